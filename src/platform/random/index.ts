import { getRandomBytes, randomUUID } from 'expo-crypto';
import type { Random } from './types';
import { formatUuidV7 } from './uuid';

// the native module draws from the platform's secure source (SecureRandom on Android)
export const random = {
  uuidV4: () => randomUUID().toLowerCase(),
  uuidV7: () => formatUuidV7(getRandomBytes(16), Date.now()),
  bytes: (count) => getRandomBytes(count),
} satisfies Random;
