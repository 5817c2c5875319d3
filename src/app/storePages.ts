import type { OsName } from '../platform/device/types';

// The app's pages in the app stores are deployment settings (EXPO_PUBLIC_*, inlined by the
// bundler). The defaults name this app's own store entries.
export const IOS_STORE_URL = process.env.EXPO_PUBLIC_IOS_STORE_URL || 'https://apps.apple.com/app/velmora';
export const ANDROID_STORE_URL =
  process.env.EXPO_PUBLIC_ANDROID_STORE_URL || 'https://play.google.com/store/apps/details?id=care.velmora.app';

/**
 * The store page that offers the update: the App Store on iOS, Google Play elsewhere (the web
 * build stands in for the phone apps and has no store of its own).
 */
export function storePageUrl(os: OsName): string {
  return os === 'ios' ? IOS_STORE_URL : ANDROID_STORE_URL;
}

/** The product's registration number shown beside the CE mark; empty when the build names none. */
export const REGISTRATION_NUMBER = process.env.EXPO_PUBLIC_REGISTRATION_NUMBER ?? '';
