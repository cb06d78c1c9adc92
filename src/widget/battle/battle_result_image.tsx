/*
 * Draws a battle's result as a vector picture in the player's language, or as plain text for a
 * Japanese draw. `BattleResultImage` picks a paint and a composition from the result, the language
 * and the theme, and hands the colours to the word and the decorations inside `Picture`. These
 * share one 320 by 140 coordinate space, and since SVG paints in document order, the decorations
 * come first and the word lies on top. English words are built from stroked letter paths, Japanese
 * ones from the device's font.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { BattleResult } from '@/models/battle_result';
import { useLocaleName } from '@/utils/app_localizations';
import {
  amber,
  blueGrey600,
  blueGrey900,
  indigo600,
  indigo900,
  red600,
  red900,
  teal600,
  teal900,
  white,
} from '@/widget/text/colors';

// The result pictures are drawn here as vectors. In the dark theme every drawn part is white, as if the
// picture were filtered to white, so it reads on the dark background.

interface Paint {
  /**
   * Colour of the word itself, and of the sagging line when there is no outline.
   */
  fill: string;
  /** None on dark: a white outline would fill the gaps between strokes. */
  outline: string | null;
  /**
   * Colour of the decorations around the word, except the sagging line, which takes the outline's
   * colour.
   */
  accent: string;
}

const whiteOnDark: Paint = { fill: white, outline: null, accent: white };

/**
 * Size of the drawing in its own units, not in screen points. The decorations use literal
 * coordinates that assume these values, so changing them would recentre the words but leave the
 * decorations where they are.
 */
const viewWidth = 320;
const viewHeight = 140;

// Block letters drawn as strokes in a cell 50 wide and 70 high ("I" is 10 wide).
const letters: Record<string, { width: number; d: string }> = {
  W: { width: 50, d: 'M0 0 L11 70 L25 24 L39 70 L50 0' },
  I: { width: 10, d: 'M5 0 L5 70' },
  N: { width: 50, d: 'M0 70 L0 0 L50 70 L50 0' },
  L: { width: 44, d: 'M0 0 L0 70 L44 70' },
  O: { width: 50, d: 'M25 0 A25 35 0 1 1 25 70 A25 35 0 1 1 25 0 Z' },
  S: { width: 48, d: 'M46 10 Q42 0 24 0 Q2 0 2 18 Q2 33 24 35 Q46 37 46 53 Q46 70 24 70 Q4 70 1 59' },
  E: { width: 44, d: 'M44 0 L0 0 L0 70 L44 70 M0 35 L34 35' },
  D: { width: 48, d: 'M0 0 L18 0 Q48 0 48 35 Q48 70 18 70 L0 70 Z' },
  R: { width: 48, d: 'M0 70 L0 0 L28 0 Q48 0 48 18 Q48 36 28 36 L0 36 M22 36 L48 70' },
  A: { width: 52, d: 'M0 70 L26 0 L52 70 M10 45 L42 45' },
};
/**
 * Space between letter cells, in the same units as the letters and so scaled with them.
 */
const letterGap = 16;
const letterHeight = 70;
// Leaning letters: skewX(-12) moves the foot of a letter this far left.
const lean = 12;
/**
 * For 12 degrees this is 0.2126 × 70, about 14.9 units.
 */
const leanShift = Math.tan((lean * Math.PI) / 180) * letterHeight;

/** A word of block letters, centred, drawn twice: a thick outline, then the colour on top. */
function Word({ word, paint, scale, top }: { word: string; paint: Paint; scale: number; top: number }) {
  // Each character needs an entry in `letters`; one without it gives undefined, and reading its
  // width throws.
  const cells = [...word].map((c) => letters[c]);
  // Gaps lie between letters, one fewer than the letters: WIN is 50 + 10 + 50 + 2 × 16 = 142.
  const width = cells.reduce((sum, cell) => sum + cell.width, 0) + letterGap * (cells.length - 1);
  // Leaning moves the feet left while the tops stay, so the word's middle shifts left by half the
  // lean; the last term moves it back. WIN at scale 1.3 starts at 160 - 92.3 + 9.7, about 77.4.
  const left = viewWidth / 2 - (width * scale) / 2 + (leanShift * scale) / 2;
  let x = 0;
  // Turns the widths into start positions by a running sum: for WIN they are 0, 66 and 92.
  const placed = cells.map((cell) => {
    const at = x;
    x += cell.width + letterGap;
    return { at, d: cell.d };
  });
  // Draws all letters once in one colour and width. Running it for the whole word keeps every
  // outline below every coloured stroke; done letter by letter, an outline could cover its
  // neighbour's colour.
  const pass = (color: string, strokeWidth: number) =>
    placed.map(({ at, d }, i) => (
      <Path
        key={`${color}${strokeWidth}${i}`}
        d={d}
        transform={`translate(${at} 0)`}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ));
  // The transforms apply from right to left: lean, scale, then move into place. Stroke widths
  // scale too. With an outline, 20 under 11 leaves a rim of 4.5 units on each side; without one, a
  // single pass of 14 is drawn.
  return (
    <G transform={`translate(${left} ${top}) scale(${scale}) skewX(-${lean})`}>
      {paint.outline === null ? pass(paint.fill, 14) : [pass(paint.outline, 20), pass(paint.fill, 11)]}
    </G>
  );
}

/** A two-character Japanese word in the device's font, outlined like the block letters. */
function JapaneseWord({ word, paint }: { word: string; paint: Paint }) {
  // Shared by both layers so that they coincide exactly. `y` is the text's baseline, and the
  // middle anchor centres the word without measuring it.
  const common = {
    x: viewWidth / 2,
    y: 106,
    fontSize: 92,
    fontWeight: 'bold' as const,
    textAnchor: 'middle' as const,
  };
  // The stroke of 10 straddles the glyph's edge, so about 5 units show outside; the fill drawn on
  // top covers the inner half, which would otherwise thicken the strokes inward.
  return (
    <G>
      {paint.outline !== null && (
        <SvgText
          {...common}
          fill={paint.outline}
          stroke={paint.outline}
          strokeWidth={10}
          strokeLinejoin="round"
        >
          {word}
        </SvgText>
      )}
      <SvgText {...common} fill={paint.fill}>
        {word}
      </SvgText>
    </G>
  );
}

/** A four-pointed twinkle. */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

/** A falling drop, its round end at (x, y). */
const drop = (x: number, y: number, r: number) =>
  `M${x} ${y - 2.2 * r} C${x + 0.3 * r} ${y - 1.3 * r} ${x + r} ${y - 0.6 * r} ${x + r} ${y} ` +
  `A${r} ${r} 0 0 1 ${x - r} ${y} C${x - r} ${y - 0.6 * r} ${x - 0.3 * r} ${y - 1.3 * r} ${x} ${y - 2.2 * r} Z`;

/** Lines fanning out from both sides of the word, as of an impact. */
function ImpactLines({ color, reach }: { color: string; reach: number }) {
  // Collects five lines per side into one path. With a reach of 108, the middle right line runs
  // from x 268 to 302 at y 70, and the lowest from (268, 94) to (294, 114): outer lines are
  // shorter and spread apart.
  const lines: string[] = [];
  for (const side of [-1, 1]) {
    for (let k = -2; k <= 2; k++) {
      const x1 = viewWidth / 2 + side * reach;
      const x2 = viewWidth / 2 + side * (reach + 34 - Math.abs(k) * 4);
      lines.push(`M${x1} ${70 + k * 12} L${x2} ${70 + k * 22}`);
    }
  }
  return <Path d={lines.join(' ')} stroke={color} strokeWidth={5} strokeLinecap="round" fill="none" />;
}

function Sparkles({ color }: { color: string }) {
  return <Path d={`${sparkle(38, 30, 16)} ${sparkle(294, 24, 11)} ${sparkle(298, 108, 8)}`} fill={color} />;
}

function Drops({ color }: { color: string }) {
  return (
    <Path
      d={`${drop(20, 50, 7)} ${drop(34, 112, 6)} ${drop(300, 44, 7)} ${drop(290, 106, 6)}`}
      fill={color}
    />
  );
}

/** A line that sags under the word. */
function Sag({ color }: { color: string }) {
  return (
    <Path d="M56 122 Q160 142 264 122" stroke={color} strokeWidth={6} strokeLinecap="round" fill="none" />
  );
}

/** A line that sweeps up under the word. */
function Swoosh({ color }: { color: string }) {
  return (
    <Path d="M58 128 Q150 112 266 120" stroke={color} strokeWidth={7} strokeLinecap="round" fill="none" />
  );
}

/**
 * Common frame of the drawn results. The label speaks for the drawing, since letters made of paths
 * hold no text for a screen reader.
 */
function Picture({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.picture} accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${viewWidth} ${viewHeight}`}>
        {children}
      </Svg>
    </View>
  );
}

/**
 * The accent differs from the fill just for the two winning paints; the others decorate in the
 * word's own colour.
 */
const winPaint: Paint = { fill: red600, outline: red900, accent: amber };
const losePaint: Paint = { fill: blueGrey600, outline: blueGrey900, accent: blueGrey600 };
const drawPaint: Paint = { fill: teal600, outline: teal900, accent: teal600 };
const kachiPaint: Paint = { fill: red600, outline: red900, accent: amber };
const makePaint: Paint = { fill: indigo600, outline: indigo900, accent: indigo600 };

/** The picture of a battle's result for the attacker: a win, a loss or a draw. */
export function BattleResultImage({ result }: { result: BattleResult }) {
  const localeName = useLocaleName();
  const theme = useTheme();
  // Every drawn composition takes its colours through this, so the dark theme replaces the whole
  // paint at once.
  const paint = (light: Paint) => (theme.dark ? whiteOnDark : light);
  const testID = `battle-result-image-${result.name}`;

  // Any language other than English gets the Japanese pictures below.
  if (localeName === 'en') {
    switch (result) {
      case BattleResult.lose: {
        // On dark the outline is null, so the sagging line falls back to the fill, which is white
        // there.
        const p = paint(losePaint);
        return (
          <Picture label="LOSE" testID={testID}>
            <Drops color={p.accent} />
            <Sag color={p.outline ?? p.fill} />
            <Word word="LOSE" paint={p} scale={0.95} top={20} />
          </Picture>
        );
      }
      case BattleResult.draw: {
        // The word spans y 38 to 101, and the side dashes at 58 and 82 lie evenly around its
        // middle, near 70.
        const p = paint(drawPaint);
        return (
          <Picture label="DRAW" testID={testID}>
            <Path
              d="M8 58 L30 58 M8 82 L30 82 M290 58 L312 58 M290 82 L312 82"
              stroke={p.accent}
              strokeWidth={8}
              strokeLinecap="round"
            />
            <Word word="DRAW" paint={p} scale={0.9} top={38} />
          </Picture>
        );
      }
      // Any result that is neither a loss nor a draw is shown as a win, here and in the Japanese
      // branch; a new kind of result needs its own case in both.
      default: {
        const p = paint(winPaint);
        return (
          <Picture label="WIN" testID={testID}>
            <Sparkles color={p.accent} />
            <Swoosh color={p.accent} />
            <Word word="WIN" paint={p} scale={1.3} top={14} />
          </Picture>
        );
      }
    }
  }

  // The one result shown as ordinary text, so it takes its colour from the theme instead of a
  // paint. It keeps the same test id pattern as the pictures.
  if (result === BattleResult.draw) {
    return (
      <Text style={[styles.drawText, { color: theme.dark ? white : theme.colors.onSurface }]} testID={testID}>
        引き分け
      </Text>
    );
  }
  if (result === BattleResult.lose) {
    const p = paint(makePaint);
    return (
      <Picture label="負け" testID={testID}>
        <Drops color={p.accent} />
        <Sag color={p.outline ?? p.fill} />
        <JapaneseWord word="負け" paint={p} />
      </Picture>
    );
  }
  const p = paint(kachiPaint);
  return (
    <Picture label="勝ち" testID={testID}>
      <ImpactLines color={p.accent} reach={108} />
      <JapaneseWord word="勝ち" paint={p} />
    </Picture>
  );
}

/**
 * The picture keeps the drawing's own proportions, so it fills the frame without empty bands: 280
 * wide gives 122.5 high, and a narrower parent shrinks both.
 */
const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    width: 280,
    maxWidth: '100%',
    aspectRatio: viewWidth / viewHeight,
    marginVertical: 8,
  },
  drawText: { fontSize: 40, textAlign: 'center', marginVertical: 20 },
});
