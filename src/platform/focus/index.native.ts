/*
 * Callers can still call what these return and spread the empty props.
 */
import type { Focus } from './types';

export const focus: Focus = {
  remember: () => () => undefined,
  hold: () => () => undefined,
  spaceToggles: () => ({}),
};
