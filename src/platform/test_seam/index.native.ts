/*
 * Does nothing on native builds: the push handed in is dropped.
 */
import type { InstallTestSeam } from './types';

export const installTestSeam: InstallTestSeam = () => {};
