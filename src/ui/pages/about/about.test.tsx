/*
 * Tests the two about pages by drawing the real page and controller over fake page dependencies.
 * Each opener builds a controller, registers it and then draws the page, in that order, because
 * the page looks its controller up in the registry. Work queued for after the first frame waits
 * until a test calls deps.frame(), which lets a test check the state before and after loading.
 * Results are read from the recorded navigations, the reported errors and the shared feedback
 * state, which is reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { FeeEntity } from '../../../data/models/entities/fee_entity';
import { InfoAppEntity } from '../../../data/models/entities/info_app_entity';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { parseRouteName } from '../../../routes/nav/route_name';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { fakeDepsWithAppLoading, type FakePageDeps } from '../testing/page_deps_fake';
import { AboutController, type AboutApi } from './about_controller';
import { AboutPage } from './about_page';
import { AboutUsController, contactLabel, type AboutUsLinks } from './about_us_controller';
import { AboutUsPage } from './about_us_page';

const privacyUrl = 'http://127.0.0.1:4010/pages/privacy-policy.html';

/**
 * The overlay host is drawn next to the page under the same navigator, so feedback raised by a
 * controller has a host in the tree.
 */
function draw(page: React.ReactElement) {
  render(
    <WithNavigator canGoBack>
      {page}
      <OverlayHost />
    </WithNavigator>,
  );
}

/**
 * Parses the recorded names back into path and query, so a check compares the decoded values. An
 * address whose "&" or "#" was not escaped would come back cut or split.
 */
const opened = (deps: FakePageDeps) => deps.navigations.map((n) => parseRouteName(n.name));
const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);

// Controllers and pages read S.current, so the strings must be loaded before anything is drawn.
beforeAll(() => S.load('en'));
beforeEach(() => feedback.reset());
// Clearing the feedback can redraw a tree that is still mounted, hence the act. The registry is
// emptied too, so that no controller reaches the next test.
afterEach(() => {
  act(() => feedback.reset());
  Registry.reset();
});

describe('the about page', () => {
  // The controller's constructor already queues its load through afterFrame, so nothing is fetched
  // until the test runs the frame.
  function openAbout(api: AboutApi) {
    const deps = fakeDepsWithAppLoading();
    const controller = new AboutController(api, deps, privacyUrl);
    Registry.put(AboutController, controller);
    draw(<AboutPage />);
    return { controller, deps };
  }

  it('asks for the policy, then the terms, once per opening and only after the first frame', async () => {
    const asked: string[] = [];
    // Builds a fake endpoint that notes its name when called, so the list shows both the number of
    // requests and their order.
    const answer = (name: string, text: string) => async () => {
      asked.push(name);
      return text;
    };
    const api: AboutApi = { getPolicy: answer('policy', '<p>P</p>'), getTerms: answer('terms', '<p>T</p>') };
    // Before the frame the list must hold what earlier openings left: 2 * (1 - 1) = 0 names the
    // first time, 2 * (2 - 1) = 2 the second. A request made during construction or drawing would
    // break this count.
    for (let opening = 1; opening <= 2; opening++) {
      const { controller, deps } = openAbout(api);
      expect(asked).toHaveLength(2 * (opening - 1));
      await act(async () => deps.frame());
      expect(asked.slice(-2)).toEqual(['policy', 'terms']);
      expect([controller.policy, controller.terms]).toEqual(['<p>P</p>', '<p>T</p>']);
      // Drops the first controller so that the second opening starts from a newly registered one.
      Registry.reset();
    }
  });

  it('the privacy row opens the browser on the configured page under "Policy"', async () => {
    const { deps } = openAbout({ getPolicy: async () => '', getTerms: async () => '' });
    // The frame is never run here, so the row is shown to work without the documents having been
    // loaded.
    await act(async () => fireEvent.press(screen.getByTestId('about-privacy')));
    expect(opened(deps)).toEqual([{ path: '/web-view', query: { url: privacyUrl, title: 'Policy' } }]);
  });

  it('a failed document shows the error, keeps both texts empty and reaches the error sink', async () => {
    const refused = new UnknownException('Documents are offline', '503');
    // The policy is awaited first, so its rejection ends the load before this function is reached;
    // the call count of 0 below proves it.
    const getTerms = jest.fn(async () => 'never');
    const { controller, deps } = openAbout({ getPolicy: () => Promise.reject(refused), getTerms });
    await act(async () => deps.frame());
    await waitFor(() => expect(toasts()).toEqual([['ERROR', 'Documents are offline']]));
    expect([controller.policy, controller.terms, getTerms.mock.calls.length]).toEqual(['', '', 0]);
    // The sink receives the very error the endpoint rejected with, passed on by the catch in
    // loadDocuments.
    expect(deps.reported).toEqual([refused]);
    expect(feedback.isLoadingShowing).toBe(false);
  });
});

describe('the about-us page', () => {
  // Only "_" separates pieces, so the domain keeps its case. "a__b" splits into "a", "" and "b";
  // the empty piece is dropped and the rest join as "AB".
  it.each([
    ['support_team@x.io', 'SupportTeam@x.io'],
    ['abc@x.io', 'Abc@x.io'],
    ['a__b', 'AB'],
    ['_lead_and_trail_', 'LeadAndTrail'],
    ['', ''],
  ])('the contact label of %j is %j', (email, label) => {
    expect(contactLabel(email)).toBe(label);
  });

  // Returns the same object the controller holds, so a test can change a link after the page is
  // drawn and see which value the tap uses.
  function openAboutUs(links: Partial<AboutUsLinks>) {
    const deps = fakeDepsWithAppLoading();
    const replaced: string[] = [];
    const source: AboutUsLinks = {
      whitepaper: '',
      roadmap: '',
      email: '',
      getInfoApp: async () => {},
      ...links,
    };
    const controller = new AboutUsController(source, deps, {
      offNamed: async (name) => void replaced.push(name),
    });
    Registry.put(AboutUsController, controller);
    draw(<AboutUsPage />);
    return { deps, replaced, source };
  }

  it('reloads the links under the loading box once the first frame is drawn', async () => {
    const getInfoApp = jest.fn(async () => {});
    const { deps } = openAboutUs({ getInfoApp });
    expect(getInfoApp).not.toHaveBeenCalled();
    await act(async () => deps.frame());
    expect(getInfoApp).toHaveBeenCalledTimes(1);
  });

  // Uses a real AssetsController over a fake source, since the label can follow the address only
  // if the email it reads is observable.
  it('the contact label follows the address the reload brings, after a start without links', async () => {
    const assets = new AssetsController(
      {
        getInfoApp: async () => [new InfoAppEntity('Email', 'help_desk@orv.example')],
        getListAssets: async () => [],
        getFeeEntity: async () => new FeeEntity(),
      },
      undefined,
      () => {},
    );
    const deps = fakeDepsWithAppLoading();
    Registry.put(AboutUsController, new AboutUsController(assets, deps, { offNamed: async () => {} }));
    draw(<AboutUsPage />);
    // Without the exact option an empty string would match any text, because every string contains
    // it.
    expect(screen.getByTestId('about-us-contact-label')).toHaveTextContent('', { exact: true });
    await act(async () => deps.frame());
    expect(screen.getByTestId('about-us-contact-label')).toHaveTextContent('HelpDesk@orv.example');
  });

  it('each link is read at the tap and arrives whole; an empty one still opens the browser', async () => {
    const { deps, source } = openAboutUs({ whitepaper: 'https://x.io/w?a=1&b=2#c', roadmap: '' });
    // Changed after drawing, so a link captured at render would fail. The "%20" must still be
    // there in the parsed result, which rules out decoding the address twice.
    source.whitepaper = 'https://x.io/w?a=1&b=2#c%20d';
    await act(async () => fireEvent.press(screen.getByTestId('about-us-white-paper')));
    await act(async () => fireEvent.press(screen.getByTestId('about-us-roadmap')));
    expect(opened(deps)).toEqual([
      { path: '/web-view', query: { url: 'https://x.io/w?a=1&b=2#c%20d', title: 'White Paper' } },
      { path: '/web-view', query: { url: '', title: 'Roadmap' } },
    ]);
  });

  it('the contact button shows the camel-cased address and replaces the page with support', async () => {
    const { replaced } = openAboutUs({ email: 'support_team@orv.example' });
    expect(screen.getByTestId('about-us-contact-label')).toHaveTextContent('SupportTeam@orv.example');
    // The pill shows the title in capitals, while the route in the test above carries it as "White
    // Paper".
    expect(screen.getByTestId('about-us-white-paper-label')).toHaveTextContent('WHITE PAPER');
    await act(async () => fireEvent.press(screen.getByTestId('about-us-contact')));
    expect(replaced).toEqual(['/settings/wallet-settings/support']);
  });
});
