/*
 * Reads the host at each call; an empty host gives null.
 */
import type { ServedFrom } from './types';

export const servedFrom: ServedFrom = () =>
  typeof window === 'undefined' || !window.location?.host ? null : window.location.host;
