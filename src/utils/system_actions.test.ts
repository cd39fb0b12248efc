/*
 * Runs the clipboard and link actions against an in-memory port and a toast sink that collects
 * messages, so a test can see both what reached the platform and what the user was told. The
 * English catalogue is loaded once, because the toast text is compared literally.
 */
import { S } from '../generated/l10n';
import { createSystemActions, InvalidUriException, type SystemPort } from './system_actions';
import { setToastSink } from './toast_sink';

class FakeSystemPort implements SystemPort {
  clipboard: string[] = [];
  opened: string[] = [];
  /**
   * When false, `openUrl` rejects before recording the link.
   */
  handles = true;
  async setClipboardText(text: string) {
    this.clipboard.push(text);
  }
  async openUrl(url: string) {
    if (!this.handles) throw new Error('no handler');
    this.opened.push(url);
  }
}

describe('clipboard and links', () => {
  let port: FakeSystemPort;
  let toasts: string[];
  beforeAll(() => S.load('en'));
  beforeEach(() => {
    port = new FakeSystemPort();
    toasts = [];
    // The sink is module state, so it is pointed at the new list before each test; otherwise
    // messages would land in the previous test's list.
    setToastSink((m) => toasts.push(m));
  });

  it('copies and then shows the success toast', async () => {
    await createSystemActions(port).copyToClipboard('0xabc');
    expect(port.clipboard).toEqual(['0xabc']);
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('refuses an empty text: nothing copied, no toast', async () => {
    await expect(createSystemActions(port).copyToClipboard('')).rejects.toThrow('empty');
    expect(port.clipboard).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    'https://orv.example/help?q=1',
    'mailto:help@orv.example',
    'tel:+84123456',
    'tg://resolve?domain=orv',
  ])('opens %s, ignoring a missing handler', async (url) => {
    const actions = createSystemActions(port);
    await actions.launchUrl(url);
    expect(port.opened).toEqual([url]);
    port.handles = false;
    // The port now rejects, and the action still resolves because it swallows that error.
    await expect(actions.launchUrl(url)).resolves.toBeUndefined();
  });

  // The first two have no scheme, the third holds a blank, and "%zz" is not a percent sign with
  // two hex digits; the pattern refuses them before the port is called.
  it.each(['', 'not a link', 'https://a b', 'http://x/%zz'])(
    'rejects %j without opening anything',
    async (text) => {
      await expect(createSystemActions(port).launchUrl(text)).rejects.toBeInstanceOf(InvalidUriException);
      expect(port.opened).toEqual([]);
    },
  );
});
