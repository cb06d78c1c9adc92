import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { createHolder, useHolder } from '@/providers/holder';

const { holder, replace } = createHolder(0);

/** The modal loading overlay, shown and dismissed from anywhere. Nested shows need as many hides. */
export const LoadingOverlay = {
  show(): void {
    replace(holder.getState() + 1);
  },
  hide(): void {
    replace(Math.max(0, holder.getState() - 1));
  },
  get isShown(): boolean {
    return holder.getState() > 0;
  },
  /** Shows the overlay while `task` runs; it always ends. */
  async during<T>(task: () => Promise<T>): Promise<T> {
    LoadingOverlay.show();
    try {
      return await task();
    } finally {
      LoadingOverlay.hide();
    }
  },
};

export function LoadingOverlayHost() {
  const count = useHolder(holder);
  const theme = useTheme();
  if (count === 0) return null;
  return (
    <View
      style={[styles.overlay, { backgroundColor: theme.colors.backdrop }]}
      testID="loading-overlay"
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
