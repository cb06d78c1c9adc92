/*
 * On the web, events and screen views are accepted and dropped.
 */
import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent() {},
  logScreenView() {},
};
