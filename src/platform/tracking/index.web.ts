/*
 * Answers 'unavailable' at once, without showing a prompt or asking anything.
 */
import type { Tracking } from './types';

export const tracking: Tracking = {
  requestPermission: async () => 'unavailable',
};
