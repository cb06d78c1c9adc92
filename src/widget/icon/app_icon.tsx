import { Platform, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconName } from './icons';
import { black } from '@/widget/text/colors';

// Paper draws every icon, those named in its props and those inside its own components (checkbox, chip, back
// arrow), through a vector-icons module. metro.config.js and jest.config.js point those modules here.

export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

// Decoration: the control around an icon carries its name, so screen readers skip the picture.
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/**
 * One icon of the app's set, left to right only (the app's languages are Japanese and English). A name outside
 * the set throws in development and tests, and leaves an empty space in a release build.
 */
export default function AppIcon({ name, color = black, size, testID }: AppIconProps) {
  const path = iconPaths[name as IconName] as string | undefined;
  if (path === undefined) {
    if (__DEV__) throw new Error(`Icon "${name}" is not in src/widget/icon/icons.ts`);
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={testID} {...hidden}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
