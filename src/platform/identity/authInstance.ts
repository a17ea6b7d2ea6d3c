import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { connectEmulatorIfSet, firebaseApp } from './firebaseApp';
import { createSecureSessionStorage } from './secureSessionStorage';

// on the device the signed-in user is remembered across restarts in the secure store (a
// session kept in AsyncStorage by an earlier version moves there on first read)
export const auth = connectEmulatorIfSet(
  initializeAuth(firebaseApp(), {
    persistence: getReactNativePersistence(createSecureSessionStorage(SecureStore, AsyncStorage)),
  }),
);
