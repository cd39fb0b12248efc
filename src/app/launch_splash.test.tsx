/*
 * Tests the browser's launch splash and the promise that start-up waits for. The timing cases run
 * on fake timers and settle that promise in its three ways: picture loaded, picture failed, or
 * nothing painted in time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LaunchSplash, splashPictureFailed, splashPictureLoaded } from './launch_splash.web';

type Splash = typeof import('./launch_splash.web');

/** The browser's launch splash with a wait of its own: one case's painted splash would settle the next one's. */
function freshSplash(): Splash {
  let loaded!: Splash;
  jest.isolateModules(() => {
    // An isolated registry evaluates the module afresh, with its own drawn promise. The callback
    // runs synchronously, so loaded is set before it is returned.
    loaded = jest.requireActual<Splash>('./launch_splash.web');
  });
  return loaded;
}

/**
 * Moves the fake clock by ms and tells whether the promise has settled by then. The async act lets
 * the then callback run before the flag is read.
 */
async function settledAfter(drawn: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void drawn.then(() => (settled = true));
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return settled;
}

// The browser's launch splash holds back the rest of start-up until its picture is painted.
describe('the launch splash in the browser', () => {
  // Must come before launchSplashDrawn is called, since that call starts the 100 ms timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash picture and reports its load and its failure', () => {
    render(<LaunchSplash />);
    const picture = screen.getByTestId('launch-splash').children[0] as unknown as {
      props: Record<string, unknown>;
    };
    expect(picture.props.onLoad).toBe(splashPictureLoaded);
    expect(picture.props.onError).toBe(splashPictureFailed);
  });

  it('lets start-up go on in the frame after its picture has loaded', async () => {
    const splash = freshSplash();
    const drawn = splash.launchSplashDrawn();
    expect(await settledAfter(drawn, 0)).toBe(false);
    splash.splashPictureLoaded();
    // 40 ms is enough for one frame of about 16 ms and the zero timer after it, yet below 100 ms,
    // so the fallback cannot be what settles it.
    expect(await settledAfter(drawn, 40)).toBe(true);
  });

  it('lets start-up go on at once when its picture cannot load', async () => {
    const splash = freshSplash();
    const drawn = splash.launchSplashDrawn();
    splash.splashPictureFailed();
    expect(await settledAfter(drawn, 0)).toBe(true);
  });

  it('lets start-up go on after 100 ms when no picture is painted (a hidden tab draws no frame)', async () => {
    const splash = freshSplash();
    const drawn = splash.launchSplashDrawn();
    expect(await settledAfter(drawn, 99)).toBe(false);
    // The clock carries on from the call before: 99 + 1 reaches the limit of 100 ms.
    expect(await settledAfter(drawn, 1)).toBe(true);
  });
});
