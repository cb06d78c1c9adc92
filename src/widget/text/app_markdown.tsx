import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { followLink, linkColor } from './follow_link';
import { markdownLinkAction } from './link_rules';
import { parseMarkdown, type Block, type Inline } from './markdown';

const headingScale = [2, 1.5, 1.25, 1.1, 1, 0.9];

export interface AppMarkdownProps {
  data: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height: number;
}

function renderInlines(inlines: Inline[], keyPrefix: string): ReactNode[] {
  return inlines.map((inline, index) => {
    const key = `${keyPrefix}.${index}`;
    switch (inline.type) {
      case 'text':
        return <Fragment key={key}>{inline.text}</Fragment>;
      case 'break':
        return <Fragment key={key}>{'\n'}</Fragment>;
      case 'code':
        return (
          <Text key={key} style={styles.code}>
            {inline.text}
          </Text>
        );
      case 'strong':
        return (
          <Text key={key} style={styles.strong}>
            {renderInlines(inline.children, key)}
          </Text>
        );
      case 'em':
        return (
          <Text key={key} style={styles.em}>
            {renderInlines(inline.children, key)}
          </Text>
        );
      case 'link': {
        const href = inline.href;
        return (
          <Text
            key={key}
            style={styles.link}
            accessibilityRole="link"
            testID="markdown-link"
            onPress={() => followLink(markdownLinkAction(href))}
          >
            {renderInlines(inline.children, key)}
          </Text>
        );
      }
    }
  });
}

/** Markdown from the server; its links open game screens in the app and only web addresses in the browser. */
export function AppMarkdown({ data, fontSize, height }: AppMarkdownProps) {
  const theme = useTheme();
  const blocks = useMemo(() => parseMarkdown(data), [data]);
  const size = fontSize ?? theme.fonts.bodyMedium.fontSize;
  const paragraph: TextStyle = { fontSize: size, lineHeight: size * height, color: theme.colors.onSurface };

  const renderBlocks = (list: Block[], keyPrefix: string): ReactNode[] =>
    list.map((block, index) => {
      const key = `${keyPrefix}.${index}`;
      switch (block.type) {
        case 'paragraph':
          return (
            <Text key={key} selectable={false} style={paragraph}>
              {renderInlines(block.children, key)}
            </Text>
          );
        case 'heading': {
          const headingSize = size * headingScale[block.level - 1];
          return (
            <Text
              key={key}
              selectable={false}
              accessibilityRole="header"
              style={[paragraph, styles.strong, { fontSize: headingSize, lineHeight: headingSize * 1.3 }]}
            >
              {renderInlines(block.children, key)}
            </Text>
          );
        }
        case 'rule':
          return <View key={key} style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />;
        case 'list':
          return (
            <View key={key} style={styles.list}>
              {block.items.map((item, n) => (
                <View key={`${key}.${n}`} style={styles.item}>
                  <Text selectable={false} style={[paragraph, styles.marker]}>
                    {block.ordered ? `${block.start + n}.` : '•'}
                  </Text>
                  <View style={styles.itemBody}>{renderBlocks(item, `${key}.${n}`)}</View>
                </View>
              ))}
            </View>
          );
      }
    });

  return (
    <View style={styles.column} testID="app-markdown">
      {renderBlocks(blocks, 'b')}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  link: { color: linkColor },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  list: { gap: 4 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 4 },
  itemBody: { flex: 1, gap: 4 },
});
