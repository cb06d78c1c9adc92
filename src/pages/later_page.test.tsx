/*
 * Checks what a page made by laterPage shows while its code is on the way, after a failed load and
 * after a preload. The tests hand in loaders they control, so they decide when and how each load
 * ends. Pages join a list shared by the whole module, so the preload in the last test also walks
 * the pages made by the tests before it.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { laterPage, preloadLaterPages } from './later_page';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

// Awaited, as React wants a draw that suspends to be.
const draw = (Page: ComponentType<{ name: string }>) =>
  renderAsync(
    <Boundary>
      <Page name="ann" />
    </Boundary>,
  );

describe('laterPage', () => {
  // React reports an error caught by a boundary through console.error, which the failing draw
  // would otherwise print.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the page arriving, then the page with its fields', async () => {
    let arrive = (_: typeof Greeting) => {};
    // The loader runs only when the drawn page asks for it, so `arrive` becomes the real resolve
    // during the draw and the load stays pending until it is called.
    const Page = laterPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    await draw(Page);
    expect(screen.getByTestId('page-arriving')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello ann')).toBeTruthy();
  });

  it('fails the draw whose download failed, once, and loads again when the screen is opened again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = laterPage(load);
    await draw(Page);
    expect(screen.getByText('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A failure is kept in the mounted page's state, so only a new mount asks for the load again.
    await screen.unmountAsync();
    await draw(Page);
    expect(screen.getByText('hello ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every page once, past a failing one, and a preloaded page draws at once', async () => {
    const good = jest.fn(() => Promise.resolve(Greeting));
    const bad = jest.fn(() => Promise.reject(new Error('gone')));
    const [Loaded] = [laterPage(good), laterPage(bad)];
    await preloadLaterPages();
    await preloadLaterPages();
    expect(good).toHaveBeenCalledTimes(1);
    // The failed one is tried again by the next preload.
    expect(bad).toHaveBeenCalledTimes(2);
    // No waiting here: the first draw already finds the loaded component.
    render(<Loaded name="ann" />);
    expect(screen.getByText('hello ann')).toBeTruthy();
  });
});
