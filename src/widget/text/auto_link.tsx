import { LinkifyIt } from 'linkify-it';
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { followLink, inlineLinkStyleOf } from './follow_link';
import { autoLinkAction, autoLinkLooksPlain } from '@/utils/links';

// Addresses written out with http:// or https:// only: no bare host names, e-mail addresses or other schemes.
const linkifier = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false })
  .add('ftp:', null)
  .add('mailto:', null)
  .add('//', null);

/** A run of text: plain, or a web address found in it. */
type TextRun = { text: string; url: string | null };

function findAddresses(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of linkifier.match(text) ?? []) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), url: null });
    runs.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    last = match.lastIndex;
  }
  if (last < text.length) runs.push({ text: text.slice(last), url: null });
  return runs;
}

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
  const runs = useMemo(() => findAddresses(text), [text]);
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
            style={inlineLinkStyleOf(theme)}
            accessibilityRole="link"
            testID="auto-link-address"
            onPress={() => followLink(autoLinkAction(url, restrictExternalLinks))}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}
