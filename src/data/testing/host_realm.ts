import http from 'node:http';
import type { FetchLike } from '../services/http/get_http_service';

/**
 * The test preset replaces some of Node's globals with the device runtime's stubs (`fetch`, and a
 * `structuredClone` that cannot copy a CryptoKey). Tests reach Node's own through the realm that
 * owns its core modules.
 */
interface HostRealm {
  fetch: (url: string, init: object) => Promise<Awaited<ReturnType<FetchLike>>>;
  AbortController: typeof AbortController;
  structuredClone: typeof structuredClone;
}

export const hostRealm = (http.request.constructor as FunctionConstructor)(
  'return globalThis',
)() as HostRealm;

/** Node's fetch, for tests that talk to the stand-in over loopback; bridges the abort signal. */
export const loopbackFetch: FetchLike = (url, init) => {
  const controller = new hostRealm.AbortController();
  if (init.signal.aborted) controller.abort();
  init.signal.addEventListener('abort', () => controller.abort());
  return hostRealm.fetch(url, { ...init, signal: controller.signal });
};

/** IndexedDB fakes clone stored values; a CryptoKey needs Node's real structured clone. */
export function installHostStructuredClone(): void {
  globalThis.structuredClone = hostRealm.structuredClone;
}
