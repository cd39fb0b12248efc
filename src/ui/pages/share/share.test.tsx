/*
 * Tests the share page, Refer and Earn and the text of the personal QR code. `sharing` builds a
 * ShareController over recording fakes, with the link service's answers queued in advance;
 * drawShare registers and draws it where the page itself matters. Loading waits for the first
 * frame, so a test fires `deps.frame()` and then calls `settle` before it looks at results.
 * Outcomes are read from the lists of requests, saves, shares, copies, toasts and reported errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { walletFor } from '../../../controllers/testing/stream_io_fakes';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { FakeQrShare } from '../../../data/services/qr_share/testing/fake_qr_share';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { personalQrText } from '../my_qr/my_qr_page';
import { FakePageDeps, withOverlayHost } from '../testing/page_deps_fake';
import { ReferEarnController } from './refer_earn_controller';
import { ReferEarnPage } from './refer_earn_page';
import { ShareController } from './share_controller';
import { SharePage } from './share_page';

// Once is enough, since no test here changes the language; the Registry is emptied before each
// test instead.
beforeAll(() => S.load('en'));
beforeEach(() => Registry.reset());
withOverlayHost();

const link = 'http://127.0.0.1:4010/l/abc123';
/**
 * Only toasts in the "shown" phase count, each flattened to kind and text, such as "SUCCESS:Saved
 * QR code".
 */
const toasts = () => feedback.toasts.filter((t) => t.phase === 'shown').map((t) => `${t.kind}:${t.text}`);
/**
 * Each setImmediate turn lets the queued promise callbacks run, and three turns cover chains where
 * one step starts the next. Running inside act applies the resulting state updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  });

/** A share page controller over fakes; `answers` are the link service's, in order. */
function sharing(
  answers: (string | null | Error)[],
  wallet: WalletEntity | null = walletFor({ username: 'ann' }),
) {
  const asked: Record<string, unknown>[] = [];
  const copied: string[] = [];
  const port = new FakeQrShare();
  const deps = new FakePageDeps();
  const c = new ShareController(
    {
      links: {
        async generateReferralLink(params) {
          // Recorded before the answer is chosen, so a request that fails is counted too.
          asked.push(params);
          // Takes answers off the front of the caller's array, one per request. When none is left
          // the service answers null, which means no link; an Error is thrown and so rejects the
          // call.
          const answer = answers.shift() ?? null;
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      auth: { currentWallet: wallet ?? undefined },
      port,
      copy: async (text) => void copied.push(text),
    },
    deps,
  );
  return { c, asked, copied, port, deps };
}

/**
 * The controller has to be registered before render, because the page looks it up while drawing.
 */
function drawShare(c: ShareController) {
  Registry.put(ShareController, c);
  render(
    <WithNavigator canGoBack>
      <SharePage />
      <OverlayHost />
    </WithNavigator>,
  );
}

describe('the share page', () => {
  it('asks once, after the first frame, with exactly the referrer; the code is the link', async () => {
    const s = sharing([link]);
    drawShare(s.c);
    // Drawing alone must not ask for a link; the request waits for the frame fired on the next
    // line.
    expect(s.asked).toEqual([]);
    await act(async () => s.deps.frame());
    await settle();
    expect(s.asked).toEqual([{ referrer: 'ann' }]);
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    expect(s.c.link).toBe(link);
    expect(toasts()).toEqual([]);
  });

  // Both failures look alike to the user, with one toast and no code, but only a thrown error is
  // reported: a null link gives 0 reports. The second queued answer serves Try again.
  it.each([
    ['no link', null, 0],
    ['a failing link service', new Error('offline'), 1],
  ])('with %s: no code, Save and Share off, one toast; Try again fills it', async (_, answer, reported) => {
    const s = sharing([answer, link]);
    drawShare(s.c);
    await act(async () => s.deps.frame());
    await settle();
    expect(screen.queryByTestId('share-qr')).toBeNull();
    expect(toasts()).toEqual(['ERROR:Unknown error. Please try again.']);
    expect(s.deps.reported).toHaveLength(reported);
    // Both buttons are pressed while there is no link, and the port must see neither a save nor a
    // share.
    fireEvent.press(screen.getByTestId('share-save'));
    fireEvent.press(screen.getByTestId('share-share'));
    await settle();
    expect([s.port.saved, s.port.shared]).toEqual([[], []]);

    fireEvent.press(screen.getByTestId('share-try-again'));
    await settle();
    // Two equal entries: the first load and the retry each ask with the same referrer.
    expect(s.asked).toEqual([{ referrer: 'ann' }, { referrer: 'ann' }]);
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-share'));
    await settle();
    expect(s.port.shared).toEqual([link]);
  });

  it('without a user asks nothing and offers nothing to save', async () => {
    // Null rather than undefined, since undefined would bring in the default wallet for 'ann'. The
    // queued link is never asked for.
    const s = sharing([link], null);
    await act(async () => s.deps.frame());
    await settle();
    expect([s.asked, s.c.state, s.c.hasLink, toasts()]).toEqual([
      [],
      'failed',
      false,
      ['ERROR:Unknown error. Please try again.'],
    ]);
  });

  // A refusal is the user's own choice, so it gives neither a toast nor a report, while both
  // failures give one of each.
  it.each([
    ['saved', 'saved', ['SUCCESS:Saved QR code'], 0],
    ['refused by the user', 'refused', [], 0],
    [
      'a failed capture',
      new Error('The QR code is not drawn'),
      ['ERROR:Unknown error. Please try again.'],
      1,
    ],
    ['a failed write', new Error('Disk full'), ['ERROR:Unknown error. Please try again.'], 1],
  ] as const)('Save, %s', async (_, answer, shown, reported) => {
    const s = sharing([link]);
    s.port.saveAnswer = answer;
    await act(async () => s.deps.frame());
    await settle();
    const area = { current: 'drawn' };
    await act(() => s.c.save(area));
    await settle();
    // The save request reaches the port in all four cases, with the same area, the link as text
    // and size 200; only the answer differs.
    expect(s.port.saved).toEqual([{ area, text: link, size: 200 }]);
    expect([toasts(), s.deps.reported.length]).toEqual([shown, reported]);
  });

  // The link is copied only when no share sheet exists. Dismissing the sheet counts as finished,
  // and a sheet that throws is reported without falling back to copying.
  it.each([
    ['shared: the sheet had exactly the link', 'shared', [], 0],
    ['dismissed: nothing more', 'dismissed', [], 0],
    ['no share sheet: the link is copied', 'unsupported', [link], 0],
    ['a failing sheet: to the error sink', new Error('sheet broke'), [], 1],
  ] as const)('Share, %s', async (_, answer, copied, reported) => {
    const s = sharing([link]);
    s.port.shareAnswer = answer;
    await act(async () => s.deps.frame());
    await settle();
    await act(() => s.c.share());
    expect([s.port.shared, s.copied, s.deps.reported.length]).toEqual([[link], copied, reported]);
  });

  // No frame is fired, so this also shows that the button works before any link has been asked
  // for.
  it('"To bind" opens the inviter page', async () => {
    const s = sharing([link]);
    drawShare(s.c);
    fireEvent.press(screen.getByTestId('share-to-bind'));
    expect(s.deps.navigations).toEqual([{ name: '/profile/my-inviter' }]);
  });
});

describe('Refer and Earn', () => {
  // The code is the username unchanged: a"b stays a"b, unlike the personal QR text below, which
  // quotes and escapes it.
  it.each([
    ['the username, bare', walletFor({ username: 'a"b' }), 'a"b'],
    ['nothing without a user', undefined, ''],
  ])('shows %s', async (_, wallet, code) => {
    const deps = new FakePageDeps();
    // Bound because the controller calls the function on its own, which would otherwise lose
    // `this`.
    const c = new ReferEarnController({ currentWallet: wallet }, deps.afterFrame.bind(deps));
    Registry.put(ReferEarnController, c);
    render(
      <WithNavigator canGoBack>
        <ReferEarnPage />
      </WithNavigator>,
    );
    // Until this frame runs loadData has not been called, and the code is '' even for a known
    // user.
    await act(async () => deps.frame());
    expect(screen.getByTestId('refer-earn-code-text').props.children).toBe(code);
  });
});

describe('My QR code', () => {
  // The content is the name as a JSON string: the five characters a"b\c become nine, with outer
  // quotes and a backslash before the quote and before the backslash. No user gives an empty text,
  // not a pair of quotes.
  it.each([
    ['a plain name', 'demo2', '"demo2"'],
    ['a quotation mark and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['no user', undefined, ''],
  ])('for %s holds %s', (_, username, content) => {
    expect(personalQrText(username)).toBe(content);
  });
});
