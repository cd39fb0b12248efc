/**
 * The route an http(s) app link names. The route sits in the fragment ("https://host/#/transfer"),
 * so the browser never asks the server for it and a reload still starts at "/". Undefined when the
 * link names no route.
 */
export function linkRouteName(link: string): string | undefined {
  const hash = link.indexOf('#');
  if (hash < 0) return undefined;
  const fragment = link.slice(hash + 1).trim();
  return fragment.startsWith('/') ? fragment : undefined;
}
