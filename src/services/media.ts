/** Where the media service takes uploads; both the document and the avatar service send there. */
import type { AppConfig } from '@/config';

export type MediaConfig = Pick<AppConfig, 'cloudinaryCloudName' | 'cloudinaryApiHost'>;

/** The upload address for a resource type (documents go to "auto", avatars to "image"). */
export function mediaUploadUrl(config: MediaConfig, resourceType: 'auto' | 'image'): string {
  return `${config.cloudinaryApiHost}/v1_1/${encodeURIComponent(config.cloudinaryCloudName)}/${resourceType}/upload`;
}
