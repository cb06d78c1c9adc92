/**
 * @jest-environment jsdom
 */
// The menu as the browser runs it: react-native-web's views, which are the page's elements, and the web focus.
import { act, useState, type ReactNode } from 'react';
import { Menu, PaperProvider } from 'react-native-paper';

import { DropDownButton } from '@/widget/form/drop_down_button';

import { AppMenu } from './app_menu';

// Jest lifts these mocks above the imports, so the components imported at the top already get the
// web views.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The package's native module has no web twin under jest: a page without notches.
jest.mock('react-native-safe-area-context', () => {
  // Required inside the factory because a lifted factory can't use the file's own imports.
  const { createContext } = jest.requireActual('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaInsetsContext: createContext(insets),
    SafeAreaFrameContext: createContext(frame),
    // Hands out the same object on every call, so the insets never look changed between renders.
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/index.web'));

// Tells React that updates here are wrapped in `act`; without it React warns about the environment
// on each of them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no types of react-dom: the one call used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

/**
 * A small owner of the open state, as a page would be: the button opens the menu, and a dismissal
 * or a choice closes it.
 */
function Order({ onChoose }: { onChoose: (choice: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={<DropDownButton label="Order" onPress={() => setOpen(true)} menuOpen={open} testID="order" />}
    >
      {['new', 'used'].map((choice) => (
        <Menu.Item
          key={choice}
          title={choice}
          onPress={() => {
            setOpen(false);
            onChoose(choice);
          }}
          testID={`order-${choice}`}
        />
      ))}
    </AppMenu>
  );
}

let root: Root;
/**
 * react-native-web writes `testID` as `data-testid`. The result is null for an element that is not
 * on the page, which the test uses to see that the menu is gone.
 */
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Falls back to the tag name, so focus resting on nothing reads as 'BODY' in a failure message.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;
/**
 * Sends the key to the focused element, as a browser does, and lets it bubble to listeners further
 * up. The event is cancelable and returned so that the caller can see whether a listener prevented
 * its default.
 */
const key = async (k: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  await act(async () => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
};

async function openMenu() {
  await act(async () => {
    // A scripted `click()` doesn't move the focus as a real one may, so the button is focused
    // first; that makes it the element the menu has to give focus back to.
    byId('order')!.focus();
    byId('order')!.click();
  });
  // Paper draws the items through its portal a moment later.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

beforeEach(async () => {
  // A fresh page for each test. The second button lies outside the React root and gives the focus
  // somewhere else to go at the end.
  document.body.innerHTML = '<div id="app"></div><button data-testid="after">after</button>';
  root = createRoot(document.getElementById('app')!);
});
afterEach(async () => {
  // Unmounting inside `act` runs the effects' cleanups before the next test replaces the page.
  await act(async () => root.unmount());
});

test.each<[string, () => Promise<void>]>([
  [
    'choosing an item',
    async () => {
      await key('Enter');
      // A press ends on the key's release.
      await act(async () => {
        // Sent to whatever has the focus at that moment, which is the item the test has moved to
        // with the arrow key.
        document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      });
    },
  ],
  ['Escape', async () => void (await key('Escape'))],
  ['Tab', async () => void (await key('Tab'))],
])('after %s the focus is back on the button and Tab is the browser’s again', async (_, close) => {
  const onChoose = jest.fn();
  await act(async () =>
    root.render(
      <PaperProvider>
        <Order onChoose={onChoose} />
      </PaperProvider>,
    ),
  );
  expect(byId('order')!.getAttribute('aria-haspopup')).toBe('menu');
  expect(byId('order')!.getAttribute('aria-expanded')).toBe('false');
  await openMenu();
  expect(byId('order')!.getAttribute('aria-expanded')).toBe('true');
  // Opening alone puts the focus on the first item; the arrow key then moves it to the second, so
  // each way of closing starts from inside the menu.
  expect(focused()).toBe('order-new');
  await key('ArrowDown');
  expect(focused()).toBe('order-used');
  await close();
  // Whatever closed it, the menu is gone and focus is on its button.
  await act(async () => {
    // A turn of the timer queue lets work put off until after the closing finish before the page
    // is examined.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(byId('order-used')).toBeNull();
  expect(focused()).toBe('order');
  expect(byId('order')!.getAttribute('aria-expanded')).toBe('false');
  // Nothing holds the keys any more.
  expect((await key('Tab')).defaultPrevented).toBe(false);
  // Focus moved elsewhere has to stay there; a hold that outlived the menu could pull it back.
  byId('after')!.focus();
  expect(focused()).toBe('after');
});
