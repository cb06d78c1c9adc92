/*
 * Puts the given push function on window, but only when settings.standIn is set.
 */
import { settings } from '@/settings';

import type { InstallTestSeam } from './types';

export const installTestSeam: InstallTestSeam = (push) => {
  if (!settings.standIn) return;
  (window as unknown as { __skirmoran: { push: (path: string) => void } }).__skirmoran = { push };
};
