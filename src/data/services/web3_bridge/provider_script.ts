/**
 * The wallet provider put into every page of the in-app browser before the page's own scripts run:
 * `window.ethereum` with an EIP-1193 `request`. Each message carries the web view's token; answers
 * that do not carry it are ignored. In a frame of the browser build (no native bridge) it also
 * reports link clicks, form submissions and `window.open` to the app, which decides where they go.
 */
export function providerScript(token: string): string {
  // The text is one self-invoking function, so running it twice in a page stops at the
  // `isOrvWallet` check and keeps the first provider with its waiting requests. `JSON.stringify`
  // turns the token into a quoted script literal. Ids count up from 1 and key `pending`; `answer`
  // deletes the entry before settling it, so a repeated reply for id 1 finds nothing and is
  // dropped. Absent `params` are sent as an empty list. The closing `true;` gives the web view a
  // plain value as the script's result.
  return `(function () {
  if (window.ethereum && window.ethereum.isOrvWallet) return;
  var token = ${JSON.stringify(token)};
  var native = window.ReactNativeWebView;
  var pending = {};
  var nextId = 1;
  function post(message) {
    message.token = token;
    var text = JSON.stringify(message);
    if (native) native.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function answer(text) {
    var reply;
    try { reply = typeof text === 'string' ? JSON.parse(text) : text; } catch (e) { return; }
    if (!reply || reply.token !== token) return;
    var waiting = pending[reply.id];
    if (!waiting) return;
    delete pending[reply.id];
    if (reply.error) {
      var error = new Error(String(reply.error.message));
      error.code = reply.error.code;
      waiting.reject(error);
    } else {
      waiting.resolve(reply.result);
    }
  }
  function request(args) {
    if (!args || typeof args.method !== 'string') {
      var bad = new Error('Invalid request');
      bad.code = -32600;
      return Promise.reject(bad);
    }
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      post({ kind: 'request', id: id, method: args.method, params: args.params === undefined ? [] : args.params });
    });
  }
  var provider = {
    isOrvWallet: true,
    chainId: '0x0',
    request: request,
    on: function () { return provider; },
    removeListener: function () { return provider; },
  };
  Object.defineProperty(window, 'ethereum', { value: provider, configurable: false, writable: false });
  Object.defineProperty(window, '__orvWalletAnswer', { value: answer, configurable: false, writable: false });
  if (!native) {
    window.addEventListener('message', function (event) {
      if (event.source === window.parent) answer(event.data);
    });
    var navigate = function (url) {
      try { post({ kind: 'navigate', url: new URL(url, document.baseURI).href }); } catch (e) {}
    };
    document.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      event.preventDefault();
      navigate(link.getAttribute('href'));
    });
    document.addEventListener('submit', function (event) {
      var form = event.target;
      event.preventDefault();
      var action = form.getAttribute('action') || document.baseURI;
      if ((form.method || 'get').toLowerCase() === 'get') {
        var target = new URL(action, document.baseURI);
        target.search = new URLSearchParams(new FormData(form)).toString();
        navigate(target.href);
      } else {
        navigate(action);
      }
    });
    window.open = function (url) { if (url) navigate(String(url)); return null; };
  }
  window.dispatchEvent(new Event('ethereum#initialized'));
})();
true;`;
}

/** A message the provider sent. */
export type ProviderMessage =
  | { kind: 'request'; token: string; id: number; method: string; params: unknown }
  | { kind: 'navigate'; token: string; url: string };

/** Reads a provider message; undefined for anything else. */
export function readProviderMessage(text: unknown): ProviderMessage | undefined {
  // The length is tested before parsing, so a huge text costs no parse: 1,000,000 UTF-16 units
  // still pass, one more does not.
  if (typeof text !== 'string' || text.length > 1_000_000) return undefined;
  let value: unknown;
  try {
    // Malformed JSON throws here, and the catch turns that into the same undefined as any other
    // unusable text.
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Valid JSON can still be `5` or `null`, and null needs its own test because its `typeof` is
  // "object". An array gets past this line but has no `token`, so it stops below.
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  // Only the token's type is checked, since no expected value is passed in; it is returned for the
  // caller to compare.
  if (typeof m.token !== 'string') return undefined;
  // An id of "1", 1.5 or 2 ** 53 is refused. `isSafeInteger` does not narrow the type, hence the
  // cast below.
  if (m.kind === 'request' && Number.isSafeInteger(m.id) && typeof m.method === 'string') {
    // A new object is built, so extra fields are dropped; `params` is passed on unchecked and may
    // be undefined.
    return { kind: 'request', token: m.token, id: m.id as number, method: m.method, params: m.params };
  }
  if (m.kind === 'navigate' && typeof m.url === 'string')
    return { kind: 'navigate', token: m.token, url: m.url };
  // Reached by an unknown kind, and by a known kind with a field of the wrong type.
  return undefined;
}
