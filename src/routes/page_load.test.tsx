/*
 * Checks what a screen shows while its page module is loading, after the load has failed and after
 * a retry, and that a page once loaded is not loaded again. The first case runs the whole
 * AppNavigator on real timers against a developer page whose first load throws, so navigation, the
 * error report and the retry button are exercised together. The second block renders PageLoading
 * alone on fake timers, since it needs exact control of the delay before the indicator.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav';
import { loadingIndicatorDelayMs, PageLoading } from './page_fallback';
import { navigatorSuite } from './testing/navigator_suite';

// The developer page's folder fails to load once (a dropped connection), then loads.
let mockLoads = 0;
// Jest moves this call above the imports and lets the factory read an outer variable only if its
// name starts with "mock", hence mockLoads. A factory that throws leaves no module behind, so the
// retry runs it again.
jest.mock('../ui/pages/developer', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('the page script did not arrive');
  return jest.requireActual('../ui/pages/developer');
});

navigatorSuite();

async function settle() {
  // Each turn waits for a real zero-delay timer, so the chained promises of a load and the redraw
  // after it get several chances to finish.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('shows the empty-data state with a retry when a page does not load, reports it once, and retries', async () => {
  const captured: unknown[] = [];
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  render(<AppNavigator theme={DefaultTheme} />);
  await screen.findByTestId('splash-page');

  // In place of the splash, whose start would run on its own timer.
  await act(async () => void Nav.offAllNamed('/dev'));
  await settle();
  expect(screen.getByTestId('page-load-failed')).toBeTruthy();
  expect(screen.getByTestId('empty-data')).toBeTruthy();
  expect(screen.queryByTestId('dev-page')).toBeNull();
  expect(Nav.currentName).toBe('/dev');
  expect(captured).toHaveLength(1);
  expect(String(captured[0])).toContain('the page script did not arrive');

  fireEvent.press(screen.getByTestId('page-load-retry'));
  await settle();
  expect(screen.getByTestId('dev-page')).toBeTruthy();
  // Still one report: the successful retry adds none.
  expect(captured).toHaveLength(1);
  expect(mockLoads).toBe(2);

  // Loaded once: a second visit draws the page at once.
  await act(async () => void Nav.offAllNamed('/login'));
  await act(async () => void Nav.toNamed('/dev'));
  expect(screen.getByTestId('dev-page')).toBeTruthy();
  expect(mockLoads).toBe(2);
});

describe('while a page loads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The animated logo keeps asking for frames: unmount before the real timers come back.
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows only the page background for a short load, the indicator once it takes longer', () => {
    render(<PageLoading />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // One millisecond short of the delay shows nothing; the single millisecond below reaches it
    // exactly, which pins the boundary.
    act(() => jest.advanceTimersByTime(loadingIndicatorDelayMs - 1));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });
});
