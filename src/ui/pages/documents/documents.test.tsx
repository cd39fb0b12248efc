/*
 * Checks the legal document pages from the inside out: first the rule for which links open, then a
 * drawn document, then whole pages over a fake API. The page suite runs once per table row, so
 * both pages are held to the same behaviour. A page finds its logic through Registry, and the
 * fetch waits until the test calls fake.frame(). Toasts and Registry are shared by the tests, so
 * they are reset between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { fakeDepsWithAppLoading } from '../testing/page_deps_fake';
import { DocumentHtml } from './document_html';
import {
  openDocumentLink,
  PrivacyPolicyLogic,
  TermAndConditionLogic,
  type DocumentApi,
} from './document_logic';
import { PrivacyPolicyPage, TermAndConditionPage } from './document_pages';

/**
 * One fixture carries an https link and the other a script link, so the two joined give both
 * outcomes in one document. Their headings are the texts the page tests look for.
 */
const policy = '<h2>Privacy policy</h2><p>We <b>never</b> sell data. <a href="https://x.io/p">More</a></p>';
const terms = '<h2>Terms</h2><p>Read the <a href="javascript:alert(1)">small print</a>.</p>';

const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);

beforeAll(() => S.load('en'));
beforeEach(() => feedback.reset());
// The reset runs inside act because an overlay host that is still mounted may redraw when the
// toasts go.
afterEach(() => {
  act(() => feedback.reset());
  Registry.reset();
});

describe('links inside a document', () => {
  // The scheme decides, whatever its case: the upper-case HTTP row opens, and its address must
  // reach the launcher unchanged. An empty address launches nothing.
  it.each([
    ['https://x.io/a?b=1', true],
    ['HTTP://x.io', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['orv://app/main', false],
    ['mailto:a@b.io', false],
    ['', false],
  ])('%j opens outside the app: %s', (url, opens) => {
    const launched: string[] = [];
    openDocumentLink(
      url,
      async (u) => void launched.push(u),
      () => {},
    );
    expect(launched).toEqual(opens ? [url] : []);
  });
});

describe('a drawn document', () => {
  it('opens its web link outside the app and leaves a script link inert', async () => {
    const launched: string[] = [];
    render(
      <DocumentHtml
        html={`${policy}${terms}`}
        launchUrl={async (url) => void launched.push(url)}
        testID="doc"
      />,
    );
    await act(async () => fireEvent.press(await screen.findByText('More')));
    await act(async () => fireEvent.press(screen.getByText('small print')));
    expect(launched).toEqual(['https://x.io/p']);
  });
});

describe.each([
  ['privacy policy', PrivacyPolicyLogic, PrivacyPolicyPage, 'privacy-policy', 'getPolicy'],
  ['terms', TermAndConditionLogic, TermAndConditionPage, 'term-and-condition', 'getTerms'],
] as const)('the %s page', (_, Logic, Page, id, operation) => {
  function open(api: DocumentApi) {
    const fake = fakeDepsWithAppLoading();
    // The logic must be registered before render, since the page takes no props and looks it up.
    // The casts are needed because Logic is a union of two classes here.
    Registry.put(Logic as never, new Logic(api, fake) as never);
    render(
      <WithNavigator canGoBack>
        <Page />
        <OverlayHost />
      </WithNavigator>,
    );
    return fake;
  }

  it('fetches its own document after the first frame and draws it', async () => {
    const api = { getPolicy: jest.fn(async () => policy), getTerms: jest.fn(async () => terms) };
    const fake = open(api);
    expect(api[operation]).not.toHaveBeenCalled();
    await act(async () => fake.frame());
    expect(api[operation]).toHaveBeenCalledTimes(1);
    // The sum over both operations proves that the page did not fetch the other document as well.
    expect(api.getPolicy.mock.calls.length + api.getTerms.mock.calls.length).toBe(1);
    await screen.findByText(operation === 'getPolicy' ? 'Privacy policy' : 'Terms');
  });

  it('a failed fetch shows the error, keeps the page empty and reaches the error sink', async () => {
    const failure = new UnknownException('Documents are offline', '503');
    // Both operations reject with the same object, so the test serves either page and can compare
    // what the sink received.
    const fake = open({ getPolicy: () => Promise.reject(failure), getTerms: () => Promise.reject(failure) });
    await act(async () => fake.frame());
    await waitFor(() => expect(toasts()).toEqual([['ERROR', 'Documents are offline']]));
    expect(fake.reported).toEqual([failure]);
    expect(screen.getByTestId(`${id}-html`)).toBeTruthy();
    expect(screen.queryByText('Privacy policy')).toBeNull();
  });
});
