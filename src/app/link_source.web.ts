import type { LinkSource } from './app_links';

/**
 * In the browser the app itself is at an http(s) address, so its link is the page address: the
 * one it was opened with, and each later change of the fragment (the route named after "#").
 */
export const platformLinkSource: LinkSource = {
  getInitialURL: async () => window.location.href,
  addEventListener: (_type, handler) => {
    // The address the change went to: the history keeper may already have put the page's own back.
    const listener = (event: HashChangeEvent) => handler({ url: event.newURL || window.location.href });
    window.addEventListener('hashchange', listener);
    return { remove: () => window.removeEventListener('hashchange', listener) };
  },
};
