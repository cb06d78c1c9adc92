import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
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

// The bars at the bottom of the screens in view, by who holds them: the snack bar stands above the highest.
const clearances = createHolder<ReadonlyMap<object, number>>(new Map());

function setClearance(owner: object, height: number | null): void {
  const next = new Map(clearances.holder.getState());
  if (height === null) next.delete(owner);
  else next.set(owner, height);
  clearances.replace(next);
}

/**
 * Keeps the snack bar clear of a bar of this height at the bottom of the screen, while the screen is in view
 * (screens under the top one stay mounted), so the bar's controls are never covered by it.
 */
export function useSnackBarClearance(height: number): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const owner = {};
    const sync = () => setClearance(owner, (navigation?.isFocused() ?? true) ? height : null);
    sync();
    const offFocus = navigation?.addListener('focus', sync);
    const offBlur = navigation?.addListener('blur', sync);
    return () => {
      offFocus?.();
      offBlur?.();
      setClearance(owner, null);
    };
  }, [navigation, height]);
}

/** Mounted once, in the root layout. */
export function SnackBarHost() {
  const message = useHolder(holder);
  const bars = useHolder(clearances.holder);
  if (message === null) return null;
  const above = Math.max(0, ...bars.values());
  return (
    <Snackbar
      // A new key restarts the timer for every message.
      key={message.key}
      visible
      duration={Snackbar.DURATION_SHORT}
      onDismiss={() => {
        if (holder.getState()?.key === message.key) replace(null);
      }}
      wrapperStyle={{ bottom: above }}
      testID="snack-bar"
    >
      {message.text}
    </Snackbar>
  );
}
