/*
 * Drives the overlay host through the feedback functions and checks what reaches the screen, what
 * a tap would hit and what a screen reader can find. The host attaches itself to the shared
 * feedback store when it mounts, so the tests render it before they open a toast, box, dialog,
 * sheet or snack bar. Time is fake: `flush` settles pending promises without moving the clock,
 * while `advanceTimersByTime` moves it for countdowns and removals. The drag rule is tested apart
 * from rendering, as a plain function of distance, speed and height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { S } from '../../../generated/l10n';
import { CustomDialog, feedback, loading, openSheet, snackbar, timerSnackbar, toast } from '../../feedback';
import { screenCoveringTapTarget } from '../testing/tap_area';
import { dragDismisses } from './modal_views';
import { OverlayHost } from './overlay_host';

beforeAll(() => S.load('en'));
// Fake timers go in before a test can start a timer, so that none is left on the real clock. The
// store is a module-level object that outlives a test, hence the reset: an entry left open would
// show up in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  feedback.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs five rounds of microtasks, enough for the short promise chains between a feedback call and
 * its entry being drawn. It is wrapped in `act` so that the resulting renders are applied before
 * the next expectation.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The host comes after the page as its sibling, so it is drawn on top and can take the page's
 * taps.
 */
function renderOverPage(onPagePress = jest.fn()) {
  render(
    <>
      <Pressable onPress={onPagePress} testID="page-button" accessibilityLabel="Page">
        <Text>page</Text>
      </Pressable>
      <OverlayHost />
    </>,
  );
  return onPagePress;
}

describe('OverlayHost', () => {
  it('shows the toast with its kind icon; a tap dismisses it', async () => {
    renderOverPage();
    void toast('Saved', { type: 'SUCCESS' });
    await flush();
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Saved');
    // The icon is decoration hidden from assistive technology, and queries skip hidden elements
    // unless told otherwise.
    expect(screen.getByTestId('toast-icon-SUCCESS', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast'));
    // The tap only starts the dismissal; the card must be gone after 100 ms of fake time.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a dialog with only a confirm label has one button, and confirm yields true', async () => {
    renderOverPage();
    const result = CustomDialog.show(<Text>Really?</Text>, 'Delete Group?', { confirmText: 'OK' });
    await flush();
    expect(screen.getByTestId('dialog-delete-group')).toBeTruthy();
    // The title is drawn in capitals, while the test id comes from its lower-case words without
    // the question mark.
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('DELETE GROUP?');
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await expect(result).resolves.toBe(true);
    // The answer can arrive before the dialog has left the tree, so the removal gets its own
    // flush.
    await flush();
    expect(screen.queryByTestId('dialog-delete-group')).toBeNull();
  });

  it('a barrier tap closes the dialog with false; a plain text body is drawn in the dialog style', async () => {
    renderOverPage();
    const result = CustomDialog.show('Body', 'Title', { confirmText: 'Yes', cancelText: 'No' });
    await flush();
    expect(screen.getByTestId('dialog-text')).toHaveTextContent('Body');
    // The barrier is hidden from screen readers, so a plain query would not find it. The same fact
    // lets the modal test further down expect null for it while it is on screen.
    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    await expect(result).resolves.toBe(false);
  });

  it('the loading box covers the page with the animated logo while the call runs', async () => {
    renderOverPage();
    // The baseline: an idle host fills the screen too, but with `box-none`, so it must not count
    // as a tap target.
    expect(screenCoveringTapTarget(screen.UNSAFE_root)).toBeUndefined();
    // Both are assigned inside callbacks, which the type checker can't follow, hence the `!`.
    // `finish` exists only once `loading` has called its function, so it may be used only after
    // the flush.
    let finish!: () => void;
    let run!: Promise<void>;
    act(() => {
      run = loading(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    await flush();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // A tap anywhere lands on the box's barrier, not on the page under it.
    expect(screenCoveringTapTarget(screen.UNSAFE_root)?.props.testID).toBe('modal-barrier');
    expect(screen.getByTestId('loading-indicator', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.UNSAFE_getByProps({ source: jest.requireActual('../../../../assets/gifs/logo2.gif') }),
    ).toBeTruthy();
    finish();
    // Waiting for `run` inside `act` also applies the render that takes the box away.
    await act(() => run);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screenCoveringTapTarget(screen.UNSAFE_root)).toBeUndefined();
  });

  it('the snack bar counts down and Undo hides it', async () => {
    renderOverPage();
    const undo = jest.fn();
    act(() => timerSnackbar('Deleting chat...', jest.fn(), undo));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Deleting chat...');
    expect(screen.getByTestId('snackbar-countdown')).toHaveTextContent('5');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('snackbar-countdown')).toHaveTextContent('4');
    // 3500 ms have now passed in all: 5 - 3.5 = 1.5, which is rounded down to 1.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByTestId('snackbar-countdown')).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a plain snack bar shows its text on its background, without countdown or Undo, and replaces a timer one', () => {
    renderOverPage();
    const action = jest.fn();
    act(() => timerSnackbar('Deleting chat...', action, jest.fn()));
    act(() => snackbar('Please enter message', '#c62828'));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('Please enter message');
    // The card's style is an array whose later background overrides the default one, so it is
    // flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style)).toMatchObject({
      backgroundColor: '#c62828',
    });
    expect(screen.queryByTestId('snackbar-countdown')).toBeNull();
    expect(screen.queryByLabelText('Undo')).toBeNull();
    // The plain bar lasts 4000 ms: still there at 3999, gone one millisecond later. Another 1000
    // ms brings the clock to 5000, when the replaced bar's action is due.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(1); // the replaced timer bar still runs its action
  });

  it.each([
    ['a dialog', () => void CustomDialog.show('Body', 'Logout', { confirmText: 'OK' }), 'Logout'],
    [
      'a sheet',
      () => void openSheet('language_picker', () => <Text>French</Text>, { title: 'Language' }),
      'Language',
    ],
  ])('%s is a modal dialog named by its title', async (_, open, title) => {
    renderOverPage();
    open();
    await flush();
    const dialog = screen.getByTestId('modal-dialog');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(dialog).toHaveAccessibleName(title);
    // What lies behind it is out of a screen reader's reach while it shows.
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
  });
});

describe('dragging a sheet down', () => {
  // With a height of 300 the limit is 100, so 120 closes and 90 does not. A fast flick closes
  // after only 30 points, but 8 points are too few at any speed tried here. For a height of 60 a
  // third would be 20, yet the minimum of 40 applies, so 35 stays open.
  it.each([
    ['past a third of its height', 120, 0, 300, true],
    ['less than a third, slowly', 90, 0.1, 300, false],
    ['a short flick', 30, 1.2, 300, true],
    ['a twitch, however fast', 8, 2, 300, false],
    ['a short sheet: at least 40 points', 35, 0, 60, false],
  ])('%s: released, it closes: %s', (_, dy, vy, height, closes) => {
    expect(dragDismisses(dy, vy, height)).toBe(closes);
  });

  // The drag area is left out altogether when the sheet can't be dismissed, so counting it is
  // enough.
  it.each([
    [true, 1],
    [false, 0],
  ])('only a dismissible sheet follows the drag (dismissible %s)', async (dismissible, handles) => {
    renderOverPage();
    void openSheet('picker', () => <Text>French</Text>, { title: 'Language', dismissible });
    await flush();
    expect(screen.queryAllByTestId('sheet-drag')).toHaveLength(handles);
  });
});
