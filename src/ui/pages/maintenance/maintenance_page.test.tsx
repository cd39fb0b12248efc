/*
 * Covers two small pages: the maintenance page's choice between configured and default texts, and
 * the developer page's theme and exception buttons. The first group passes a config map and reads
 * the two texts; the second presses buttons and checks the shared theme mode, the thrown error and
 * the touch height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { themeMode } from '../../styles';
import { textControlTapHeight } from '../../widgets/testing/tap_area';
import { minTouchTarget } from '../../widgets/touch_target';
import { DevPage } from '../developer/dev_page';
import { MaintenancePage } from './maintenance_page';

const defaultTitle = 'Under maintenance';
const defaultDescription = 'We are currently performing some maintenance. Please check back later.';

describe('MaintenancePage', () => {
  // The title and the description fall back separately, and a value that is not a string counts as
  // missing: the number 3 and null both give the defaults.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty map', {}, defaultTitle, defaultDescription],
    ['only a title', { title: 'Back at noon' }, 'Back at noon', defaultDescription],
    ['both texts', { title: 'Upgrade', description: 'Ten minutes.' }, 'Upgrade', 'Ten minutes.'],
    ['values that are not text', { title: 3, description: null }, defaultTitle, defaultDescription],
  ])('with %s shows its title and description', (_, remoteConfig, title, description) => {
    render(<MaintenancePage remoteConfig={remoteConfig} />);
    expect(screen.getByTestId('maintenance-title')).toHaveTextContent(title);
    expect(screen.getByTestId('maintenance-description')).toHaveTextContent(description);
  });
});

describe('DevPage', () => {
  beforeAll(() => S.load('en'));
  // The theme mode is shared, so the dark mode set below must not outlast its test.
  afterEach(() => themeMode.setMode('system'));

  // Starts from dark, so one press must give light and the second dark again.
  it('"Change theme" pressed twice returns to the theme the app had', () => {
    themeMode.setMode('dark');
    render(<DevPage />);
    fireEvent.press(screen.getByTestId('dev-change-theme'));
    expect(themeMode.isLight).toBe(true);
    fireEvent.press(screen.getByTestId('dev-change-theme'));
    expect(themeMode.isLight).toBe(false);
  });

  it('"Throw exception" raises the unknown-error text followed by " from other", uncaught', () => {
    render(<DevPage />);
    // The press runs the handler synchronously, so an error nobody catches comes out of the press
    // itself.
    expect(() => fireEvent.press(screen.getByTestId('dev-throw'))).toThrow(
      'Unknown error. Please try again. from other',
    );
  });

  it.each(['dev-change-theme', 'dev-throw'])(
    'the text button %s is at least 44 high to a finger',
    (testID) => {
      render(<DevPage />);
      // Measures the area that takes the touch, which may be larger than the text drawn.
      expect(textControlTapHeight(screen.getByTestId(testID))).toBeGreaterThanOrEqual(minTouchTarget);
    },
  );
});
