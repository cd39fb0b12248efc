/*
 * Checks how the two pill buttons treat a tap, the keyboard, a missing action, a long label and a
 * small size. The keyboard's `dismiss` is replaced by a spy before each test, so a test can tell
 * whether and when a button closed it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { PrimaryButton, SecondaryButton } from './gradient_buttons';

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
// Puts the real `dismiss` back, so calls counted in one test don't carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('PrimaryButton', () => {
  it('closes the keyboard before it runs its action', () => {
    const order: string[] = [];
    // Both callbacks write to one list, which makes their order visible; two separate mocks would
    // only show that each ran.
    dismiss.mockImplementation(() => order.push('keyboard'));
    render(<PrimaryButton confirmText="Confirm" onTap={() => order.push('tap')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(order).toEqual(['keyboard', 'tap']);
  });

  it('without an action only closes the keyboard, and is not marked disabled', () => {
    render(<PrimaryButton confirmText="Confirm" />);
    const button = screen.getByTestId('primary-button');
    expect(button).not.toBeDisabled();
    fireEvent.press(button);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label on one line, shrinking to 8 before it is cut', () => {
    render(<PrimaryButton confirmText={'Confirm '.repeat(20)} onTap={() => undefined} />);
    const label = screen.getByTestId('primary-button-label');
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: true,
    });
    // The label's font size is 12 and the scale is 8 / 12, so the smallest size is 8; the
    // comparison is approximate because the fraction isn't exact.
    expect(12 * label.props.minimumFontScale).toBeCloseTo(8);
  });

  it('draws an empty pill with neither label nor icon', () => {
    render(<PrimaryButton />);
    expect(screen.queryByTestId('primary-button-label')).toBeNull();
    expect(screen.getByTestId('primary-button')).toBeTruthy();
  });

  it('reaches a 44 × 44 tap area on a small pill', () => {
    render(<PrimaryButton confirmText="OK" onTap={() => undefined} />);
    const button = screen.getByTestId('primary-button');
    // Nothing is laid out under test, so the size is reported by hand. A height of 30 lacks 14 of
    // 44, hence 7 above and 7 below; a width of 80 needs nothing.
    fireEvent(button, 'layout', { nativeEvent: { layout: { width: 80, height: 30 } } });
    expect(screen.getByTestId('primary-button').props.hitSlop).toEqual({
      left: 0,
      right: 0,
      top: 7,
      bottom: 7,
    });
  });
});

describe('SecondaryButton', () => {
  it('runs its action without touching the keyboard', () => {
    const onTap = jest.fn();
    render(<SecondaryButton cancelText="Cancel" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('is disabled without an action: taps do nothing', () => {
    render(<SecondaryButton cancelText="Cancel" />);
    const button = screen.getByTestId('secondary-button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('replaces the drawing with a given child and keeps the tap', () => {
    const onTap = jest.fn();
    render(<SecondaryButton child={<Text>Own</Text>} onTap={onTap} accessibilityLabel="Own" />);
    expect(screen.queryByTestId('secondary-button-label')).toBeNull();
    // The press lands on the child's text and reaches the handler of the button around it.
    fireEvent.press(screen.getByText('Own'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
