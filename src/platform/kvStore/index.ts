import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KvStore } from './types';

// the device's store; a browser reads its localStorage directly (index.web.ts)
export const kvStore = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KvStore;
