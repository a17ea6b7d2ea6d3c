import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { connectEmulatorIfSet, firebaseApp } from './firebaseApp';

// on the device the signed-in user is remembered in AsyncStorage across restarts
export const auth = connectEmulatorIfSet(
  initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) }),
);
