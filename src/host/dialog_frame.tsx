import { Children, Fragment, isValidElement, type ReactNode, useId } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface DialogFrameProps {
  title?: string;
  /** The dialog's name for assistive technology when it shows no title. */
  label?: string;
  children?: ReactNode;
  /** Buttons, right-aligned at the bottom. */
  actions?: ReactNode;
  /** Stretches nearly edge to edge, for long texts. */
  wide?: boolean;
  /** At most this wide (narrower on a small screen). */
  width?: number;
  testID?: string;
}

// Paper's actions row styles each direct child button; a fragment of buttons would hide them from it.
function buttonsOf(actions: ReactNode): ReactNode[] {
  return Children.toArray(actions).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment
      ? buttonsOf(child.props.children)
      : [child],
  );
}

/** The card every dialog of the app is drawn in: title, scrollable content, actions. */
export function DialogFrame({
  title,
  label,
  children,
  actions,
  wide = false,
  width,
  testID,
}: DialogFrameProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const margin = wide ? 10 : Math.max(left, right, 26);
  const titleId = useId();
  const named = title !== undefined && title !== '';
  return (
    <View
      testID={testID}
      role="dialog"
      aria-modal
      aria-labelledby={named ? titleId : undefined}
      aria-label={named ? undefined : label}
      style={[
        wide ? styles.wideCard : styles.card,
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: margin,
        },
        // As wide as it may be and no wider than the screen less its margins: a width of the whole line
        // would push the margins off the screen.
        !wide && { width: Math.min(width ?? maxWidth, screen.width - 2 * margin) },
      ]}
    >
      {title !== undefined && (
        <Dialog.Title style={styles.title} testID="dialog-title" nativeID={titleId}>
          {title}
        </Dialog.Title>
      )}
      {children !== undefined && (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={title === undefined ? styles.untitled : undefined}
        >
          <Dialog.Content>{children}</Dialog.Content>
        </ScrollView>
      )}
      {actions !== undefined && <Dialog.Actions>{buttonsOf(actions)}</Dialog.Actions>}
    </View>
  );
}

const maxWidth = 560;

const styles = StyleSheet.create({
  card: { alignSelf: 'center', maxHeight: '90%', elevation: 24 },
  wideCard: { alignSelf: 'stretch', maxHeight: '90%', elevation: 24 },
  title: { marginTop: 24 },
  scroll: { flexGrow: 0 },
  untitled: { paddingTop: 24 },
});
