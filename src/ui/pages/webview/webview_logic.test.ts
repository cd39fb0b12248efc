/*
 * Tests WebviewLogic, the controller between a web page and the wallet, without a browser. Each
 * test builds a controller with faked services, sends it JSON messages as a page would, and reads
 * the replies collected by a fake view. Prompts stay open until the test answers them, so a
 * navigation, account change or close can be placed in the middle of one. The last group checks
 * how a message is turned into the text the user sees.
 */
import { FakeBrowserView } from '../../../data/services/browser_view/testing/fake_browser_view';
import { messageForPrompt, WebviewLogic, type BridgePrompt, type WebviewDeps } from './webview_logic';

const page = 'http://127.0.0.1:4010/dapp/test.html';
/**
 * Each key is paired with the address the controller must derive from it, so a result shows which
 * key was in use.
 */
const key1 = '0x1';
const address1 = '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf';
const key2 = '0x2';
const address2 = '0x2b5ad5c4795c026514f8317c7a215e218dccd6cf';
/**
 * The default sender: the top frame at the loaded page. The tests for unanswered messages alter
 * one part of this at a time.
 */
const top = { top: true, url: page };

/**
 * Builds a controller with its page already loading and returns the handles to drive it. An empty
 * key stands for an account without one.
 */
function setup(key = key1) {
  const prompts: Array<{ prompt: BridgePrompt; answer(yes: boolean): void; closed: boolean }> = [];
  const walletListeners = new Set<(key: string) => void>();
  const routes: string[] = [];
  const deps: WebviewDeps = {
    // Keeps returning the key given to setup, even after changeWallet, so a later address from
    // key2 can only have come through the listener.
    currentKey: () => key,
    onWalletChange: (listener) => {
      walletListeners.add(listener);
      return () => walletListeners.delete(listener);
    },
    localeListeners: [],
    // Leaves the promise pending and records it, so the test chooses when and how the user
    // answers. If until resolves first, the entry is marked closed and the answer is false; a
    // later answer then has no effect, because a promise settles once.
    prompt: (prompt, until) =>
      new Promise<boolean>((resolve) => {
        const entry = { prompt, answer: resolve, closed: false };
        prompts.push(entry);
        void until.then(() => {
          entry.closed = true;
          resolve(false);
        });
      }),
    openRoute: (route) => routes.push(route),
    brandDomain: 'orv.app',
    // Fixed bytes make the token repeatable, so a token of repeated "f" is sure to differ from it.
    randomBytes: (n) => new Uint8Array(n).fill(7),
    debug: () => {},
  };
  const logic = new WebviewLogic(page, 'Test', deps);
  const view = new FakeBrowserView();
  logic.attach(view);
  logic.loadStarted(page);
  let next = 1;
  // Sends one request and returns its id, which answerTo takes to find the reply. Ids count up
  // from 1 in each setup, so several requests can be open at once and still be told apart.
  const ask = (method: string, params: unknown[] = [], frame = top, token = logic.token) => {
    const id = next++;
    logic.onMessage(JSON.stringify({ kind: 'request', token, id, method, params }), frame);
    return id;
  };
  // Waits for a zero timer, which runs after the promise callbacks already queued, so prompts and
  // replies have arrived by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const changeWallet = (newKey: string) => walletListeners.forEach((l) => l(newKey));
  return { logic, view, prompts, routes, deps, ask, settle, changeWallet, walletListeners };
}

const hello = '0x' + Buffer.from('hello').toString('hex');

describe('who may use the wallet bridge', () => {
  it('gives accounts only to a connected origin, naming the top origin in the prompt', async () => {
    const { view, prompts, ask, settle } = setup();
    // Asked before any consent, and expected to give an empty list rather than an error or a
    // prompt.
    const before = ask('eth_accounts');
    const cancelled = ask('eth_requestAccounts');
    await settle();
    expect(prompts[0]!.prompt).toEqual({ kind: 'connect', origin: 'http://127.0.0.1:4010' });
    prompts[0]!.answer(false);
    await settle();
    const connect = ask('eth_requestAccounts');
    await settle();
    prompts[1]!.answer(true);
    await settle();
    const after = ask('eth_accounts');
    const again = ask('eth_requestAccounts');
    await settle();
    expect(view.answerTo(before)?.result).toEqual([]);
    expect(view.answerTo(cancelled)?.error?.code).toBe(4001);
    expect(view.answerTo(connect)?.result).toEqual([address1]);
    expect(view.answerTo(after)?.result).toEqual([address1]);
    expect(view.answerTo(again)?.result).toEqual([address1]);
    // Two prompts for three connect requests: the refused one, the accepted one, and none for the
    // repeat, since the origin is already connected.
    expect(prompts).toHaveLength(2);
  });

  it('connects but answers 4100 for an account without a key', async () => {
    const { view, prompts, ask, settle } = setup('');
    const id = ask('eth_requestAccounts');
    await settle();
    prompts[0]!.answer(true);
    await settle();
    // The user's consent is not enough here: with no key there is no address to hand over, so the
    // reply is an error and not an empty list.
    expect(view.answerTo(id)?.error?.code).toBe(4100);
  });

  it.each([
    ['a wrong token', (s: ReturnType<typeof setup>) => s.ask('eth_chainId', [], top, 'f'.repeat(32))],
    [
      'a frame below the top',
      (s: ReturnType<typeof setup>) => s.ask('eth_chainId', [], { top: false, url: page }),
    ],
    [
      "another origin's event",
      (s: ReturnType<typeof setup>) =>
        s.ask('eth_chainId', [], { top: true, url: 'http://127.0.0.2:4010/x' }),
    ],
  ])('%s gets no answer', async (_, send) => {
    const s = setup();
    // Each case sends eth_chainId, which is answered without a connection when the sender is
    // right, so silence can only be due to the sender.
    const id = send(s);
    await s.settle();
    expect(s.view.answerTo(id)).toBeUndefined();
  });

  it('answers the fixed methods and errs 4200 for others', async () => {
    const { view, ask, settle } = setup();
    const ids = [
      ask('eth_chainId'),
      ask('eth_sendTransaction', [{}]),
      ask('wallet_switchEthereumChain', [{ chainId: '0x38' }]),
      ask('eth_signTypedData_v4', []),
      ask('personal_sign', [hello]),
    ];
    await settle();
    // The ?? operator lets an empty string through as a result and turns to the error code only
    // when there is none, so '' and 4200 stay distinct. The last entry is 4100 because this page
    // never connected.
    expect(ids.map((id) => view.answerTo(id)?.result ?? view.answerTo(id)?.error?.code)).toEqual([
      '0x0',
      '',
      '',
      4200,
      4100,
    ]);
  });

  // Setup plus an accepted connection. The prompt list is emptied in place, so prompts[0] in a
  // test is the first prompt after connecting.
  async function connected(key = key1) {
    const s = setup(key);
    s.ask('eth_requestAccounts');
    await s.settle();
    s.prompts[0]!.answer(true);
    await s.settle();
    s.prompts.length = 0;
    return s;
  }

  it('signs after approval, shows the message as text or hex, and one prompt at a time', async () => {
    const { view, prompts, ask, settle } = await connected();
    const first = ask('personal_sign', [hello, address1]);
    await settle();
    // Sent while the first prompt is still open. It is turned down at once with -32002 and opens
    // no prompt, so prompts[1] further down belongs to the third request.
    const second = ask('personal_sign', ['0x00ff']);
    await settle();
    expect(prompts[0]!.prompt).toEqual({ kind: 'sign', origin: 'http://127.0.0.1:4010', message: 'hello' });
    expect(view.answerTo(second)?.error?.code).toBe(-32002);
    prompts[0]!.answer(true);
    await settle();
    // 130 hex digits are 65 bytes, the length of an Ethereum signature: 32 for r, 32 for s and 1
    // for v.
    expect(view.answerTo(first)?.result).toMatch(/^0x[0-9a-f]{130}$/);
    const binary = ask('personal_sign', ['0x00ff']);
    await settle();
    expect(prompts[1]!.prompt).toMatchObject({ message: '0x00ff' });
    prompts[1]!.answer(false);
    await settle();
    // Declining to sign gives an empty result, unlike declining to connect, which gives error
    // 4001.
    expect(view.answerTo(binary)?.result).toBe('');
  });

  it('a navigation during a prompt refuses it and the later choice reaches nobody', async () => {
    const { logic, view, prompts, ask, settle } = await connected();
    const id = ask('personal_sign', [hello]);
    await settle();
    // The new address has the same origin, so it is the navigation itself that ends the prompt,
    // not a change of site.
    logic.loadStarted('http://127.0.0.1:4010/other.html');
    await settle();
    expect(prompts[0]!.closed).toBe(true);
    // Filtering by id checks for exactly one reply: the refusal, with nothing added when the
    // prompt closes.
    expect(view.answers.filter((a) => a.id === id)).toEqual([
      { id, token: logic.token, error: expect.objectContaining({ code: 4001 }) },
    ]);
  });

  it('an account change refuses the prompt, reloads the first page, ends the connection, takes the new key', async () => {
    const { view, prompts, ask, settle, changeWallet } = await connected();
    const id = ask('personal_sign', [hello]);
    await settle();
    changeWallet(key2);
    await settle();
    expect(view.answerTo(id)?.error?.code).toBe(4001);
    expect(prompts[0]!.closed).toBe(true);
    expect(view.loads).toEqual([page]);
    // The switch ended the connection, so this gives an empty list and the next request has to ask
    // again. That prompt is prompts[1], because prompts[0] was the signing one.
    const accounts = ask('eth_accounts');
    const connect = ask('eth_requestAccounts');
    await settle();
    prompts[1]!.answer(true);
    await settle();
    expect(view.answerTo(accounts)?.result).toEqual([]);
    expect(view.answerTo(connect)?.result).toEqual([address2]);
  });

  it('a locale change reloads the first page; after close nothing reaches the page', async () => {
    const { logic, view, deps, ask, settle, changeWallet, walletListeners } = await connected();
    // Calls the listeners through the same array that was handed to the controller, which adds
    // itself there and must remove itself on close.
    deps.localeListeners.forEach((l) => l());
    expect(view.loads).toEqual([page]);
    const pendingId = ask('personal_sign', [hello]);
    await settle();
    logic.onClose();
    // Checked without settling first: closing has to send the refusal synchronously, while the
    // view can still be reached.
    expect(view.answerTo(pendingId)?.error?.code).toBe(4001);
    expect(deps.localeListeners).toHaveLength(0);
    expect(walletListeners.size).toBe(0);
    // A wallet change and a request after closing must both do nothing: loads still holds just the
    // reload from the locale change.
    changeWallet(key2);
    const late = ask('eth_chainId');
    await settle();
    expect(view.loads).toEqual([page]);
    expect(view.answerTo(late)).toBeUndefined();
  });

  it('routes the app and brand links, refuses a first address that is not http(s)', () => {
    const { logic, routes, view } = setup();
    // False tells the view not to load the address; the path has gone to openRoute instead, as
    // "/main".
    expect(logic.shouldLoad('orv://app/main')).toBe(false);
    logic.onMessage(
      JSON.stringify({ kind: 'navigate', token: logic.token, url: 'https://orv.app/#/notifications' }),
      top,
    );
    logic.onMessage(
      JSON.stringify({ kind: 'navigate', token: logic.token, url: 'http://127.0.0.1:4010/b' }),
      top,
    );
    // The app link and the brand link's part after "#" become routes, in the order sent, while the
    // ordinary http address is loaded in the view.
    expect(routes).toEqual(['/main', '/notifications']);
    expect(view.loads).toEqual(['http://127.0.0.1:4010/b']);
    const other = new WebviewLogic('javascript:alert(1)', 't', setup().deps);
    expect(other.refused).toBe(true);
  });
});

// The rows fix when hex is shown as text: the bytes must be valid UTF-8 and free of control
// characters other than such as the line break. So 0x610762 stays hex because of the byte 07
// between "a" and "b", and 0xc0af and 0xeda080 stay hex because UTF-8 forbids those sequences.
// Input that isn't hex is shown as it came.
describe('the message a sign prompt shows', () => {
  it.each([
    ['0x' + Buffer.from('hello\nworld').toString('hex'), 'hello\nworld'],
    ['0x' + Buffer.from('héllo ✓ 😀').toString('hex'), 'héllo ✓ 😀'],
    ['0x00ff', '0x00ff'],
    ['0xc0af', '0xc0af'],
    ['0xeda080', '0xeda080'],
    ['0x' + Buffer.from('a\u0007b').toString('hex'), '0x610762'],
    ['not hex', 'not hex'],
  ])('%s shows as %j', (hex, shown) => {
    expect(messageForPrompt(hex)).toBe(shown);
  });
});
