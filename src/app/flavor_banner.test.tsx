/*
 * Checks when the "Test" ribbon is drawn, first on FlavorBanner alone for each pair of flavor and
 * showBanner, then through the whole App. Each rendering case calls Env.override first, because
 * the banner reads Env.instance while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { S } from '../generated/l10n';
import { App } from './app';
import { Env, Flavor } from './env';
import { bannerConfigFor, FlavorBanner } from './flavor_banner';

describe('FlavorBanner', () => {
  it.each([
    [Flavor.staging, true, true],
    [Flavor.production, true, false],
    [Flavor.staging, false, false],
    [Flavor.production, false, false],
  ])('%s with showBanner %s shows the "Test" ribbon: %s', (flavor, showBanner, shown) => {
    Env.override({ flavor });
    render(
      <FlavorBanner showBanner={showBanner}>
        <Text>page</Text>
      </FlavorBanner>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    // queryByText gives null for a missing text instead of throwing, so one line covers both
    // outcomes: staging with showBanner false gives null, and so false.
    expect(screen.queryByText('Test') !== null).toBe(shown);
  });

  it.each([
    [Flavor.staging, 'Test'],
    [Flavor.production, ''],
  ])('the %s ribbon reads %j', (flavor, message) => {
    expect(bannerConfigFor(flavor).message).toBe(message);
  });
});

describe('the app frame', () => {
  beforeAll(() => S.load('en'));

  it.each([
    [Flavor.staging, true],
    [Flavor.production, false],
  ])('a %s build draws the "Test" ribbon over the pages: %s', async (flavor, shown) => {
    Env.override({ flavor });
    render(<App renderContent={() => <Text>page</Text>} />);
    // Lets promises and state updates started by the mount settle before the page is looked for.
    await act(async () => {});
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('flavor-banner') !== null).toBe(shown);
  });
});
