/** Resolves just after the next frame: navigation and dialogs that follow an await wait for it. */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));
