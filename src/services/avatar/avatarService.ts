/** Changing the user's picture: the upload to the media service, then the identity profile. */
import { errorMessage } from '@/lib/errors';
import type { Result } from '@/lib/result';
import type { Http } from '@/platform/http/types';
import type { Identity } from '@/platform/identity/types';
import type { PickedImage } from '@/platform/imagePicker/types';
import type { Log } from '@/platform/log/types';
import type { Session } from '@/services/session/session';
import { mediaUploadUrl, type MediaConfig } from '../media';
import { avatarAddress, avatarForm } from './avatarUpload';

export type AvatarResult = Result<
  { url: string },
  /** No address came back: no reply, a reply that is not JSON, or a refusal. */
  | { reason: 'upload'; error: string }
  /** The picture is uploaded (at `url`) but the profile kept its old one. */
  | { reason: 'profile'; url: string; error: string }
>;

export interface AvatarServiceDeps {
  http: Http;
  identity: Pick<Identity, 'updateUserProfile'>;
  session: Pick<Session, 'current' | 'refresh'>;
  config: MediaConfig;
  log: Log;
}

export function createAvatarService({ http, identity, session, config, log }: AvatarServiceDeps) {
  return {
    /** Uploads the picture as the user's (`uid` names the file) and makes it the signed-in user's photo. */
    async changeAvatar(picture: PickedImage, uid: string): Promise<AvatarResult> {
      let url: string | null;
      try {
        const answer = await http.postForm(mediaUploadUrl(config, 'image'), avatarForm(picture, uid));
        log.info('🖼️ Avatar upload answered with status', answer.status);
        url = avatarAddress(answer.text);
        if (!url) {
          log.error('🖼️ The avatar upload answered without an address');
          return { ok: false, reason: 'upload', error: 'The upload answered without an address' };
        }
      } catch (error) {
        log.error('🖼️ The avatar upload failed', error);
        return { ok: false, reason: 'upload', error: errorMessage(error) };
      }
      try {
        // nobody signed in: the picture is only shown, there is no profile to keep it in
        const current = session.current();
        if (current) {
          await identity.updateUserProfile(current, { photoURL: url });
          // the identity service does not announce a new picture: the session reads it again
          session.refresh();
        }
        return { ok: true, url };
      } catch (error) {
        log.error('🖼️ The profile kept its old picture', error);
        return { ok: false, reason: 'profile', url, error: errorMessage(error) };
      }
    },
  };
}

export type AvatarService = ReturnType<typeof createAvatarService>;
