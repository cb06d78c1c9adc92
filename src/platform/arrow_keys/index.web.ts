/*
 * Listens for the left and right arrow keys on the window while the calling screen has focus.
 */
import { useIsFocused } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './types';

/**
 * In a field the arrows move the caret or change the choice, so they must be left alone.
 */
function typingInField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

export const useArrowKeys: UseArrowKeys = (onLeft, onRight) => {
  const focused = useIsFocused();
  const handlers = useRef({ onLeft, onRight });
  // Runs after every render, so the listener calls the latest callbacks without being registered
  // again.
  useEffect(() => {
    handlers.current = { onLeft, onRight };
  });
  useEffect(() => {
    // Only the screen in view: one covered by another (or by a dialog's field) leaves the keys alone.
    if (!focused) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || typingInField(event.target)) return;
      if (event.key === 'ArrowLeft') handlers.current.onLeft();
      else if (event.key === 'ArrowRight') handlers.current.onRight();
      else return;
      // Reached only for a handled arrow; other keys keep their default action.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [focused]);
};
