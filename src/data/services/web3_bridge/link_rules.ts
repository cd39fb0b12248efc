import { hostOf, splitUri } from '../../../utils/uri';

/** What a navigation a web page starts does: open an app route, open nothing, or load in the view. */
export type LinkDecision = { kind: 'route'; route: string } | { kind: 'none' } | { kind: 'load' };

/** The app's own link scheme. */
export const appScheme = 'orv';

/** True when `host` is the brand's domain or one of its subdomains. */
export function isBrandHost(host: string | undefined, brandDomain: string): boolean {
  const brand = brandDomain.trim().toLowerCase().replace(/\.$/, '');
  if (!host || brand === '') return false;
  return host === brand || host.endsWith(`.${brand}`);
}

/**
 * Only the app's scheme (any case) routes, by its path; only an http(s) link whose host is the brand's
 * domain or a subdomain routes, by its fragment. A link of the scheme without a path opens nothing; a
 * brand link without a route in its fragment loads like any other.
 */
export function linkDecision(text: string, brandDomain: string): LinkDecision {
  const uri = splitUri(text.trim());
  if (!uri) return { kind: 'load' };
  const scheme = uri.scheme!.toLowerCase();
  if (scheme === appScheme) {
    return uri.path.startsWith('/') && uri.path.length > 1
      ? { kind: 'route', route: uri.path }
      : { kind: 'none' };
  }
  if ((scheme === 'http' || scheme === 'https') && isBrandHost(hostOf(uri.authority), brandDomain)) {
    const fragment = uri.fragment ?? '';
    if (fragment.startsWith('/') && fragment.length > 1) return { kind: 'route', route: fragment };
  }
  return { kind: 'load' };
}

/** The origin ("scheme://host[:port]") of an http(s) address; undefined for anything else. */
export function originOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const uri = splitUri(text);
  const scheme = uri?.scheme?.toLowerCase();
  if (!uri || (scheme !== 'http' && scheme !== 'https') || !uri.authority) return undefined;
  const at = uri.authority.lastIndexOf('@');
  const hostPort = (at < 0 ? uri.authority : uri.authority.slice(at + 1)).toLowerCase();
  const defaultPort = scheme === 'http' ? ':80' : ':443';
  const bare = hostPort.endsWith(defaultPort) ? hostPort.slice(0, -defaultPort.length) : hostPort;
  return bare === '' ? undefined : `${scheme}://${bare}`;
}

/** True for an http(s) address. */
export function isWebAddress(text: string): boolean {
  return originOf(text) !== undefined;
}
