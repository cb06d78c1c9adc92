/* global jest */
// Device SDKs without a JavaScript implementation are replaced at the package boundary; our own modules run as they are.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{}]),
  getApp: jest.fn(() => ({})),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => {}),
  setBackgroundMessageHandler: jest.fn(),
}));
// The app's own config, as a build embeds it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const config = require('./app.config').default;
  return { __esModule: true, ...actual, default: { ...constants, expoConfig: config } };
});
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));
// The store's review prompt has no JavaScript side; tests read what was asked of it.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));
// expo-crypto's native random source and digest, from node's crypto.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('crypto');
  return {
    ...actual,
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    digestStringAsync: async (algorithm, data, options) =>
      nodeCrypto
        .createHash(algorithm.replace('-', '').toLowerCase())
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  };
});

// A test picks the device's language with setTestLanguageTag (src/test_utils/locale.ts); otherwise the default.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  const locales = () => {
    const tag = globalThis.testLanguageTag;
    return tag === undefined ? actual.getLocales() : [{ languageTag: tag, languageCode: tag.split('-')[0] }];
  };
  return { ...actual, getLocales: locales, useLocales: locales };
});

// undici (the tests' real fetch) reports resource timings through a function it reads from performance once,
// when it is first imported; jest-expo's performance object lacks it.
if (typeof globalThis.performance?.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => {};
}

// jest-expo's image loader answers getSize through a callback; react-native's Image now awaits [width, height].
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => ({ prefetchImage: jest.fn(), getSize: jest.fn(async () => [320, 240]) }),
});
