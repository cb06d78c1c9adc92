/** Calls `onLeft`/`onRight` for the arrow keys while the calling screen is shown; nothing on phones. */
export type UseArrowKeys = (onLeft: () => void, onRight: () => void) => void;
