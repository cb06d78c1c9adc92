import type { UseArrowKeys } from './types';

// Phones page by swiping; there are no arrow keys to listen to.
export const useArrowKeys: UseArrowKeys = () => undefined;
