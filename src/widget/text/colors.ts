// The palette: the colours screens name by their hue. Every other colour comes from the Paper theme, light or
// dark, so that a screen stays legible in both.
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const blue = '#2196F3';
export const blue400 = '#42A5F5';
export const orange = '#FF9800';
export const orange100 = '#FFE0B2';
export const teal = '#009688';
export const red = '#F44336';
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
