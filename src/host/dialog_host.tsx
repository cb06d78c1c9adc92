import { NavigationContext } from 'expo-router/react-navigation';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import { focus } from '@/platform/focus';
import { useLocaleName } from '@/utils/app_localizations';

import {
  type DialogControl,
  type DialogRequest,
  doubleTapMs,
  registerHost,
  type RenderDialog,
  sameDialog,
  setHostFocused,
  unregisterHost,
} from './dialog_registry';

interface OpenDialog {
  key: number;
  render: RenderDialog<unknown>;
  dismissable: boolean;
  close: (value?: unknown) => void;
  control: DialogControl;
  /** Gives focus back to the control that was focused when the dialog was asked for. */
  giveFocusBack: () => void;
  /** What it draws, to know the same dialog asked again. */
  shape: ReactNode;
  /** When it was first drawn, and whether the press on its backdrop began within a double tap of that. */
  shown: { at: number | null; earlyPress: boolean };
}

let nextKey = 1;

const noControl: DialogControl = { setDismissable: () => undefined };

const young = (dialog: OpenDialog) => dialog.shown.at === null || Date.now() - dialog.shown.at < doubleTapMs;

/**
 * Whether a tap outside the dialog is the second tap of the one that opened it. On the web a click tells its
 * count (and may come without a press before it): the second click of a double click. Elsewhere: a press that
 * began as the dialog appeared.
 */
function secondTap(dialog: OpenDialog, event: GestureResponderEvent | undefined): boolean {
  const clicks = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  if (typeof clicks === 'number') return clicks > 1 && young(dialog);
  return dialog.shown.earlyPress;
}

/** One dialog; while it is the top one on the focused screen it holds the keyboard focus. */
function DialogSlot({ dialog, active }: { dialog: OpenDialog; active: boolean }) {
  const box = useRef<View>(null);
  const { close, dismissable, giveFocusBack, shown } = dialog;
  useEffect(() => {
    shown.at ??= Date.now();
  }, [shown]);
  useEffect(() => {
    if (!active) return;
    return focus.hold(box.current, { onEscape: dismissable ? () => close() : undefined });
  }, [active, dismissable, close]);
  // After the hold above is released, so the opener is not pulled back into a closing dialog.
  useEffect(() => giveFocusBack, [giveFocusBack]);
  return (
    <View ref={box} style={styles.center} pointerEvents="box-none">
      {dialog.render(dialog.close, dialog.control)}
    </View>
  );
}

/**
 * The dialogs of one screen, drawn over it. Each screen frame renders one; a screen pushed on top covers its
 * dialogs, which stay mounted (with what was typed in them) until the player comes back. The root layout's
 * `fallback` host takes the dialogs of screens without a frame.
 */
export function DialogHost({ fallback = false }: { fallback?: boolean }) {
  const screenNavigation = useContext(NavigationContext);
  const navigation = fallback ? undefined : screenNavigation;
  const theme = useTheme();
  const ja = useLocaleName() === 'ja';
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  // Layout effect: registered before the screen's own effects can ask for a dialog.
  useLayoutEffect(() => {
    const inScreen = navigation !== undefined;
    const isFocused = () => navigation?.isFocused() ?? true;
    const live = new Set<OpenDialog>();
    const id = registerHost(inScreen, isFocused(), (request: DialogRequest) => {
      // The same dialog asked again while it is open, or on its way: a second tap on what opened it.
      const shape = request.render(() => undefined, noControl);
      if ([...live].some((open) => sameDialog(open.shape, shape))) {
        request.resolve(undefined);
        return;
      }
      const key = nextKey++;
      let done = false;
      const dialog: OpenDialog = {
        key,
        giveFocusBack: focus.remember(),
        render: request.render,
        shape,
        shown: { at: null, earlyPress: false },
        dismissable: true,
        close: (value) => {
          if (done) return;
          done = true;
          live.delete(dialog);
          setDialogs((list) => list.filter((d) => d.key !== key));
          request.resolve(value);
        },
        control: {
          setDismissable: (dismissable) =>
            setDialogs((list) => list.map((d) => (d.key === key ? { ...d, dismissable } : d))),
        },
      };
      live.add(dialog);
      setDialogs((list) => [...list, dialog]);
    });
    const sync = () => {
      const now = isFocused();
      setHostFocused(id, now);
      setFocused(now);
    };
    const offFocus = navigation?.addListener('focus', sync);
    const offBlur = navigation?.addListener('blur', sync);
    sync();
    return () => {
      offFocus?.();
      offBlur?.();
      unregisterHost(id);
      // A screen that goes away answers its open dialogs as dismissed, so no caller waits forever.
      for (const dialog of [...live]) dialog.close();
    };
  }, [navigation]);

  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  useEffect(() => {
    if (!top || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissable) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top, focused]);

  if (dialogs.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="dialog-host">
      <Portal.Host>
        {dialogs.map((dialog) => (
          // Only the top dialog is modal: a modal view hides its siblings, the dialogs below included.
          <View key={dialog.key} style={StyleSheet.absoluteFill} accessibilityViewIsModal={dialog === top}>
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
              testID="dialog-backdrop"
              accessibilityRole="button"
              accessibilityLabel={ja ? '閉じる' : 'Close'}
              // A pointer's way out; the keyboard has Escape and stays inside the dialog.
              focusable={false}
              onPressIn={() => {
                dialog.shown.earlyPress = young(dialog);
              }}
              onPress={(event) => {
                if (dialog.dismissable && !secondTap(dialog, event)) dialog.close();
              }}
            />
            <DialogSlot dialog={dialog} active={dialog === top && focused} />
          </View>
        ))}
      </Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  center: { flex: 1, justifyContent: 'center' },
});
