/*
 * Compares parsed Markdown with short strings instead of nested objects. Inline results are
 * printed by `inl`; block results by `blk`, which uses `inl` for the text in a block and calls
 * itself for the blocks in a list item.
 */
import { parseInline, parseMarkdown, type Block, type Inline } from './markdown';

// A compact text form of the tree, so each case reads on one line.
function inl(nodes: Inline[]): string {
  return nodes
    .map((n) => {
      // A node type without a case here would give undefined, which `join` prints as nothing: its
      // text would silently drop out of the string.
      switch (n.type) {
        case 'text':
          return n.text;
        case 'break':
          return '⏎';
        case 'code':
          return `code(${n.text})`;
        case 'strong':
          return `strong(${inl(n.children)})`;
        case 'em':
          return `em(${inl(n.children)})`;
        case 'link':
          // The sign for null keeps a missing destination distinct from an empty string.
          return `link(${n.href ?? '∅'}|${inl(n.children)})`;
      }
    })
    .join('');
}
function blk(blocks: Block[]): string[] {
  return blocks.map((b) => {
    switch (b.type) {
      case 'paragraph':
        return `p:${inl(b.children)}`;
      case 'heading':
        return `h${b.level}:${inl(b.children)}`;
      case 'rule':
        return 'hr';
      case 'list':
        // " ; " parts the items and "," the blocks within one item, so `p:二,ul[p:入れ子]` is a single
        // item holding a paragraph and a nested list.
        return `${b.ordered ? `ol${b.start}` : 'ul'}[${b.items.map((i) => blk(i).join(',')).join(' ; ')}]`;
    }
  });
}

test.each([
  ['**強調**と*斜体*と __太字__', 'strong(強調)とem(斜体)と strong(太字)'],
  ['***both***', 'strong(em(both))'],
  ['snake_case_name and a_b_', 'snake_case_name and a_b_'],
  ['a ** b ** c', 'a ** b ** c'],
  ['`**code**` \\*lit\\*', 'code(**code**) *lit*'],
  ['[ルール](/rule/abc "title")', 'link(/rule/abc|ルール)'],
  ['[a](https://x.example/a_(b)) [empty]()', 'link(https://x.example/a_(b)|a) link(∅|empty)'],
  ['[**太字**リンク](/credit)', 'link(/credit|strong(太字)リンク)'],
  [
    '<https://x.example/p> <b>bold</b> <script>alert(1)</script>',
    'link(https://x.example/p|https://x.example/p) <b>bold</b> <script>alert(1)</script>',
  ],
  ['![pic](https://img.example/p.png) text', 'pic text'],
  ['[not a link] (x)', '[not a link] (x)'],
  ['line  \nnext\\\nlast\nsoft', 'line⏎next⏎last soft'],
])('inline %j', (source, tree) => {
  expect(inl(parseInline(source))).toBe(tree);
});

// The `#タグ` line stays a paragraph because no space follows the "#". The last text row covers a
// `\r\n` line end and a leading tab.
test.each([
  ['# お知らせ\n本文です。\n続き\n\n次の段落', ['h1:お知らせ', 'p:本文です。 続き', 'p:次の段落']],
  ['### 小見出し ###\n#タグ', ['h3:小見出し', 'p:#タグ']],
  ['- 一\n- 二\n  - 入れ子\n- 三', ['ul[p:一 ; p:二,ul[p:入れ子] ; p:三]']],
  ['3. c\n4. d\n\n* x', ['ol3[p:c ; p:d]', 'ul[p:x]']],
  ['段落\n- 項目', ['p:段落', 'ul[p:項目]']],
  ['---\n\r\n\ttext', ['hr', 'p:text']],
  ['', []],
])('blocks of %j', (source, blocks) => {
  expect(blk(parseMarkdown(source))).toEqual(blocks);
});
