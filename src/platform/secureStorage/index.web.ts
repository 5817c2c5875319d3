import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStorage } from './types';

// Browsers have no keychain: the token sits in localStorage under its own key, like any
// web session token. Kept apart from the `store` record so the phone and web layouts match.
export const secureStorage = {
  isSecure: false,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStorage;
