import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LaunchSplash, launchSplashDrawn } from './launch_splash.web';

// The browser's launch splash holds back the rest of start-up until its picture is painted.
describe('the launch splash in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settledAfter(drawn: Promise<void>, ms: number): Promise<boolean> {
    let settled = false;
    void drawn.then(() => (settled = true));
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return settled;
  }

  it('lets start-up go on in the frame after its picture has loaded', async () => {
    render(<LaunchSplash />);
    const drawn = launchSplashDrawn();
    fireEvent(screen.getByTestId('launch-splash').children[0] as never, 'load');
    expect(await settledAfter(drawn, 40)).toBe(true);
  });

  it('lets start-up go on after 100 ms when no picture is painted (a hidden tab, a failed load)', async () => {
    // A fresh module: the splash of another case may have been painted already.
    let fresh!: typeof import('./launch_splash.web');
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./launch_splash.web')>('./launch_splash.web');
    });
    const drawn = fresh.launchSplashDrawn();
    expect(await settledAfter(drawn, 99)).toBe(false);
    expect(await settledAfter(drawn, 1)).toBe(true);
  });
});
