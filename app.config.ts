import type { ExpoConfig } from 'expo/config';

// Build settings. The stand-in build (SKIRMORAN_STANDIN=1) points the web export at the local
// stand-in game server on one origin; every other build keeps the real hosts.
const standIn = process.env.SKIRMORAN_STANDIN === '1';
const standInHost = `localhost:${process.env.PORT ?? '8080'}`;

// The build number the native builds carry; the web build checks the server's minimum against it too.
const buildNumber = '42';
const appId = 'com.skirmoran.app';
// The game's web hosts, Japanese and English; app links open from both.
const webHosts = { ja: 'skirmoran.example.jp', en: 'en.skirmoran.example.com' };
const wikiUrl = 'https://wiki.skirmoran.example.jp';

const settings = {
  standIn,
  scheme: standIn ? 'http' : 'https',
  webHost: standIn ? standInHost : webHosts.ja,
  webHostEn: standIn ? standInHost : webHosts.en,
  imageHost: standIn ? standInHost : 'image.skirmoran.example.jp',
  staticImageHost: standIn ? standInHost : 'static.skirmoran.example.jp',
  storeUrlAndroid: `https://play.google.com/store/apps/details?id=${appId}`,
  storeUrlIos: 'https://apps.apple.com/app/id0000000000',
  wikiUrl,
  wikiTechniquesUrl: `${wikiUrl}/techniques`,
  placeholderHelpUrl: `${wikiUrl}/placeholders`,
  promotionHelpUrl: `${wikiUrl}/promotion`,
  gptVersionHelpUrl: `${wikiUrl}/model-versions`,
  battleRoyalIntroUrl: 'https://note.skirmoran.example.jp/battle-royal',
  battleRoyalFirstEditionUrl: 'https://note.skirmoran.example.jp/battle-royal/1',
  battleRoyalSecondEditionUrl: 'https://note.skirmoran.example.jp/battle-royal/2',
  battleRoyalPromptTestEditionUrl: 'https://note.skirmoran.example.jp/battle-royal/prompt-test',
  creditPictureSources: [
    { name: 'Picture source A', url: 'https://pictures-a.example.com' },
    { name: 'Picture source B', url: 'https://pictures-b.example.com' },
  ],
  buildNumber,
  // Every request's time limit; the browser walks' build shortens it to see a request run out of time.
  requestTimeLimitMs: Number(process.env.SKIRMORAN_REQUEST_TIME_LIMIT_MS ?? 30_000),
  // Cloud backend option sets; the native builds also need the platform config files.
  firebase: {
    android: {
      apiKey: process.env.FIREBASE_ANDROID_API_KEY ?? '',
      appId: process.env.FIREBASE_ANDROID_APP_ID ?? '',
      messagingSenderId: process.env.FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.FIREBASE_STORAGE_BUCKET ?? '',
    },
    ios: {
      apiKey: process.env.FIREBASE_IOS_API_KEY ?? '',
      appId: process.env.FIREBASE_IOS_APP_ID ?? '',
      messagingSenderId: process.env.FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.FIREBASE_STORAGE_BUCKET ?? '',
      androidClientId: process.env.GOOGLE_ANDROID_CLIENT_ID ?? '',
      iosClientId: process.env.GOOGLE_IOS_CLIENT_ID ?? '',
      iosBundleId: appId,
    },
  },
  googleWebClientId: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
};

export type Settings = typeof settings;

const config: ExpoConfig = {
  name: 'Skirmoran',
  slug: 'skirmoran',
  version: '1.0.0',
  scheme: 'skirmoran',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: appId,
    buildNumber,
    usesAppleSignIn: true,
    googleServicesFile: './GoogleService-Info.plist',
    associatedDomains: [`applinks:${webHosts.ja}`, `applinks:${webHosts.en}`],
  },
  android: {
    package: appId,
    versionCode: Number(buildNumber),
    googleServicesFile: './google-services.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language before the app runs; the root layout sets the player's own as it starts.
    lang: 'en',
    // The teal of the app's icon (public/favicon.svg).
    themeColor: '#009688',
    description:
      'Write characters in free text and pit them against each other. 自由に書いたキャラクター同士を戦わせるゲーム。',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    'expo-apple-authentication',
    ['expo-tracking-transparency', { userTrackingPermission: 'Used to deliver relevant content.' }],
    // A character's promotion picture comes from the photo library; the camera and microphone are never used.
    [
      'expo-image-picker',
      {
        photosPermission: 'Used to pick the picture shown with your promoted character.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { settings },
};

export default config;
