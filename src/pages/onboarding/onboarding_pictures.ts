import type { ImageSourcePropType } from 'react-native';

// The pictures drawn for the notes (scripts/onboarding_pictures.ts), packaged with the app; their drawn size
// is half their pixels.

export const onboardingPictures = {
  page1: { source: require('../../../assets/images/onboarding/page1.png'), width: 300, height: 200 },
  page3: { source: require('../../../assets/images/onboarding/page3.png'), width: 280, height: 180 },
  page3en: { source: require('../../../assets/images/onboarding/page3en.png'), width: 280, height: 180 },
} satisfies Record<string, { source: ImageSourcePropType; width: number; height: number }>;
