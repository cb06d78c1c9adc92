/*
 * These do nothing, yet holdLeave still returns a release, so callers need no platform check.
 */
import type { PageDocument } from './types';

export const pageDocument: PageDocument = {
  setLanguage() {},
  setTitle() {},
  holdLeave: () => () => {},
};
