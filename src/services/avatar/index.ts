/** The avatar service as the app uses it. */
import { config } from '@/config';
import { http } from '@/platform/http';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { session } from '@/services/session/currentSession';
import { createAvatarService } from './avatarService';

/**
 * The session passed here is both where changeAvatar finds the signed-in user and what it
 * refreshes once the profile has taken the new address.
 */
export const avatarService = createAvatarService({ http, identity, session, config, log });

export { createAvatarService, type AvatarResult, type AvatarService } from './avatarService';
export * from './avatarUpload';
