/*
 * Checks how a link text becomes a kind and a route, and how a subscription handles the initial
 * link, later links and bad ones. A hand-made source lets the test decide when each link arrives.
 */
import { InvalidAppLinkError, parseAppLink, subscribeAppLinks, type LinkSource } from './app_links';

describe('app links', () => {
  // A web link's route is its whole fragment, query included (`/transfer?amount=2`), while a deep
  // link's route is the path alone, so `?code=1` is dropped.
  it.each([
    ['https://orv.example/#/main', 'http', '/main'],
    ['http://any.host/path?x=1#/transfer?amount=2', 'http', '/transfer?amount=2'],
    ['https://orv.example/no-fragment', 'http', ''],
    ['orv:///notifications', 'deep', '/notifications'],
    ['orv://host/profile/my-qr?code=1', 'deep', '/profile/my-qr'],
  ])('%s opens a %s link to "%s"', (text, kind, route) => {
    expect(parseAppLink(text)).toMatchObject({ kind, route });
  });

  it.each(['', '   '])('empty text %j is dropped', (text) => {
    expect(parseAppLink(text)).toBeNull();
  });

  it.each(['not a link', '/main', '://nothing', 'https://bad host/#/main', 'orv:///%zz'])(
    '%j is not a URI',
    (text) => {
      expect(() => parseAppLink(text)).toThrow(InvalidAppLinkError);
    },
  );

  it('reports an invalid link and still opens the next one', async () => {
    // Assigned when `subscribeAppLinks` adds its listener, so it can be called only after that.
    let emit!: (url: string) => void;
    const source: LinkSource = {
      getInitialURL: async () => 'orv:///main',
      addEventListener: (_type, handler) => {
        emit = (url) => handler({ url });
        return { remove: () => {} };
      },
    };
    const opened: string[] = [];
    const errors: unknown[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    subscribeAppLinks(
      source,
      (route) => opened.push(route),
      (e) => errors.push(e),
    );
    // Lets the already resolved initial link be handled first, which puts `/main` ahead of the
    // emitted links.
    await Promise.resolve();
    emit('');
    emit('bad link');
    emit('https://x.y/#/notifications');
    expect(opened).toEqual(['/main', '/notifications']);
    // Only `bad link` counts as an error; the empty text is dropped silently.
    expect(errors).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('=>>>[AppLinks Listener]>>>>https://x.y/#/notifications');
    log.mockRestore();
  });
});
