import { isValidElement, type ReactNode } from 'react';

/** Closes the dialog; no value means dismissed. Later calls do nothing. */
export type CloseDialog<T> = (value?: T) => void;

export interface DialogControl {
  /** A dialog that is busy can refuse the tap outside and the back button for a while. */
  setDismissable(dismissable: boolean): void;
}

export type RenderDialog<T> = (close: CloseDialog<T>, control: DialogControl) => ReactNode;

export interface DialogRequest {
  render: RenderDialog<unknown>;
  resolve(value: unknown): void;
}

interface HostEntry {
  /** Hosts inside a navigator screen win over the root fallback while their screen is focused. */
  inScreen: boolean;
  focused: boolean;
  focusedAt: number;
  open(request: DialogRequest): void;
}

const hosts = new Map<number, HostEntry>();
let nextId = 1;
let clock = 0;

export function registerHost(
  inScreen: boolean,
  focused: boolean,
  open: (request: DialogRequest) => void,
): number {
  const id = nextId++;
  hosts.set(id, { inScreen, focused, focusedAt: focused ? ++clock : 0, open });
  return id;
}

export function setHostFocused(id: number, focused: boolean): void {
  const host = hosts.get(id);
  if (!host || host.focused === focused) return;
  host.focused = focused;
  if (focused) host.focusedAt = ++clock;
}

export function unregisterHost(id: number): void {
  hosts.delete(id);
}

/**
 * The host a new dialog goes to: the focused screen's host (the latest focused one while a transition has two),
 * else the root fallback. A covered screen's host is never chosen, or the dialog would open out of sight.
 */
export function pickHost(): ((request: DialogRequest) => void) | null {
  let best: HostEntry | null = null;
  for (const host of hosts.values()) {
    if (!host.focused) continue;
    if (
      best === null ||
      (host.inScreen && !best.inScreen) ||
      (host.inScreen === best.inScreen && host.focusedAt > best.focusedAt)
    ) {
      best = host;
    }
  }
  return best ? best.open : null;
}

/**
 * How soon after a dialog shows a tap outside it still belongs to the tap that opened it (the second tap of a
 * double tap, on the backdrop that has just appeared): such a tap does not close it.
 */
export const doubleTapMs = 400;

const plain = (value: unknown) =>
  value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);

/**
 * Whether two drawn dialogs are the same one asked twice: the same element with the same texts and flags
 * (callbacks and records aside). A control tapped twice before the redraw asks for the same dialog twice.
 */
export function sameDialog(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement<Record<string, unknown>>(a) || !isValidElement<Record<string, unknown>>(b))
    return false;
  if (a.type !== b.type) return false;
  const keys = new Set([...Object.keys(a.props), ...Object.keys(b.props)]);
  return [...keys].every((key) => {
    const x = a.props[key];
    const y = b.props[key];
    return plain(x) && plain(y) ? x === y : !plain(x) && !plain(y);
  });
}
