// Material palette shades the shared elements use.
export const grey300 = '#E0E0E0';
export const blue = '#2196F3';
export const blue400 = '#42A5F5';
export const black = '#000000';
export const white = '#FFFFFF';
export const teal = '#008080';
export const teal300 = '#4DB6AC';
