import { black, grey300 } from './colors';

/** The app's plain button: light grey with black text. Spread into a react-native-paper Button. */
export const defaultButtonStyle = { mode: 'contained', buttonColor: grey300, textColor: black } as const;
