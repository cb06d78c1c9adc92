/*
 * Runs `PopularTags` against an in-process server and checks what it requests, stores in
 * `tagProvider` and draws. The holder outlives a single render, so it is emptied before each test.
 * Faults are set before rendering, because the element sends its request as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { Tag } from '@/models/tag';
import { tagProvider } from '@/providers/tag_provider';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';

import { PopularTags } from './popular_tags';

const standIn = withStandIn();

/**
 * The tests expect a count of exactly 1, so they rely on the request log starting empty for each
 * of them.
 */
const popularCalls = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/tag/popular').length;

function renderTags(onTap: (tag: Tag) => void = () => {}) {
  return render(
    <PaperProvider>
      <PopularTags onTap={onTap} />
    </PaperProvider>,
  );
}

// A list left by an earlier test would make the element skip its request.
beforeEach(() => tagProvider.notifier.setPopularTags([]));

test('loads once into the holder; later elements show them without asking', async () => {
  const tapped: Tag[] = [];
  const first = renderTags((t) => tapped.push(t));
  await waitFor(() => expect(tagProvider.getState().popularTags.length).toBeGreaterThan(0));
  const names = tagProvider.getState().popularTags.map((t) => t.name);
  await waitFor(() => expect(screen.getAllByTestId('popular-tag')).toHaveLength(names.length));
  fireEvent.press(screen.getByText(names[0]));
  expect(tapped.map((t) => t.name)).toEqual([names[0]]);
  first.unmount();
  renderTags();
  // No wait is needed: the second element reads the filled holder in its first render.
  expect(screen.getAllByTestId('popular-tag')).toHaveLength(names.length);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(await popularCalls()).toBe(1);
});

test.each([
  ['a 500', { status: 500 }],
  ['an unreadable reply', { status: 200, body: { tags: [{ id: 1 }] } }],
])('%s leaves the list empty without a message', async (_, failure) => {
  // The second case answers with status 200, so there the failure comes from reading the body.
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/tag/popular', ...failure });
  renderTags();
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(await popularCalls()).toBe(1);
  expect(tagProvider.getState().popularTags).toEqual([]);
  expect(screen.queryAllByTestId('popular-tag')).toEqual([]);
});

test('an element left before the reply stores nothing', async () => {
  await standIn.control('POST', 'fault', { method: 'GET', path: '/api/tag/popular', delayMs: 200 });
  renderTags().unmount();
  // Outlasts the 200 ms delay, so the empty holder proves the reply was dropped, not merely late.
  await act(() => new Promise((r) => setTimeout(r, 350)));
  expect(await popularCalls()).toBe(1);
  expect(tagProvider.getState().popularTags).toEqual([]);
});
