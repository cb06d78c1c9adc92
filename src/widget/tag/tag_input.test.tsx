/*
 * Drives the tag editor against the in-process server, from typing through suggestions to adding
 * and removing tags. A small form holds the tags as a real parent would and records every list the
 * editor hands back, so the tests can check both the outcome and that nothing was reported.
 * Searches are real requests, which is why the tests wait for options to appear, or let some time
 * pass when nothing should.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Tag } from '@/models/tag';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';
import { DialogHost } from '@/host/dialog_host';

import { TagInput } from './tag_input';

const standIn = withStandIn();

const tag = (name: string, id = `id-${name}`) => new Tag({ id, name, note: null });

/**
 * The editor shows the tags it is given, so without a parent that stores the new list an added tag
 * would never appear. The array of changes is shared with the test and filled in place.
 */
function Form({ initial, changes }: { initial: readonly Tag[]; changes: Tag[][] }) {
  const [tags, setTags] = useState(initial);
  return (
    <TagInput
      tags={tags}
      onChanged={(next) => {
        changes.push(next);
        setTags(next);
      }}
    />
  );
}

function renderInput(initial: readonly Tag[] = []) {
  const changes: Tag[][] = [];
  render(
    <PaperProvider>
      <Form initial={initial} changes={changes} />
      <DialogHost />
    </PaperProvider>,
  );
  return changes;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('tag-input-field'), text);
/**
 * The pattern matches any text that is not empty, so each option gives its name, in the order
 * shown.
 */
const optionNames = () =>
  screen.queryAllByTestId('tag-input-option').map((o) => within(o).getByText(/./).props.children as string);
const searches = async () => (await standIn.requests()).filter((r) => r.path === '/api/tag/search');
/**
 * Lets 100 ms of real time pass inside act, for cases where there is no element to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

test('one character, or words with a space, ask nothing; two characters ask', async () => {
  renderInput();
  // Spaces around the text do not count: ' S ' is one character and asks nothing, while ' SF '
  // further down is sent as 'SF'.
  type(' S ');
  type('魔法 使い');
  await settle();
  expect(await searches()).toEqual([]);
  expect(screen.queryByTestId('tag-input-options')).toBeNull();
  type(' SF ');
  await waitFor(() => expect(optionNames()).toEqual(['SF']));
  expect((await searches()).map((r) => r.query)).toEqual([{ name: 'SF' }]);
});

// The typed name is offered after the server's tags unless one of them has exactly that name. So
// 'SF' gives one option, while 'sf' gives 'SF' and then 'sf'.
test.each([
  ['SF', ['SF']],
  ['sf', ['SF', 'sf']],
  ['ファン', ['ファンタジー', 'ファン']],
])('typing %j offers %j', async (typed, offered) => {
  renderInput();
  type(typed);
  await waitFor(() => expect(optionNames()).toEqual(offered));
});

test('selecting adds the tag at the end, clears the field and hides the options', async () => {
  const changes = renderInput([tag('剣士', 't-001')]);
  type('ファン');
  await waitFor(() => expect(optionNames()).toEqual(['ファンタジー', 'ファン']));
  fireEvent.press(screen.getByText('ファンタジー'));
  // One change is expected, holding the existing tag first and then the chosen one under the id
  // the server gave it.
  expect(changes.map((c) => c.map((t) => t.id))).toEqual([['t-001', 't-002']]);
  expect(screen.getByTestId('tag-input-field').props.value).toBe('');
  expect(optionNames()).toEqual([]);
});

test.each([
  ['the known tag', 'SF'],
  ['the typed name', 'Sf'],
])(
  'selecting %s when a tag differing only in case is there adds nothing and keeps the text',
  async (_, pick) => {
    // Names are compared without regard to case, so with 'sf' present both 'SF' and 'Sf' are
    // refused. The text then stays in the field for the user to change.
    const changes = renderInput([tag('sf', '')]);
    type('Sf');
    await waitFor(() => expect(optionNames()).toEqual(['SF', 'Sf']));
    fireEvent.press(screen.getByText(pick));
    expect(changes).toEqual([]);
    expect(screen.getByTestId('tag-input-field').props.value).toBe('Sf');
  },
);

test('a slow earlier answer does not replace the options of the latest text', async () => {
  renderInput();
  // Delays the first search by 300 ms and no other, so the answer for the second text overtakes
  // it.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/tag/search', delayMs: 300, times: 1 });
  type('ファン');
  type('剣士');
  await waitFor(() => expect(optionNames()).toEqual(['剣士']));
  // 400 ms is longer than the delay, so the late answer has arrived by the time the options are
  // checked again.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(optionNames()).toEqual(['剣士']);
});

test('a failed search shows nothing and leaves the text', async () => {
  renderInput();
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/tag/search', status: 500 });
  type('剣士');
  await settle();
  expect(screen.queryByTestId('tag-input-options')).toBeNull();
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(screen.getByTestId('tag-input-field').props.value).toBe('剣士');
});

test.each([
  ['dialog-cancel', null],
  ['dialog-ok', ['b']],
])('removing a tag asks first; %s gives %j', async (button, after) => {
  // Removal goes by name: pressing the third tag's button, 'SF' with id c, also takes out the
  // first 'SF' with id a and leaves b. Cancelling reports no change at all.
  const changes = renderInput([tag('SF', 'a'), tag('剣士', 'b'), tag('SF', 'c')]);
  fireEvent.press(screen.getAllByTestId('tag-input-remove')[2]);
  expect(screen.getByText('Do you really want to delete this tag?')).toBeTruthy();
  // The async act lets the confirmation's promise settle, and the removal after it run, before the
  // changes are read.
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(changes.map((c) => c.map((t) => t.id))).toEqual(after === null ? [] : [after]);
});
