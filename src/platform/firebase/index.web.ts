import type { CloudBackend } from './types';

// The web build has no cloud backend.
export const cloudBackend: CloudBackend = {
  initialize: async () => {},
  registerBackgroundHandler: () => {},
};
