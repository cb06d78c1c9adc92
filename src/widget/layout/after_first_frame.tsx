import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one frame after it is first drawn. A screen wraps what lies below its first view in it, so
 * the first frame shows sooner and the rest comes right after, in its place, instead of one long task.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDue(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return due ? children : null;
}
