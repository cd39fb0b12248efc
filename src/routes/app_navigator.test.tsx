import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Registry } from '../app/registry';
import { ApiClient } from '../data/providers/api_client';
import { S } from '../generated/l10n';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav/nav';
import { RouteService } from './nav/route_service';

// Every route has its page now; the version page is swapped for the placeholder, which shows the
// name, arguments and parameters its route was opened with.
jest.mock('../ui/pages/version', () => {
  const { PlaceholderPage } = jest.requireActual<typeof import('../ui/pages/placeholder/placeholder_page')>(
    '../ui/pages/placeholder/placeholder_page',
  );
  return { pages: { VersionPage: { component: PlaceholderPage } } };
});

beforeAll(() => S.load('en'));

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Registry.put(RouteService, new RouteService());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function start() {
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <Text testID="overlay">overlay</Text>} />);
  expect(await screen.findByTestId('splash-page')).toBeTruthy();
  expect(screen.getByTestId('overlay')).toBeTruthy();
}

it('draws each route under the name it was opened with, its arguments and its parameters', async () => {
  await start();
  Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => false });
  await act(async () => {
    void Nav.toNamed('/check-version?lang=en', { arguments: { title: 'Terms' } });
  });
  expect(await screen.findByTestId('placeholder-route')).toHaveTextContent('/check-version?lang=en');
  expect(screen.getByTestId('placeholder-arguments')).toHaveTextContent('"title": "Terms"', { exact: false });
  expect(screen.getByTestId('placeholder-parameters')).toHaveTextContent('"lang": "en"', { exact: false });
  expect(RouteService.to.current).toBe('/check-version?lang=en');
});

it('a titled document opens under its path with the title and the markup it was given', async () => {
  await start();
  await act(async () => {
    void Nav.toNamed('/about/terms?lang=en', {
      arguments: { title: 'Terms', html: '<p>The small print</p>' },
    });
  });
  await screen.findByText('The small print');
  expect(screen.getByTestId('about-details-bar-title')).toHaveTextContent('TERMS');
  expect(RouteService.to.current).toBe('/about/terms?lang=en');
});

it('redirects a signed-out app link to the sign-in page once start-up has routed', async () => {
  await start();
  await act(async () => {
    Nav.openLink('/transfer');
    void Nav.offNamed('/login');
    Nav.releaseHold('starting');
  });
  // The redirect's own arguments are checked with the guard's table of cases.
  expect(screen.getByTestId('login-page')).toBeTruthy();
  expect(Nav.currentName).toBe('/login');
  expect(Nav.stackDepth).toBe(1);
});

it('shows "/403" as an empty box and a page without a name with its result', async () => {
  await start();
  await act(async () => {
    void Nav.toNamed('/403');
  });
  expect(screen.getByTestId('forbidden-page').children).toHaveLength(0);
  let picked: Promise<string | undefined> | undefined;
  await act(async () => {
    picked = Nav.pushPage<string>(() => <Text testID="picker">pick</Text>);
  });
  expect(screen.getByTestId('picker')).toBeTruthy();
  await act(async () => Nav.safeBack('fr'));
  await expect(picked).resolves.toBe('fr');
});

it('closes a route that opens without a value it cannot do without', async () => {
  // The about page asks for its two documents.
  Registry.put(ApiClient, { getPolicy: async () => '', getTerms: async () => '' } as unknown as ApiClient);
  await start();
  await act(async () => {
    void Nav.toNamed('/about');
  });
  // The about page loads on first use: it is open before the card is asked for.
  await screen.findByTestId('about-page');
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = Nav.toNamed('/get-info-user-by-qrcode');
  });
  await waitFor(() => expect(Nav.currentName).toBe('/about'));
  await expect(result).resolves.toBeUndefined();
});
