import { useEffect, useRef } from 'react';

/** Whether the element is still mounted, for work that ends after an await. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
