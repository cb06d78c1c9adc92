/*
 * Measures the contrast of the app's colour pairs on the light and the dark Paper theme and fails
 * where one falls below its minimum. Each entry of a hand-kept table names a place and holds two
 * functions that take their colours from a theme. The table is expanded into one row per theme,
 * with colours, ratio and minimum already worked out, and a single parameterised test compares the
 * numbers. Nothing is rendered, so a colour changed in a component is covered only where the table
 * reads that same constant or theme role.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { _getBattleResultColor } from '@/widget/battle/battle_results';
import { tealButton } from '@/widget/battle/battle_result_section';
import { BattleResult } from '@/models/battle_result';
import { aaMinimum, contrastRatio, isLargeText } from '@/test_utils/contrast';

import {
  black,
  blue700,
  blue900,
  blueGrey900,
  blueTextOf,
  deepOrange900,
  grey300,
  grey600,
  indigo900,
  orange100,
  orangeIconOf,
  orangeTextOf,
  overLimitBackgroundOf,
  red700,
  red900,
  redTextOf,
  teal700,
  teal900,
  white,
} from './colors';
import { defaultButtonStyle } from './default_button_style';
import { linkColorOf } from './follow_link';

/**
 * A colour is looked up from a theme rather than stored, so one table entry can be resolved once
 * for light and once for dark.
 */
type Pick = (theme: MD3Theme) => string;
/**
 * Wraps a constant as a lookup that ignores the theme, for places painted the same on both.
 */
const fixed =
  (color: string): Pick =>
  () =>
    color;

/** Where the pair is drawn; its text colour and background; its size in px and weight, or a picture. */
type Pair = [where: string, text: Pick, background: Pick, size: number | 'graphic', bold?: boolean];

const surface: Pick = (t) => t.colors.surface;
const dialog: Pick = (t) => t.colors.elevation.level3;
// The character card is white on both themes (and draws its inside with the light theme).
const card = fixed(white);

/**
 * The label is more than a title: themeOf resolves a label starting with "card" against the light
 * theme on both passes. Renaming "card links" to "links on the card" would measure the dark
 * theme's link colour on white. Sizes are in px and, with the weight, decide which minimum
 * applies.
 */
const pairs: Pair[] = [
  // The theme's own text on the screens, dialogs, sheets and a read row's shading.
  ['text on the screen', (t) => t.colors.onSurface, (t) => t.colors.background, 14],
  ['secondary text, notes, times', (t) => t.colors.onSurfaceVariant, surface, 14],
  ['text buttons and tabs', (t) => t.colors.primary, surface, 14],
  ['contained buttons', (t) => t.colors.onPrimary, (t) => t.colors.primary, 14],
  ['dialog text', (t) => t.colors.onSurface, dialog, 14],
  ['dialog hints', (t) => t.colors.onSurfaceVariant, dialog, 14],
  ['dialog buttons', (t) => t.colors.primary, dialog, 14],
  ['share sheet text', (t) => t.colors.onSurface, (t) => t.colors.elevation.level1, 14],
  ['read row: names', (t) => t.colors.onSurface, (t) => t.colors.outlineVariant, 16],
  ['read row: comment and time', (t) => t.colors.onSurfaceVariant, (t) => t.colors.outlineVariant, 14],
  ['inline code', (t) => t.colors.onSurface, (t) => t.colors.surfaceVariant, 14],
  ['battle notice', (t) => t.colors.onSurface, (t) => (t.dark ? t.colors.elevation.level2 : orange100), 14],
  // Links.
  ['Markdown and address links', linkColorOf, surface, 14],
  ['links in dialogs (profile, settings)', linkColorOf, dialog, 14],
  ['blue links and rule badges', blueTextOf, surface, 12],
  ['blue links in dialogs', blueTextOf, dialog, 14],
  ['share title link', blueTextOf, (t) => t.colors.elevation.level1, 14],
  // Warnings and counts over their limit.
  ['red counts and warnings', redTextOf, surface, 14],
  ['red results in dialogs', redTextOf, dialog, 14],
  ['text over its limit', (t) => t.colors.onSurface, overLimitBackgroundOf, 16],
  ['hint over its limit', (t) => t.colors.onSurfaceVariant, overLimitBackgroundOf, 16],
  // Coloured buttons and chips.
  ['teal buttons', fixed(tealButton.textColor), fixed(tealButton.buttonColor), 14],
  ['red buttons', fixed(white), fixed(red700), 14],
  ['orange promotion button', fixed(white), fixed(deepOrange900), 14],
  ['grey buttons', fixed(defaultButtonStyle.textColor), fixed(defaultButtonStyle.buttonColor), 14],
  ['sign-in with Apple', fixed(white), fixed(black), 14],
  ['tag chips', fixed(black), fixed(grey300), 14],
  ['selected chip (folder "ALL")', (t) => t.colors.onPrimary, (t) => t.colors.primary, 14],
  ['tags being typed', fixed(white), fixed(blue700), 14],
  ['verdict WIN', fixed(black), fixed(_getBattleResultColor(BattleResult.win)), 14],
  ['verdict LOSE', fixed(black), fixed(_getBattleResultColor(BattleResult.lose)), 14],
  ['verdict DRAW', fixed(black), fixed(_getBattleResultColor(BattleResult.draw)), 14],
  ['picker battle and edit buttons', fixed(black), fixed(grey300), 'graphic'],
  ['bookmark star in the picker', orangeTextOf, surface, 14],
  ['bookmark star in the title bar', orangeIconOf, surface, 'graphic'],
  // The character card.
  ['card text', fixed(black), card, 14],
  ['card prompt text', fixed(blue900), card, 14],
  ['card licence', fixed(grey600), card, 12],
  ['card profile link', fixed(teal700), card, 14],
  ['card links', linkColorOf, () => white, 12],
  // The result pictures: large outlined letters, judged as pictures; on dark they are drawn white.
  ...(
    [
      ['WIN / 勝ち picture', red900],
      ['LOSE picture', blueGrey900],
      ['DRAW picture', teal900],
      ['負け picture', indigo900],
    ] as const
  ).map(([where, outline]): Pair => [
    where,
    (t) => (t.dark ? white : outline),
    (t) => t.colors.background,
    'graphic',
  ]),
];

// The card's inside is drawn with the light theme whatever the screen's theme.
const themeOf = (where: string, theme: MD3Theme) => (where.startsWith('card') ? MD3LightTheme : theme);

/**
 * Each pair gives two rows, light then dark. They are computed while the module loads, because
 * test.each needs its table before any test runs.
 */
const rows = pairs.flatMap(([where, text, background, size, bold = false]) =>
  (['light', 'dark'] as const).map((name) => {
    const theme = themeOf(where, name === 'light' ? MD3LightTheme : MD3DarkTheme);
    const fg = text(theme);
    const bg = background(theme);
    // The picture case has to come first: past it, size is known to be a number, which isLargeText
    // takes.
    const kind = size === 'graphic' ? 'graphic' : isLargeText(size, bold) ? 'large' : 'text';
    // Taken from the theme named in the row and not through themeOf, so a card row in the dark
    // pass still hands over the dark screen background, although its own two colours come from the
    // light theme.
    const screen = (name === 'light' ? MD3LightTheme : MD3DarkTheme).colors.background;
    const ratio = contrastRatio(fg, bg, screen);
    // The rounded ratio is only for the test title; value stays unrounded for the comparison. A
    // ratio of 4.496 would print as 4.50 and still fail a minimum of 4.5.
    return { name, where, fg, bg, kind, ratio: ratio.toFixed(2), value: ratio, min: aaMinimum(kind) };
  }),
);

test.each(rows)('$name: $where, $fg on $bg ($kind) is $ratio:1, at least $min', ({ value, min }) => {
  // A ratio exactly at the minimum passes.
  expect(value).toBeGreaterThanOrEqual(min);
});
