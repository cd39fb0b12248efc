/**
 * App links. http(s) links name their route in the fragment ("https://any.host/#/main");
 * links of the app's own scheme name it in the path ("orv:///notifications").
 */

import { splitUri } from '../utils/uri';

export type AppLink = { kind: 'http' | 'deep'; link: string; route: string };

export class InvalidAppLinkError extends Error {
  constructor(readonly text: string) {
    super(`Invalid app link: ${text}`);
    this.name = 'InvalidAppLinkError';
  }
}

/** Null for an empty text; throws `InvalidAppLinkError` for a text that is not a URI. */
export function parseAppLink(text: string): AppLink | null {
  if (text.trim() === '') return null;
  const uri = splitUri(text);
  if (!uri?.scheme) throw new InvalidAppLinkError(text);
  if (uri.scheme.toLowerCase().includes('http')) {
    return { kind: 'http', link: text, route: uri.fragment ?? '' };
  }
  return { kind: 'deep', link: text, route: uri.path };
}

export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * Subscribes for the life of the process. Each link is handled on its own as it arrives; an invalid
 * one goes to `onError` and later links still work. A link without a route opens nothing.
 */
export function subscribeAppLinks(
  source: LinkSource,
  open: (route: string) => void,
  onError: (error: unknown) => void,
): { remove(): void } {
  const handle = (text: string | null) => {
    if (text === null) return;
    try {
      const link = parseAppLink(text);
      if (!link) return;
      console.log(
        `${link.kind === 'http' ? '=>>>[AppLinks Listener]>>>>' : '=>>>[DeepLink Listener]>>>>'}${text}`,
      );
      if (link.route === '') return;
      open(link.route);
    } catch (error) {
      onError(error);
    }
  };
  const subscription = source.addEventListener('url', (event) => handle(event.url));
  source.getInitialURL().then(handle, onError);
  return subscription;
}
