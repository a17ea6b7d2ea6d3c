import type { Random } from './types';
import { formatUuidV4, formatUuidV7 } from './uuid';

const bytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

// crypto.getRandomValues works on any page; crypto.randomUUID only on secure ones (https or
// localhost), which a development build opened by the machine's address is not
export const random = {
  uuidV4: () => formatUuidV4(bytes(16)),
  uuidV7: () => formatUuidV7(bytes(16), Date.now()),
  bytes,
} satisfies Random;
