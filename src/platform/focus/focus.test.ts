/**
 * @jest-environment jsdom
 */
import { focus } from './index.web';

/**
 * A div takes no focus by itself: tabIndex 0 makes it a tab stop, and the data-testid is what
 * focused() reads and focus.remember looks up.
 */
function button(id: string): HTMLElement {
  const el = document.createElement('div');
  el.tabIndex = 0;
  el.setAttribute('data-testid', id);
  return el;
}

/** A page with an opener and a box of the given controls, the opener focused. */
function page(ids: string[]) {
  // Emptying the page also takes the previous test's box off it, so a hold left behind there is
  // dropped once it reaches the top of the stack.
  document.body.innerHTML = '';
  const opener = button('opener');
  const box = document.createElement('div');
  for (const id of ids) box.appendChild(button(id));
  document.body.append(opener, box);
  // Focus starts outside the box, so a hold has to move it in and remember() has a control to go
  // back to.
  opener.focus();
  return { opener, box };
}

/**
 * The event goes to the focused element, as a real key press does, and falls back to the body. It
 * must be cancelable, or defaultPrevented would stay false and could not show whether the hold
 * took the key. A dispatched Tab moves no focus by itself, so movement seen after it is the hold's
 * work.
 */
const key = (k: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};
/**
 * Falls back to the tag name when the focused element has no test id, for example BODY when no
 * control has focus.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

describe('focus.hold', () => {
  test('moves focus in, keeps Tab and Shift+Tab inside, and Escape reaches the holder', () => {
    const { box } = page(['a', 'b', 'c']);
    const onEscape = jest.fn();
    const release = focus.hold(box as never, { onEscape });
    expect(focused()).toBe('a');
    const steps: [string, boolean, string][] = [
      // [from, shift, to]: only the ends are the hold's business; the browser moves between the others.
      ['c', false, 'a'],
      ['a', true, 'c'],
    ];
    // Tab on the last stop wraps to the first, c to a, and Shift+Tab on the first wraps to the
    // last, a to c.
    for (const [from, shift, to] of steps) {
      (box.querySelector(`[data-testid="${from}"]`) as HTMLElement).focus();
      expect(key('Tab', shift).defaultPrevented).toBe(true);
      expect(focused()).toBe(to);
    }
    // b is neither the first nor the last stop, so the hold leaves Tab to the browser.
    (box.querySelector('[data-testid="b"]') as HTMLElement).focus();
    expect(key('Tab').defaultPrevented).toBe(false);
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    // The released hold was the only one, so the document listeners are gone and the count stays
    // at 1.
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  test('Escape in a field that keeps its keys to itself still reaches the holder', () => {
    const { box } = page([]);
    const field = document.createElement('input');
    // This stops the event on its way up. The hold listens on the document in the capture phase,
    // which runs before the field's own listener; a bubbling listener would miss this Escape.
    field.addEventListener('keydown', (e) => e.stopPropagation());
    box.appendChild(field);
    const onEscape = jest.fn();
    const release = focus.hold(box as never, { onEscape });
    expect(document.activeElement).toBe(field);
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });

  test('focus that leaves the box is brought back; a box without stops takes focus itself', () => {
    const { opener, box } = page([]);
    // With no tab stop inside, the hold gives the box tabindex -1 and focuses it; a div without a
    // tabindex would ignore focus().
    const release = focus.hold(box as never, {});
    expect(document.activeElement).toBe(box);
    // Focusing the opener fires focusin, and the hold answers by moving focus back before focus()
    // returns.
    opener.focus();
    expect(document.activeElement).toBe(box);
    // No holder for Escape: the key is left alone.
    expect(key('Escape').defaultPrevented).toBe(false);
    release();
    opener.focus();
    expect(document.activeElement).toBe(opener);
  });

  test('only the latest hold acts; releasing it hands the keys back to the one below', () => {
    const { box } = page(['a']);
    const upper = document.createElement('div');
    upper.appendChild(button('u'));
    document.body.appendChild(upper);
    const lowerEscape = jest.fn();
    const upperEscape = jest.fn();
    const releaseLower = focus.hold(box as never, { onEscape: lowerEscape });
    const releaseUpper = focus.hold(upper as never, { onEscape: upperEscape });
    // The upper hold goes on the stack before focus moves. Otherwise the lower one would see focus
    // land on u, outside its own box, and pull it back.
    expect(focused()).toBe('u');
    key('Escape');
    expect([lowerEscape.mock.calls.length, upperEscape.mock.calls.length]).toEqual([0, 1]);
    releaseUpper();
    // Focus is still on u, outside the lower box, but Escape goes to the top hold wherever focus
    // is.
    key('Escape');
    expect([lowerEscape.mock.calls.length, upperEscape.mock.calls.length]).toEqual([1, 1]);
    releaseLower();
  });

  test('skips what Tab would not stop at: disabled, hidden, out of the tab order', () => {
    const { box } = page(['hidden', 'minus', 'ok']);
    (box.querySelector('[data-testid="hidden"]') as HTMLElement).style.display = 'none';
    // A tabIndex of -1 still matches the [tabindex] selector, so it is the tabIndex >= 0 filter
    // that leaves this control out.
    (box.querySelector('[data-testid="minus"]') as HTMLElement).tabIndex = -1;
    const release = focus.hold(box as never, {});
    expect(focused()).toBe('ok');
    release();
  });
  test('a hold whose box has left the page (its release lost) takes no keys any more', () => {
    const { box } = page(['a']);
    const onEscape = jest.fn();
    // The release is discarded on purpose. The first key after the box is removed finds it
    // disconnected, drops the hold and, as none is left, takes the listeners off the document.
    focus.hold(box as never, { onEscape });
    box.remove();
    expect(key('Tab').defaultPrevented).toBe(false);
    key('Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });

  test('a menu: one stop, the arrow keys, Home and End move among its items, Tab closes it', () => {
    const { box } = page([]);
    for (const id of ['one', 'two', 'three']) {
      const item = button(id);
      // Menu items are found by this role, not by being tab stops.
      item.setAttribute('role', 'menuitem');
      box.appendChild(item);
    }
    const onEscape = jest.fn();
    const release = focus.hold(box as never, { onEscape, menu: true });
    expect(focused()).toBe('one');
    // The items began with tabIndex 0; holding the menu set them to -1, which takes them out of
    // the Tab order but still lets focus() reach them.
    expect(Array.from(box.children).map((item) => (item as HTMLElement).tabIndex)).toEqual([-1, -1, -1]);
    // The steps build on each other, each starting where the last one ended. With three items,
    // ArrowDown on index 2 gives (2 + 1) % 3 = 0, back to one, and ArrowUp on index 0 gives 2,
    // three.
    const steps: [string, string][] = [
      ['ArrowDown', 'two'],
      ['ArrowDown', 'three'],
      ['ArrowDown', 'one'],
      ['ArrowUp', 'three'],
      ['Home', 'one'],
      ['End', 'three'],
    ];
    for (const [pressed, to] of steps) {
      expect(key(pressed).defaultPrevented).toBe(true);
      expect(focused()).toBe(to);
    }
    // Tab in a menu runs onEscape instead of moving focus; closing the menu and releasing the hold
    // are left to the holder.
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });
});

describe('focus.remember', () => {
  test('gives focus back to the opener', () => {
    const { opener, box } = page(['a']);
    const giveBack = focus.remember();
    const release = focus.hold(box as never, {});
    // Releasing must come before giving focus back: while the box is on the page and held, focus
    // on the opener would be pulled into it again.
    release();
    box.remove();
    expect(document.activeElement).toBe(document.body);
    giveBack();
    expect(document.activeElement).toBe(opener);
  });

  test('an opener drawn again meanwhile is found by its test id', () => {
    const { opener } = page([]);
    const giveBack = focus.remember();
    const again = button('opener');
    // The remembered element is now off the page, so giveBack looks for a visible tab stop with
    // the same test id, taking the last match.
    opener.replaceWith(again);
    giveBack();
    expect(document.activeElement).toBe(again);
  });

  test('nothing was focused: nothing is given back', () => {
    page([]);
    // After blur the active element is the body, which remember() does not count as an opener, so
    // its returned call does nothing and other keeps focus.
    (document.activeElement as HTMLElement).blur();
    const giveBack = focus.remember();
    const other = button('other');
    document.body.appendChild(other);
    other.focus();
    giveBack();
    expect(document.activeElement).toBe(other);
  });
});

test('Space toggles once per press on the check box, not in a field beside it, and does not scroll', () => {
  const toggle = jest.fn();
  const { onKeyDown } = focus.spaceToggles(toggle) as { onKeyDown(e: unknown): void };
  const row = button('row');
  row.setAttribute('role', 'checkbox');
  const inner = document.createElement('input');
  row.appendChild(inner);
  const press = (target: HTMLElement, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    // The handler is called directly, without a dispatch that would set target and currentTarget,
    // so both are defined on the event itself.
    Object.defineProperty(event, 'target', { value: target });
    Object.defineProperty(event, 'currentTarget', { value: row });
    onKeyDown(event);
    return event;
  };
  expect(press(row, { key: ' ' }).defaultPrevented).toBe(true);
  // A held key is still kept from scrolling but does not toggle again. Enter is ignored, and so is
  // a space whose target is the inner field, which lacks the checkbox role. That leaves one toggle
  // from four presses.
  press(row, { key: ' ', repeat: true });
  press(row, { key: 'Enter' });
  press(inner, { key: ' ' });
  expect(toggle).toHaveBeenCalledTimes(1);
});
