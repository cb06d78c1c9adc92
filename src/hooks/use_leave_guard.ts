import { useEffect } from 'react';

import { pageDocument } from '@/platform/document';

/** While `active` (a save running), a reload or leaving the web page asks first; on a phone it does nothing. */
export function useLeaveGuard(active: boolean): void {
  useEffect(() => (active ? pageDocument.holdLeave() : undefined), [active]);
}
