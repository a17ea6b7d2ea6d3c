import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KvStore } from './types';

// AsyncStorage is the store on the device and localStorage in a browser: one file serves both
export const kvStore = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KvStore;
