/**
 * @jest-environment jsdom
 */
import './testing/jsdom_text_encoder';
import { FakeBrowserView } from '../../../data/services/browser_view/testing/fake_browser_view';
import { WebviewLogic } from './webview_logic';

/**
 * Serves both as the controller's first page and as the url reported with each message, so the two
 * share one origin.
 */
const page = 'http://127.0.0.1:4010/dapp/test.html';
const fixtureKey = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

type Provider = { request(args: { method: string; params?: unknown[] }): Promise<unknown> };
/**
 * The globals through which the script and its host meet. They are optional because the document
 * starts without them: the provider appears when the script runs, and the message channel when
 * startProvider sets it.
 */
type TestWindow = Window & {
  ethereum?: Provider;
  ReactNativeWebView?: { postMessage(text: string): void };
  __orvWalletAnswer?: (text: string) => void;
};

/** The provider running in this document, wired to a real controller through a view that answers at once. */
function startProvider(native: boolean) {
  const win = window as TestWindow;
  const prompts: string[] = [];
  const routes: string[] = [];
  const logic = new WebviewLogic(page, 'Test', {
    currentKey: () => fixtureKey,
    onWalletChange: () => () => {},
    localeListeners: [],
    // Agrees at once and records the kind, so a test can tell afterwards which requests asked the
    // user.
    prompt: async (prompt) => {
      prompts.push(prompt.kind);
      return true;
    },
    openRoute: (route) => routes.push(route),
    brandDomain: 'orv.app',
    // Constant bytes in place of random ones, so that what the controller derives from them is the
    // same on each run.
    randomBytes: (n) => new Uint8Array(n).fill(3),
    debug: () => {},
  });
  const view = new FakeBrowserView();
  view.answer = (text) => {
    // The answer function is looked up at the time of the call, because it does not exist until
    // the script has run.
    if (native) win.__orvWalletAnswer!(text);
    else window.postMessage(text, '*');
  };
  // The view is attached and the page marked as loading before the script runs, so the controller
  // already knows the page when the first request arrives.
  logic.attach(view);
  logic.loadStarted(page);
  if (native) {
    win.ReactNativeWebView = { postMessage: (text) => logic.onMessage(text, { top: true, url: page }) };
  } else {
    // In a frame the provider talks to its parent; in this test document that is the window itself.
    window.addEventListener('message', (event) => logic.onMessage(event.data, { top: true }));
  }
  // Must be listening before the script runs: the event is sent while it runs, and the test checks
  // for it straight after.
  const initialized = jest.fn();
  window.addEventListener('ethereum#initialized', initialized);
  // Runs the script text synchronously in the global scope, so the provider is on window when the
  // next line reads it.
  new Function(logic.providerSource)();
  return { ethereum: win.ethereum!, prompts, routes, view, initialized, logic };
}

describe('the provider script in a page', () => {
  it('answers through the real controller with the fixture key', async () => {
    const { ethereum, prompts, initialized, logic, view } = startProvider(true);
    expect(initialized).toHaveBeenCalled();
    expect(await ethereum.request({ method: 'eth_chainId' })).toBe('0x0');
    // Before the connect request the list is empty and nobody is asked; the request after it is
    // the one that prompts.
    expect(await ethereum.request({ method: 'eth_accounts' })).toEqual([]);
    expect(await ethereum.request({ method: 'eth_requestAccounts' })).toEqual([
      '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23',
    ]);
    // personal_sign takes its message as hex, so the text is encoded first.
    const someData = '0x' + Buffer.from('Some data').toString('hex');
    expect(await ethereum.request({ method: 'personal_sign', params: [someData, '0x0'] })).toBe(
      '0xb91467e570a6466aa9e9876cbcd013baba02900b8979d43fe208a4a4f339f5fd6007e74cd82e037b800186422fc2da167c747ef045e5d18a5f5d4300f8e1a0291c',
    );
    await expect(ethereum.request({ method: 'eth_getEncryptionPublicKey' })).rejects.toMatchObject({
      code: 4200,
    });
    // Five requests, two prompts: reading the chain, reading accounts and the unsupported method
    // ask nothing.
    expect(prompts).toEqual(['connect', 'sign']);

    // Injected again (the same document), the first provider stays; an answer without the token is ignored.
    new Function(logic.providerSource)();
    expect((window as TestWindow).ethereum).toBe(ethereum);
    const sent = view.answer;
    // Swaps the token inside each answer for another of the same length, so that the token is the
    // only thing wrong with it.
    view.answer = (text) => sent(text.replace(logic.token, 'f'.repeat(32)));
    let settled = false;
    void ethereum.request({ method: 'eth_chainId' }).then(() => (settled = true));
    // One turn of the timer queue gives a wrongly accepted answer time to settle the promise
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
