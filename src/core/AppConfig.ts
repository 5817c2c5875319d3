// Deployment settings come from the build environment (EXPO_PUBLIC_*); nothing secret is
// built into the source. Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads.
const env = {
  apiRoot: process.env.EXPO_PUBLIC_API_ROOT,
  apiRootDev: process.env.EXPO_PUBLIC_API_ROOT_DEV,
  videoUri: process.env.EXPO_PUBLIC_VIDEO_URI,
  videoUriDev: process.env.EXPO_PUBLIC_VIDEO_URI_DEV,
  appSeeTest: process.env.EXPO_PUBLIC_APPSEE_TEST,
  appSeeLive: process.env.EXPO_PUBLIC_APPSEE_LIVE,
  fcmSenderId: process.env.EXPO_PUBLIC_FCM_SENDER_ID,
  facebookTrackerId: process.env.EXPO_PUBLIC_FACEBOOK_TRACKER_ID,
  segmentWriteKey: process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY,
  testAccountEmail: process.env.EXPO_PUBLIC_TEST_ACCOUNT_EMAIL,
  testAccountPassword: process.env.EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD,
  apkServer: process.env.EXPO_PUBLIC_APK_SERVER,
};

/** The web build talks to the server that served it, unless the build says otherwise. */
function servingOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
}

const origin = servingOrigin();
const liveRoot = env.apiRoot || (origin ? `${origin}/api/v4/` : 'https://app.velmora.care/api/v4/');
const devRoot = env.apiRootDev || (origin ? `${origin}/api/v4/` : 'https://test.velmora.care/api/v4/');

export const AppConfig = Object.freeze({
  devMode: false,
  apiRoot: liveRoot,
  apiRootDev: devRoot,
  videoUri: env.videoUri || liveRoot.split('/api/')[0],
  videoUriDev: env.videoUriDev || devRoot.split('/api/')[0],
  appSee: Object.freeze({ test: env.appSeeTest ?? '', live: env.appSeeLive ?? '' }),
  fcm: Object.freeze({ senderId: env.fcmSenderId ?? '' }),
  facebook: Object.freeze({ trackerId: env.facebookTrackerId ?? '' }),
  segmentIo: Object.freeze({ writeKey: env.segmentWriteKey ?? '' }),
  // Developer builds only: the panel's test account and the server of test packages. A build
  // without them offers neither button.
  testAccount: Object.freeze({ email: env.testAccountEmail ?? '', password: env.testAccountPassword ?? '' }),
  apkServer: env.apkServer ?? '',
});

export type AppConfigRecord = typeof AppConfig;
