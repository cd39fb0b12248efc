/**
 * A URI split by the RFC 3986 pattern (appendix B). React Native's `URL` is loose (its `hash` stops at
 * the first "/", its `pathname` only works for http(s)), so links are read with this instead.
 */
export interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

const uriPattern = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badCharacter = /[\s<>"{}|\\^`]|%(?![0-9A-Fa-f]{2})/;

/** Undefined for a text that is not a URI with a scheme. */
export function splitUri(text: string): UriParts | undefined {
  const match = uriPattern.exec(text);
  const scheme = match?.[2];
  if (!match || !scheme || !schemePattern.test(scheme) || badCharacter.test(text)) return undefined;
  return { scheme, authority: match[4], path: match[5] ?? '', query: match[7], fragment: match[9] };
}

/**
 * The host of an authority in lower case, without user info, port or a final dot; undefined when
 * the authority holds no host.
 */
export function hostOf(authority: string | undefined): string | undefined {
  if (authority === undefined) return undefined;
  const at = authority.lastIndexOf('@');
  let host = at < 0 ? authority : authority.slice(at + 1);
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    host = end < 0 ? host : host.slice(0, end + 1);
  } else {
    const colon = host.indexOf(':');
    if (colon >= 0) host = host.slice(0, colon);
  }
  host = host.toLowerCase().replace(/\.$/, '');
  return host === '' ? undefined : host;
}
