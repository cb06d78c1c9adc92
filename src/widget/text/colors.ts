import type { MD3Theme } from 'react-native-paper';

// The palette: the colours screens name by their hue. Every other colour comes from the Paper theme, light or
// dark, so that a screen stays legible in both. Text in a hue uses the shade of that hue that keeps WCAG AA
// (4.5:1) on the theme's surfaces and dialogs; palette.test.ts computes every pair.
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const blue = '#2196F3';
export const blue400 = '#42A5F5';
export const blue700 = '#1976D2';
export const blue800 = '#1565C0';
export const orange = '#FF9800';
export const orange900 = '#E65100';
/** White text on orange: no orange shade reaches 4.5:1 with white (orange 900 is 3.8:1); deep orange 900 does. */
export const deepOrange900 = '#BF360C';
export const orange100 = '#FFE0B2';
export const teal = '#009688';
/** Teal buttons and links on white: white on teal 500 is only 3.7:1. */
export const teal700 = '#00796B';
export const teal800 = '#00695C';
export const red = '#F44336';
export const red300 = '#E57373';
export const red700 = '#D32F2F';
export const red800 = '#C62828';
export const grey = '#9E9E9E';
export const grey600 = '#757575';
export const blue900 = '#0D47A1';
export const red100 = '#FFCDD2';
export const black = '#000000';
export const white = '#FFFFFF';

/** A link tapped down: the link's blue, faint. */
export const bluePressed = 'rgba(33,150,243,0.15)';
/** The soft shadow under a card. */
export const cardShadow = '0px 1px 2px rgba(0, 0, 0, 0.15)';
/** Links on the dark theme: teal 300, legible on a dark surface. */
export const teal300 = '#4DB6AC';

// The battle result pictures, light theme (in dark they are drawn all white).
export const red600 = '#E53935';
export const red900 = '#B71C1C';
export const amber = '#FFC107';
export const blueGrey600 = '#546E7A';
export const blueGrey900 = '#263238';
export const indigo600 = '#3949AB';
export const indigo900 = '#1A237E';
export const teal600 = '#00897B';
export const teal900 = '#004D40';

/** Blue text (links, badges): blue 800 on the light theme, blue 400 on the dark one. */
export const blueTextOf = (theme: MD3Theme): string => (theme.dark ? blue400 : blue800);
/** Red text (warnings, a count over its limit): red 800 on the light theme, red 300 on the dark one. */
export const redTextOf = (theme: MD3Theme): string => (theme.dark ? red300 : red800);
/** An orange star drawn as text beside a count. */
export const orangeTextOf = (theme: MD3Theme): string => (theme.dark ? orange : deepOrange900);
/** An orange star icon: 3:1 against the title bar is enough for a picture. */
export const orangeIconOf = (theme: MD3Theme): string => (theme.dark ? orange : orange900);
/** Red 900 faded into the dark background: dark enough for the dark theme's label and hint colours too. */
export const red900Faded = 'rgba(183, 28, 28, 0.6)';
/** A field whose text is over its limit: light red behind dark text, dark red behind the dark theme's light text. */
export const overLimitBackgroundOf = (theme: MD3Theme): string => (theme.dark ? red900Faded : red100);
