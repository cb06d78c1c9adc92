import { Snackbar } from 'react-native-paper';

import { createHolder, useHolder } from '@/providers/holder';

interface SnackBarMessage {
  key: number;
  text: string;
}

const { holder, replace } = createHolder<SnackBarMessage | null>(null);
let nextKey = 1;

/** Shows a short message at the bottom of the app; a new message replaces the one shown. */
export function showSnackBar(text: string): void {
  replace({ key: nextKey++, text });
}

/** Mounted once, in the root layout. */
export function SnackBarHost() {
  const message = useHolder(holder);
  if (message === null) return null;
  return (
    <Snackbar
      // A new key restarts the timer for every message.
      key={message.key}
      visible
      duration={Snackbar.DURATION_SHORT}
      onDismiss={() => {
        if (holder.getState()?.key === message.key) replace(null);
      }}
      testID="snack-bar"
    >
      {message.text}
    </Snackbar>
  );
}
