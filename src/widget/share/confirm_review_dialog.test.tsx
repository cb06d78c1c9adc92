/*
 * Opens the review question through the dialog host and checks what its promise resolves to for
 * either button and for a press on the backdrop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '@/host/dialog_host';

import { showConfirmReviewDialog } from './confirm_review_dialog';

test.each([
  ["Don't like", false],
  ['Like', true],
  ['backdrop', undefined],
])('closing with %s answers %s', async (how, answer) => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
  // Kept outside act, because the promise stays pending until the dialog is closed further down.
  let asked: Promise<boolean | undefined> | undefined;
  act(() => {
    asked = showConfirmReviewDialog();
  });
  expect(screen.getByText('Do you like this game?')).toBeTruthy();
  // The question is the dialog's own content, so no separate title may appear.
  expect(screen.queryByTestId('dialog-title')).toBeNull();
  fireEvent.press(how === 'backdrop' ? screen.getByTestId('dialog-backdrop') : screen.getByText(how));
  await expect(asked).resolves.toBe(answer);
  expect(screen.queryByText('Do you like this game?')).toBeNull();
});
