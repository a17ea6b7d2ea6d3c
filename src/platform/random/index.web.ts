import type { Random } from './types';
import { formatUuidV4 } from './uuid';

const bytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

// crypto.getRandomValues works on any page; crypto.randomUUID only on secure ones (https or
// localhost), which a development build opened by the machine's address is not
export const random = {
  uuidV4: () => formatUuidV4(bytes(16)),
  bytes,
} satisfies Random;
