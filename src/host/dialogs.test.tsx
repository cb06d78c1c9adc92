/*
 * Runs the promise-returning dialogs inside a router with in-memory routes and checks which
 * screen's host draws a dialog, what closing it answers, and what becomes of it when its screen is
 * covered or removed. A test mounts the app with renderApp, asks for a dialog through opened,
 * which hands back the pending promise, and acts on controls that hostOf looks up inside one
 * screen. Awaiting the answer before something closes the dialog would hang the test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

import { DialogHost } from './dialog_host';
import { Dialogs } from './dialogs';

/**
 * The host sits inside the screen, so it reads that screen's navigation context and takes dialogs
 * while the screen is focused. The testID lets hostOf tell two mounted screens apart.
 */
function Frame({ name }: { name: string }) {
  return (
    <View style={{ flex: 1 }} testID={`screen-${name}`}>
      <DialogHost />
    </View>
  );
}

// A dialog with its own state: what was typed must survive a screen pushed over it.
function NoteDialog({ close }: { close: (value?: string) => void }) {
  const [note, setNote] = useState('');
  return (
    <View testID="note-dialog">
      <TextInput testID="note-input" value={note} onChangeText={setNote} />
      <Button testID="note-open-b" onPress={() => router.push('/b')}>
        b
      </Button>
      <Button testID="note-done" onPress={() => close(note)}>
        done
      </Button>
    </View>
  );
}

/**
 * The bare route has no host of its own, so without withRoot a dialog asked there finds no focused
 * host and its promise rejects.
 */
function renderApp(options: { withRoot?: boolean } = {}) {
  return renderRouter(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          {options.withRoot && <DialogHost fallback />}
        </PaperProvider>
      ),
      a: () => <Frame name="a" />,
      b: () => <Frame name="b" />,
      bare: () => <View testID="screen-bare" />,
    },
    { initialUrl: '/a' },
  );
}

// A covered screen stays mounted but hidden from accessibility, so look it up including hidden elements.
function hostOf(name: string) {
  return within(screen.getByTestId(`screen-${name}`, { includeHiddenElements: true }));
}

// Not async: an async function would adopt the answer and wait for the dialog to close.
function opened<T>(open: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  // act flushes the host's state update before it returns, so the dialog is already drawn and
  // answer is assigned when the promise is handed back.
  act(() => {
    answer = open();
  });
  return answer;
}

test.each([
  ['OK', true, 'dialog-ok'],
  ['Cancel', false, 'dialog-cancel'],
  ['a tap outside', false, 'dialog-backdrop'],
])('confirm closed by %s answers %s', async (_how, expected, testID) => {
  renderApp();
  const answer = opened(() => Dialogs.confirm('Delete?', 'It cannot be undone.'));
  expect(hostOf('a').getByTestId('dialog-title')).toHaveTextContent('Delete?');
  expect(hostOf('a').getByTestId('dialog-message')).toHaveTextContent('It cannot be undone.');
  expect(hostOf('a').getByText('Cancel')).toBeTruthy();
  // A bare press carries no click count and follows no pressIn, so the backdrop does not take it
  // for a second tap, although the dialog has just appeared.
  fireEvent.press(hostOf('a').getByTestId(testID));
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
});

test.each([
  ['OK', 'dialog-ok'],
  ['a tap outside', 'dialog-backdrop'],
])('alert completes when closed by %s', async (_how, testID) => {
  renderApp();
  const done = opened(() => Dialogs.alert('Error', 'Error occured'));
  expect(hostOf('a').getByTestId('dialog-message')).toHaveTextContent('Error occured');
  fireEvent.press(hostOf('a').getByTestId(testID));
  await expect(done).resolves.toBeUndefined();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a screen pushed from a dialog covers it; going back shows it again with what was typed', async () => {
  renderApp();
  const note = opened(() => Dialogs.show<string>((close) => <NoteDialog close={close} />));
  fireEvent.changeText(hostOf('a').getByTestId('note-input'), 'half a sentence');
  fireEvent.press(hostOf('a').getByTestId('note-open-b'));
  await waitFor(() => expect(screen.getByTestId('screen-b')).toBeTruthy());

  // The dialog is covered with its screen; one asked for now belongs to the screen on top.
  expect(screen.queryByTestId('note-dialog')).toBeNull();
  expect(hostOf('a').getByTestId('note-dialog', { includeHiddenElements: true })).toBeTruthy();
  const alert = opened(() => Dialogs.alert('On b', 'message'));
  expect(hostOf('b').getByTestId('alert-dialog')).toBeTruthy();
  expect(hostOf('a').queryByTestId('alert-dialog', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(hostOf('b').getByTestId('dialog-ok'));
  await alert;

  await act(async () => router.back());
  await waitFor(() => expect(screen.queryByTestId('screen-b')).toBeNull());
  // The text lives in NoteDialog's own state, so it would be empty had the dialog been unmounted
  // and drawn anew.
  expect(hostOf('a').getByTestId('note-input').props.value).toBe('half a sentence');
  fireEvent.press(hostOf('a').getByTestId('note-done'));
  await expect(note).resolves.toBe('half a sentence');
});

test('a dialog still open when its screen goes away answers as dismissed', async () => {
  renderApp();
  await act(async () => router.push('/b'));
  await waitFor(() => expect(screen.getByTestId('screen-b')).toBeTruthy());
  const answer = opened(() => Dialogs.confirm('Leave?', ''));
  await act(async () => router.back());
  // Going back unmounts b's host, whose cleanup closes the open dialog without a value; confirm
  // turns that undefined into false.
  await expect(answer).resolves.toBe(false);
});

test('a screen without a frame gets its dialogs from the root host, above everything', async () => {
  renderApp({ withRoot: true });
  await act(async () => router.push('/bare'));
  await waitFor(() => expect(screen.getByTestId('screen-bare')).toBeTruthy());
  const answer = opened(() => Dialogs.confirm('Root?', ''));
  // Screen a is still mounted with its host, but it has lost focus, so pickHost passes it over for
  // the root one.
  expect(hostOf('a').queryByTestId('confirm-dialog', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await expect(answer).resolves.toBe(true);
});

test('a dialog that is busy ignores taps outside until it allows them again', async () => {
  renderApp();
  let allow!: (dismissable: boolean) => void;
  const answer = opened(() =>
    Dialogs.show<number>((_close, control) => {
      // The render function runs first with a control that does nothing, when the host works out
      // the dialog's shape, and again with the real one when the dialog is drawn. The last
      // assignment wins, so allow must be used after opened returns.
      allow = control.setDismissable;
      return <View testID="busy-dialog" />;
    }),
  );
  act(() => allow(false));
  fireEvent.press(hostOf('a').getByTestId('dialog-backdrop'));
  expect(hostOf('a').getByTestId('busy-dialog')).toBeTruthy();
  act(() => allow(true));
  fireEvent.press(hostOf('a').getByTestId('dialog-backdrop'));
  await expect(answer).resolves.toBeUndefined();
});
