import type { Permissions } from './types';

// a browser asks for what it needs itself, when a file chooser or the camera opens
export const permissions = {
  async request() {
    return true;
  },
} satisfies Permissions;
