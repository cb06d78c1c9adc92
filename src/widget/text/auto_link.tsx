import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { followLink, linkColor } from './follow_link';
import { autoLinkAction, autoLinkLooksPlain } from './link_rules';
import { linkify } from './linkify';

export interface AutoLinkProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Only game and wiki addresses work (text of other players shown as a profile). */
  restrictExternalLinks?: boolean;
  testID?: string;
}

/** Selectable text whose web addresses are tappable. */
export function AutoLink({ text, style, restrictExternalLinks = false, testID }: AutoLinkProps) {
  const theme = useTheme();
  const runs = useMemo(() => linkify(text), [text]);
  const size = theme.fonts.bodyMedium.fontSize;
  const textStyle = style ?? { fontSize: size, lineHeight: size * 1.4 };
  return (
    <Text selectable style={[{ color: theme.colors.onSurface }, textStyle]} testID={testID ?? 'auto-link'}>
      {runs.map((run, index) => {
        if (run.url === null) return run.text;
        const url = run.url;
        if (autoLinkLooksPlain(url, restrictExternalLinks)) return run.text;
        return (
          <Text
            key={index}
            style={{ color: linkColor }}
            accessibilityRole="link"
            testID="auto-link-address"
            onPress={() => followLink(autoLinkAction(url, restrictExternalLinks))}
          >
            {url}
          </Text>
        );
      })}
    </Text>
  );
}
