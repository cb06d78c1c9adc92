import { useTheme } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

/** The downward arrow between the attacker's card and the target's, 24 wide. */
export function ResultArrow({ testID }: { testID?: string }) {
  const theme = useTheme();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 2 H15 V12 H20.5 L12 22 L3.5 12 H9 Z" fill={theme.colors.primary} />
    </Svg>
  );
}
