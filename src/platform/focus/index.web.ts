import type { Focus } from './types';

interface Hold {
  box: HTMLElement;
  onEscape?: () => void;
  menu: boolean;
}

// The latest hold is the one on top; the ones below wait until it is released.
const holds: Hold[] = [];

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

function shown(el: HTMLElement, box: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node && node !== box.parentElement; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** What Tab stops at inside the box, in order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el, box),
  );
}

/** A menu's items, in order; they take focus from the arrow keys, not from Tab. */
function menuItems(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>('[role="menuitem"]')).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && shown(el, box),
  );
}

const menuKeys: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_, count) => count - 1,
};

function onMenuKey(hold: Hold, event: KeyboardEvent): void {
  if (event.key === 'Tab') {
    // Tab leaves a menu: it closes, and the focus goes back to what opened it.
    event.preventDefault();
    hold.onEscape?.();
    return;
  }
  const move = menuKeys[event.key];
  const items = menuItems(hold.box);
  if (move === undefined || items.length === 0) return;
  event.preventDefault();
  const active = document.activeElement;
  items[
    move(
      items.findIndex((item) => item === active),
      items.length,
    )
  ].focus();
}

function moveInto(box: HTMLElement, menu = false): void {
  if (menu) {
    const items = menuItems(box);
    // One stop for the whole menu: Tab never walks through the items.
    for (const item of items) item.tabIndex = -1;
    if (items[0]) {
      items[0].focus();
      return;
    }
  }
  const first = tabStops(box)[0];
  if (first) {
    first.focus();
    return;
  }
  // Nothing to stop at: the box itself takes focus, so a screen reader still reads it and Escape still reaches it.
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  box.focus();
}

/** The hold on top; holds whose box has left the page (its release was lost) are dropped on the way. */
function topHold(): Hold | undefined {
  while (holds.length > 0 && !holds[holds.length - 1].box.isConnected) drop(holds[holds.length - 1]);
  return holds.at(-1);
}

function drop(hold: Hold): void {
  const at = holds.indexOf(hold);
  if (at < 0) return;
  holds.splice(at, 1);
  if (holds.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const hold = topHold();
  // Escape while composing Japanese text cancels the composition, not the dialog.
  if (!hold || event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    if (hold.onEscape) {
      event.preventDefault();
      hold.onEscape();
    }
    return;
  }
  if (hold.menu) {
    onMenuKey(hold, event);
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(hold.box);
  const active = document.activeElement;
  const inside = active instanceof Node && hold.box.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    moveInto(hold.box);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first || active === hold.box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const hold = topHold();
  if (!hold || !(event.target instanceof Node) || hold.box.contains(event.target)) return;
  moveInto(hold.box, hold.menu);
}

export const focus: Focus = {
  remember() {
    const opener = document.activeElement;
    if (!(opener instanceof HTMLElement) || opener === document.body) return () => undefined;
    const testId = opener.getAttribute('data-testid');
    const standIn = () =>
      // Drawn again while the overlay was open (a menu's anchor is): the control that now stands in its place.
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
        .filter(
          (el) => el.getAttribute('data-testid') === testId && el.tabIndex >= 0 && shown(el, document.body),
        )
        .at(-1);
    const giveBack = () => {
      const target = opener.isConnected ? opener : testId === null ? undefined : standIn();
      target?.focus();
      return target === undefined || document.activeElement === target;
    };
    return () => {
      // A screen coming back into view after a pushed one shows only on the next frame.
      if (!giveBack()) requestAnimationFrame(() => void giveBack());
    };
  },

  hold(view, { onEscape, menu = false }) {
    // react-native-web's views are the DOM elements themselves.
    const box = view as unknown as HTMLElement | null;
    if (!(box instanceof HTMLElement)) return () => undefined;
    const hold: Hold = { box, onEscape, menu };
    if (holds.length === 0) {
      // Capture: a text field stops its keys from bubbling, and Escape in a field must still close the dialog.
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    holds.push(hold);
    const active = document.activeElement;
    if (menu || !(active instanceof Node && box.contains(active))) moveInto(box, menu);
    return () => drop(hold);
  },

  spaceToggles(toggle) {
    return {
      onKeyDown(event: unknown) {
        const e = event as KeyboardEvent;
        // Only on the check box: a field inside the same row keeps its spaces.
        if (e.key !== ' ' || !(e.target instanceof Element) || e.target.getAttribute('role') !== 'checkbox')
          return;
        // The page would scroll by a screen otherwise.
        e.preventDefault();
        if (!e.repeat) toggle();
      },
    };
  },
};
