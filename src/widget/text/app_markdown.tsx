import MarkdownIt, { type Token } from 'markdown-it';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { openableAddress } from '@/platform/browser';

import { followLink, inlineLinkStyleOf } from './follow_link';
import { markdownLinkAction } from '@/utils/links';

// Raw HTML stays text; only Markdown links are links; a single newline breaks the line.
const markdown = new MarkdownIt('default', { html: false, linkify: false, typographer: false, breaks: true });
// Every link target is decided in one place (utils/links), so a refused one still reads as the link's text
// rather than as its raw markup.
markdown.validateLink = () => true;

/** A token with the tokens between its opening and its closing, or an inline token with its parts. */
interface MdNode {
  token: Token;
  children: MdNode[];
}

function toTree(tokens: readonly Token[]): MdNode[] {
  const root: MdNode[] = [];
  const open: MdNode[][] = [root];
  for (const token of tokens) {
    if (token.nesting === -1) {
      if (open.length > 1) open.pop();
      continue;
    }
    const node: MdNode = { token, children: token.type === 'inline' ? toTree(token.children ?? []) : [] };
    open[open.length - 1].push(node);
    if (token.nesting === 1) open.push(node.children);
  }
  return root;
}

const attr = (token: Token, name: string): string => String(token.attrGet(name) ?? '');

const headingScale = [2, 1.5, 1.25, 1.1, 1, 0.9];
const isBreak = (node: MdNode) => node.token.type === 'softbreak' || node.token.type === 'hardbreak';

/** A paragraph's inline parts, cut at its pictures so each picture can take the column's width. */
function splitAtPictures(nodes: readonly MdNode[]): (MdNode[] | Token)[] {
  const parts: (MdNode[] | Token)[] = [];
  let run: MdNode[] = [];
  const endRun = () => {
    // The line break next to a picture is the picture's own line.
    while (run.length > 0 && isBreak(run[0])) run.shift();
    while (run.length > 0 && isBreak(run[run.length - 1])) run.pop();
    if (run.length > 0) parts.push(run);
    run = [];
  };
  for (const node of nodes) {
    if (node.token.type === 'image') {
      endRun();
      parts.push(node.token);
    } else run.push(node);
  }
  endRun();
  return parts;
}

/** A picture from a web address, fitting the column in its own shape; its alt text when it cannot be shown. */
function Picture({ src, alt, textStyle }: { src: string; alt: string; textStyle: StyleProp<TextStyle> }) {
  // Both belong to one address, so a changed source starts over.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number } | null>(null);
  const uri = openableAddress(src);
  const size = measured !== null && measured.uri === uri ? measured : null;
  // The load event carries no size on the web; getSize tells it on every platform.
  useEffect(() => {
    if (uri === null) return;
    let shown = true;
    Image.getSize(
      uri,
      (width, height) => shown && width > 0 && height > 0 && setMeasured({ uri, width, height }),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [uri]);
  if (uri === null || failedUri === uri) {
    return alt === '' ? null : (
      <Text selectable={false} style={textStyle} testID="markdown-image-alt">
        {alt}
      </Text>
    );
  }
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      resizeMode="contain"
      // Never wider than the picture itself, so a small one is not blown up.
      style={[
        styles.picture,
        size === null ? null : { aspectRatio: size.width / size.height, maxWidth: size.width },
      ]}
      onError={() => setFailedUri(uri)}
      testID="markdown-image"
    />
  );
}

/** The themed looks of inline code and links. */
interface InlineLook {
  code: StyleProp<TextStyle>;
  link: TextStyle;
}

/** The inline runs of a block: emphasis, code, links and plain text. */
function inlinesOf(nodes: readonly MdNode[], keyPrefix: string, look: InlineLook): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    const { token, children } = node;
    switch (token.type) {
      case 'softbreak':
      case 'hardbreak':
        return <Fragment key={key}>{'\n'}</Fragment>;
      case 'code_inline':
        return (
          <Text key={key} style={look.code}>
            {token.content}
          </Text>
        );
      case 'strong_open':
        return (
          <Text key={key} style={styles.strong}>
            {inlinesOf(children, key, look)}
          </Text>
        );
      case 'em_open':
        return (
          <Text key={key} style={styles.em}>
            {inlinesOf(children, key, look)}
          </Text>
        );
      case 's_open':
        return (
          <Text key={key} style={styles.strike} testID="markdown-strike">
            {inlinesOf(children, key, look)}
          </Text>
        );
      case 'link_open': {
        const href = attr(token, 'href');
        return (
          <Text
            key={key}
            style={look.link}
            accessibilityRole="link"
            testID="markdown-link"
            onPress={() => followLink(markdownLinkAction(href))}
          >
            {inlinesOf(children, key, look)}
          </Text>
        );
      }
      default:
        // Text, and a picture inside a link or a cell as its alt text.
        return <Fragment key={key}>{token.content}</Fragment>;
    }
  });
}

export interface AppMarkdownProps {
  data: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height: number;
}

/** Markdown from the server; its links open game screens in the app and only web addresses in the browser. */
export function AppMarkdown({ data, fontSize, height }: AppMarkdownProps) {
  const theme = useTheme();
  const { blocks, topLevel } = useMemo(() => {
    const tokens = markdown.parse(data, {});
    const levels = tokens.filter((t) => t.type === 'heading_open').map((t) => Number(t.tag.slice(1)));
    return { blocks: toTree(tokens), topLevel: Math.min(...levels) };
  }, [data]);
  const size = fontSize ?? theme.fonts.bodyMedium.fontSize;
  const paragraph: TextStyle = { fontSize: size, lineHeight: size * height, color: theme.colors.onSurface };
  const codeBackground = { backgroundColor: theme.colors.surfaceVariant };
  const border = { borderColor: theme.colors.outlineVariant };
  const link = inlineLinkStyleOf(theme);

  const look: InlineLook = { code: [styles.code, codeBackground], link };
  const renderInlines = (nodes: readonly MdNode[], keyPrefix: string) => inlinesOf(nodes, keyPrefix, look);

  const inlineOf = (node: MdNode) => node.children[0]?.children ?? [];

  const renderBlocks = (
    nodes: readonly MdNode[],
    keyPrefix: string,
    text: StyleProp<TextStyle>,
  ): ReactNode[] =>
    nodes.map((node, index) => {
      const key = `${keyPrefix}.${index}`;
      const { token, children } = node;
      switch (token.type) {
        case 'paragraph_open':
          return (
            <Fragment key={key}>
              {splitAtPictures(inlineOf(node)).map((part, n) =>
                Array.isArray(part) ? (
                  <Text key={n} selectable={false} style={text}>
                    {renderInlines(part, `${key}.${n}`)}
                  </Text>
                ) : (
                  <Picture key={n} src={attr(part, 'src')} alt={part.content} textStyle={text} />
                ),
              )}
            </Fragment>
          );
        case 'heading_open': {
          const level = Number(token.tag.slice(1));
          const headingSize = size * headingScale[level - 1];
          return (
            <Text
              key={key}
              selectable={false}
              accessibilityRole="header"
              // Below the screen's title, the page's one first-level heading, with no level skipped: the text's
              // top headings are the second level, whichever it wrote them at.
              aria-level={Math.min(6, level - topLevel + 2)}
              style={[text, styles.strong, { fontSize: headingSize, lineHeight: headingSize * 1.3 }]}
            >
              {renderInlines(inlineOf(node), key)}
            </Text>
          );
        }
        case 'blockquote_open':
          return (
            <View key={key} style={[styles.quote, border]} testID="markdown-quote">
              {renderBlocks(children, key, [text, { color: theme.colors.onSurfaceVariant }])}
            </View>
          );
        case 'bullet_list_open':
        case 'ordered_list_open':
          return (
            <View key={key} style={styles.list}>
              {children.map((item, n) => (
                <View key={`${key}.${n}`} style={styles.item} testID="markdown-list-item">
                  <Text selectable={false} style={[text, styles.marker]}>
                    {token.type === 'ordered_list_open' ? `${item.token.info}${item.token.markup}` : '•'}
                  </Text>
                  <View style={styles.itemBody}>{renderBlocks(item.children, `${key}.${n}`, text)}</View>
                </View>
              ))}
            </View>
          );
        case 'table_open':
          return (
            <View key={key} style={[styles.table, border]} testID="markdown-table">
              {children
                .flatMap((section) => section.children)
                .map((row, r) => (
                  <View key={`${key}.${r}`} style={styles.row}>
                    {row.children.map((cell, c) => (
                      <View key={c} style={[styles.cell, border]}>
                        <Text
                          selectable={false}
                          style={[
                            text,
                            cell.token.type === 'th_open' && styles.strong,
                            { textAlign: cellAlignment(cell.token) },
                          ]}
                          testID="markdown-table-cell"
                        >
                          {renderInlines(inlineOf(cell), `${key}.${r}.${c}`)}
                        </Text>
                      </View>
                    ))}
                  </View>
                ))}
            </View>
          );
        case 'hr':
          return <View key={key} style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />;
        case 'code_block':
        case 'fence':
          return (
            <View key={key} style={[styles.codeBlock, codeBackground]}>
              <Text selectable={false} style={[text, styles.code]}>
                {token.content.replace(/\n$/, '')}
              </Text>
            </View>
          );
        default:
          return null;
      }
    });

  return (
    <View style={styles.column} testID="app-markdown">
      {renderBlocks(blocks, 'b', paragraph)}
    </View>
  );
}

function cellAlignment(cell: Token): TextStyle['textAlign'] {
  const align = /text-align:(left|right|center)/.exec(attr(cell, 'style'));
  return align ? (align[1] as TextStyle['textAlign']) : 'auto';
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  picture: { width: '100%', aspectRatio: 2 },
  quote: { borderLeftWidth: 4, paddingLeft: 12, gap: 8 },
  list: { gap: 4 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 4 },
  itemBody: { flex: 1, gap: 4 },
  // Each cell draws its top and left edge; the table closes the grid at the right and bottom.
  table: { borderRightWidth: 1, borderBottomWidth: 1 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    minWidth: 0,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  codeBlock: { padding: 8, borderRadius: 4 },
});
