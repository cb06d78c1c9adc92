// A small Markdown reader for server texts: paragraphs, headings, lists, emphasis, code, links and line
// breaks. HTML is never interpreted; it stays literal text.

export type Inline =
  | { type: 'text'; text: string }
  | { type: 'strong'; children: Inline[] }
  | { type: 'em'; children: Inline[] }
  | { type: 'code'; text: string }
  | { type: 'link'; href: string | null; children: Inline[] }
  | { type: 'break' };

/**
 * Each list item is itself a list of blocks, which is how lists nest. `level` runs from 1 to 6,
 * and `start` is 1 for bullets.
 */
export type Block =
  | { type: 'paragraph'; children: Inline[] }
  | { type: 'heading'; level: number; children: Inline[] }
  | { type: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { type: 'rule' };

/**
 * The hashes need a space or the line's end after them. The text group is lazy, so closing hashes
 * stay out of it: `### a ###` gives level 3 and "a".
 */
const headingLine = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
/**
 * `\1` demands the same character at least three times, with spaces allowed between.
 */
const ruleLine = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const bulletLine = /^( {0,3})([-*+])([ \t]+|$)(.*)$/;
/**
 * A space or the line's end must follow the marker, so a line starting with "1.5" is no list item.
 */
const orderedLine = /^( {0,3})(\d{1,9})([.)])([ \t]+|$)(.*)$/;

const isBlank = (line: string) => line.trim() === '';

interface ListMarker {
  ordered: boolean;
  start: number;
  /**
   * The bullet character, or the "." or ")" after a number; a change of it starts a new list.
   */
  bullet: string;
  /**
   * The column where the item's text begins: 2 for "- x", 4 for "10. x". A marker with nothing
   * after it counts as if one space followed.
   */
  contentIndent: number;
  rest: string;
}

function listMarker(line: string): ListMarker | null {
  const b = bulletLine.exec(line);
  if (b) {
    return {
      ordered: false,
      start: 1,
      bullet: b[2],
      contentIndent: b[1].length + 1 + Math.max(1, b[3].length),
      rest: b[4],
    };
  }
  const o = orderedLine.exec(line);
  if (o) {
    return {
      ordered: true,
      start: Number(o[2]),
      bullet: o[3],
      contentIndent: o[1].length + o[2].length + 1 + Math.max(1, o[4].length),
      rest: o[5],
    };
  }
  return null;
}

/**
 * These lines end a paragraph without a blank line before them. The patterns have no `g` flag, so
 * repeated calls carry no position from one line to the next.
 */
const startsBlock = (line: string) =>
  headingLine.test(line) || ruleLine.test(line) || listMarker(line) !== null;

/**
 * Takes off at most `by` spaces; a line indented less loses only what it has.
 */
function dedent(line: string, by: number): string {
  let i = 0;
  while (i < by && i < line.length && line[i] === ' ') i++;
  return line.slice(i);
}

/**
 * Each branch must move `i` forward, or the loop would not end. List items come back through here
 * with their marker and indentation removed.
 */
function parseBlocks(lines: string[]): Block[] {
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (isBlank(line)) {
      i++;
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading) {
      blocks.push({ type: 'heading', level: heading[1].length, children: parseInline(heading[2] ?? '') });
      i++;
      continue;
    }
    // Must come before the list check: "* * *" also fits the bullet pattern.
    if (ruleLine.test(line)) {
      blocks.push({ type: 'rule' });
      i++;
      continue;
    }
    const marker = listMarker(line);
    if (marker) {
      const items: Block[][] = [];
      let current: ListMarker | null = marker;
      while (current) {
        const itemLines = [current.rest];
        i++;
        // The item goes on over indented lines, lazy continuation lines and single blank lines inside.
        while (i < lines.length) {
          const next = lines[i];
          // A blank line stays in the item only if an indented line follows directly. Otherwise
          // `i` rests on the blank line, which is no marker, so the whole list ends too.
          if (isBlank(next)) {
            const after = lines[i + 1];
            if (after !== undefined && !isBlank(after) && /^\s/.test(after)) {
              itemLines.push('');
              i++;
              continue;
            }
            break;
          }
          const indent = next.length - next.trimStart().length;
          // Nested markers need just two spaces, even where the text starts further in: under "10.
          // a", the line "  - b" is nested although `contentIndent` is 4.
          if (indent >= current.contentIndent || (indent >= 2 && listMarker(next.trimStart()) !== null)) {
            itemLines.push(dedent(next, current.contentIndent));
          } else if (!startsBlock(next)) {
            itemLines.push(next);
          } else break;
          i++;
        }
        items.push(parseBlocks(itemLines));
        // Compared with the list's first marker. The number itself is ignored, so "3." followed by
        // "7." stays one list starting at 3.
        const following: ListMarker | null = i < lines.length ? listMarker(lines[i]) : null;
        current =
          following && following.ordered === marker.ordered && following.bullet === marker.bullet
            ? following
            : null;
      }
      blocks.push({ type: 'list', ordered: marker.ordered, start: marker.start, items });
      continue;
    }
    const paragraph: string[] = [line];
    i++;
    while (i < lines.length && !isBlank(lines[i]) && !startsBlock(lines[i])) {
      paragraph.push(lines[i]);
      i++;
    }
    // Only the paragraph's very end is trimmed: spaces before an inner newline must survive,
    // because `parseInline` reads two of them as a line break.
    blocks.push({
      type: 'paragraph',
      children: parseInline(
        paragraph
          .map((l) => l.trimStart())
          .join('\n')
          .trimEnd(),
      ),
    });
  }
  return blocks;
}

/** Reads Markdown text into blocks. */
export function parseMarkdown(source: string): Block[] {
  // Tabs become four spaces first, since `dedent` removes spaces only.
  return parseBlocks(source.replace(/\r\n?/g, '\n').replace(/\t/g, '    ').split('\n'));
}

const punctuation = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;
/**
 * Letters and digits of any script, so "_" between Japanese characters also counts as inside a
 * word.
 */
const wordChar = /[\p{L}\p{N}]/u;

/**
 * Joins neighbouring text into one node. The newline step of `parseInline` relies on this, as it
 * looks for trailing spaces in the last node only.
 */
function pushText(out: Inline[], text: string) {
  if (text === '') return;
  const last = out[out.length - 1];
  if (last?.type === 'text') last.text += text;
  else out.push({ type: 'text', text });
}

// The index of the "]" that closes the "[" at `open`, skipping escapes and nested brackets.
function closingBracket(s: string, open: number): number {
  // The opening bracket raises this to 1, so the "]" that brings it back to 0 is its partner.
  let depth = 0;
  for (let i = open; i < s.length; i++) {
    const c = s[i];
    if (c === '\\') i++;
    else if (c === '[') depth++;
    else if (c === ']' && --depth === 0) return i;
  }
  return -1;
}

// Reads "(destination "title")" at `open`; returns the destination and the index after ")".
function linkDestination(s: string, open: number): { href: string; end: number } | null {
  if (s[open] !== '(') return null;
  let i = open + 1;
  while (s[i] === ' ' || s[i] === '\n') i++;
  let href = '';
  if (s[i] === '<') {
    const close = s.indexOf('>', i);
    if (close < 0) return null;
    href = s.slice(i + 1, close);
    i = close + 1;
  } else {
    // Lets balanced brackets into the address: in `(a_(b))` the first ")" only closes the inner
    // "(", and the second, at depth 0, ends the destination.
    let depth = 0;
    for (; i < s.length; i++) {
      const c = s[i];
      if (c === '\\' && i + 1 < s.length) {
        href += s[++i];
        continue;
      }
      if (c === ' ' || c === '\n') break;
      if (c === '(') depth++;
      if (c === ')') {
        if (depth === 0) break;
        depth--;
      }
      href += c;
    }
  }
  while (s[i] === ' ' || s[i] === '\n') i++;
  // A title is stepped over and not returned.
  const quote = s[i];
  if (quote === '"' || quote === "'") {
    const close = s.indexOf(quote, i + 1);
    if (close < 0) return null;
    i = close + 1;
    while (s[i] === ' ' || s[i] === '\n') i++;
  }
  return s[i] === ')' ? { href, end: i + 1 } : null;
}

// The closing run of `delimiter` for emphasis opened at `from`: not after a space, not inside a word for "_".
function closingDelimiter(s: string, from: number, delimiter: string): number {
  for (let i = from; i < s.length; i++) {
    const c = s[i];
    if (c === '\\') {
      i++;
      continue;
    }
    // Delimiters inside a code span do not count, so the emphasis in "*a `*` b*" closes at the
    // last star.
    if (c === '`') {
      const run = /^`+/.exec(s.slice(i))![0];
      const close = s.indexOf(run, i + run.length);
      if (close > 0) i = close + run.length - 1;
      continue;
    }
    // A delimiter right at `from` would enclose nothing, so `****` gives no empty strong.
    if (!s.startsWith(delimiter, i) || i === from) continue;
    if (/\s/.test(s[i - 1])) continue;
    const after = s[i + delimiter.length];
    // "**" inside "***" etc.: the single form must not be part of a longer run.
    if (delimiter.length === 1 && (after === delimiter[0] || s[i - 1] === delimiter[0])) continue;
    // In `_a_b_` the middle "_" is passed over because "b" follows it; the last one closes.
    if (delimiter[0] === '_' && after !== undefined && wordChar.test(after)) continue;
    // "***a***": the strong closes at the end of the run, leaving "*a*" inside.
    let end = i;
    // In `***both***` the first closing "**" is found at 7 and moved to 8, so the strong holds
    // `*both*`, which the recursive call reads as emphasis.
    while (delimiter.length === 2 && s[end + 2] === delimiter[0]) end++;
    return end;
  }
  return -1;
}

/**
 * The colon is what tells an address from a tag: `<b>` has none and stays text.
 */
const autolinkPattern = /^<([A-Za-z][A-Za-z0-9+.-]{1,31}:[^\s<>]*)>/;

/** Reads the inline content of one block. */
export function parseInline(s: string): Inline[] {
  const out: Inline[] = [];
  let i = 0;
  while (i < s.length) {
    const c = s[i];
    if (c === '\\') {
      const next = s[i + 1];
      if (next === '\n') {
        out.push({ type: 'break' });
        i += 2;
        continue;
      }
      if (next !== undefined && punctuation.test(next)) {
        pushText(out, next);
        i += 2;
        continue;
      }
      pushText(out, c);
      i++;
      continue;
    }
    // Two or more spaces before the newline make a break; otherwise it becomes a single space,
    // with any spaces before it cut first so they do not add up.
    if (c === '\n') {
      const last = out[out.length - 1];
      if (last?.type === 'text' && / {2,}$/.test(last.text)) {
        last.text = last.text.replace(/ +$/, '');
        out.push({ type: 'break' });
      } else {
        if (last?.type === 'text') last.text = last.text.replace(/ +$/, '');
        pushText(out, ' ');
      }
      i++;
      continue;
    }
    if (c === '`') {
      const run = /^`+/.exec(s.slice(i))![0];
      const close = s.indexOf(run, i + run.length);
      if (close > 0) {
        out.push({ type: 'code', text: s.slice(i + run.length, close).replace(/\n/g, ' ') });
        i = close + run.length;
      } else {
        pushText(out, run);
        i += run.length;
      }
      continue;
    }
    if (c === '[' || (c === '!' && s[i + 1] === '[')) {
      const image = c === '!';
      const open = image ? i + 1 : i;
      const close = closingBracket(s, open);
      const dest = close > 0 ? linkDestination(s, close + 1) : null;
      if (dest) {
        const label = parseInline(s.slice(open + 1, close));
        // Pictures are not loaded; their alt text stands in their place.
        if (image) out.push(...label);
        else out.push({ type: 'link', href: dest.href === '' ? null : dest.href, children: label });
        i = dest.end;
        continue;
      }
      // Only the bracket becomes text. Scanning resumes right after it, so emphasis or code inside
      // still gets read.
      pushText(out, image ? '![' : '[');
      i = open + 1;
      continue;
    }
    if (c === '<') {
      const auto = autolinkPattern.exec(s.slice(i));
      if (auto) {
        out.push({ type: 'link', href: auto[1], children: [{ type: 'text', text: auto[1] }] });
        i += auto[0].length;
        continue;
      }
      pushText(out, c);
      i++;
      continue;
    }
    if (c === '*' || c === '_') {
      const double = s[i + 1] === c;
      const delimiter = double ? c + c : c;
      const prev = s[i - 1];
      const after = s[i + delimiter.length];
      const canOpen =
        after !== undefined && !/\s/.test(after) && !(c === '_' && prev !== undefined && wordChar.test(prev));
      const close = canOpen ? closingDelimiter(s, i + delimiter.length, delimiter) : -1;
      if (close > 0) {
        const children = parseInline(s.slice(i + delimiter.length, close));
        out.push(double ? { type: 'strong', children } : { type: 'em', children });
        i = close + delimiter.length;
        continue;
      }
      // The whole delimiter goes out as text, so a failed "**" is not tried again as two single
      // stars.
      pushText(out, delimiter);
      i += delimiter.length;
      continue;
    }
    // Starting at `i + 1` guarantees progress on a "!" without "[", which is in the stop list but
    // has no branch of its own. A character given a new branch above must join that list, or runs
    // of text would swallow it.
    let j = i + 1;
    while (j < s.length && !'\\\n`[!<*_'.includes(s[j])) j++;
    pushText(out, s.slice(i, j));
    i = j;
  }
  return out;
}
