import type { PageDocument } from './types';

// Asking before leaving is a browser prompt whose wording the browser chooses; it shows only when the page set
// this handler and the player has interacted with it.
const askFirst = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers show the prompt only when returnValue is set.
  event.returnValue = '';
};

let holds = 0;

export const pageDocument: PageDocument = {
  setLanguage(language) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
  },
  setTitle(title) {
    if (typeof document === 'undefined') return;
    document.title = title;
  },
  holdLeave() {
    if (typeof window === 'undefined') return () => {};
    if (holds++ === 0) window.addEventListener('beforeunload', askFirst);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) window.removeEventListener('beforeunload', askFirst);
    };
  },
};
