/*
 * Callers must handle null, the one answer here.
 */
import type { ServedFrom } from './types';

export const servedFrom: ServedFrom = () => null;
