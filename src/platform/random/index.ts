import { getRandomBytes, randomUUID } from 'expo-crypto';
import type { Random } from './types';

// the native module draws from the platform's secure source (SecureRandom on Android)
export const random = {
  uuidV4: () => randomUUID().toLowerCase(),
  bytes: (count) => getRandomBytes(count),
} satisfies Random;
