import type { Random } from './types';
import { formatUuidV4 } from './uuid';

// crypto.getRandomValues works on any page; crypto.randomUUID only on secure ones (https or
// localhost), which a development build opened by the machine's address is not
export const random = {
  uuidV4: () => formatUuidV4(globalThis.crypto.getRandomValues(new Uint8Array(16))),
} satisfies Random;
