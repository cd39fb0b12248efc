import { postRelay } from '../standin_relay.web';
import type { LinkAttributionPort, LinkSessionEvent } from './link_attribution_port';

let opened: Promise<LinkSessionEvent> | undefined;

/** The session of the address the page was opened with: "?link=<token>", traded once. */
function openingSession(): Promise<LinkSessionEvent> {
  if (opened) return opened;
  opened = (async (): Promise<LinkSessionEvent> => {
    const url = new URL(window.location.href);
    const token = url.searchParams.get('link');
    if (token === null) return { params: {} };
    // The token is spent either way: the address no longer carries it.
    url.searchParams.delete('link');
    window.history.replaceState(window.history.state, '', url.toString());
    try {
      const { params } = await postRelay<{ params: Record<string, unknown> }>('/links/open', { token });
      return { params: { ...params, '+clicked_branch_link': true } };
    } catch (error) {
      return { error: String(error) };
    }
  })();
  return opened;
}

/** Short links in the browser build: made and opened by the stand-in on loopback. */
export const platformLinkAttribution: LinkAttributionPort = {
  async init() {},
  subscribe(listener) {
    let live = true;
    void openingSession().then((event) => {
      if (live) listener(event);
    });
    return () => {
      live = false;
    };
  },
  async registerView() {},
  async generateShortUrl(_content, properties) {
    try {
      const { url } = await postRelay<{ url: string }>('/links/create', { params: properties.controlParams });
      return { ok: true, url };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
