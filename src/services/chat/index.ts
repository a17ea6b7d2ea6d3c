/** The assistant chat service as the app uses it. */
import { config } from '@/config';
import { signedJson } from '@/services/session';
import { log } from '@/platform/log';
import { createChatClient } from './chatClient';

// the developer's checklist of the connection notice belongs to development bundles only
export const chatClient = createChatClient({
  baseUrl: config.chatApiBaseUrl,
  http: signedJson,
  log,
  developerBuild: () => __DEV__,
});

export { createChatClient, type ChatClient, type ChatResult } from './chatClient';
export * from './chatReply';
