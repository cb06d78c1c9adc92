import type { LaunchLink } from './types';

let launchUrl: string | null = null;

// A page load is a launch: remember the address and start the router at "/" so the start screen runs first.
export const launchLink: LaunchLink = {
  capture() {
    if (typeof window === 'undefined') return;
    const { pathname, search, href } = window.location;
    if (pathname !== '/' || search !== '') {
      launchUrl = href;
      window.history.replaceState(window.history.state, '', '/');
    }
  },
  getInitialUrl: async () => launchUrl,
  // A browser opens every address as a new page load: there are no later links.
  subscribe() {},
};
