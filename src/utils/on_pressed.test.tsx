/*
 * Renders a text inside the pressable wrapper, once as a component and once through the call form,
 * and checks that a press on the text reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onPressed, OnPressed } from './on_pressed';

describe('OnPressed', () => {
  it('calls back on a tap', () => {
    const onPress = jest.fn();
    render(
      <OnPressed onPress={onPress} testID="wrapped">
        <Text>Copy</Text>
      </OnPressed>,
    );
    // The press is aimed at the inner text and travels up to the wrapper's handler.
    fireEvent.press(screen.getByText('Copy'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('wraps content given as a call', () => {
    const onPress = jest.fn();
    render(onPressed(<Text>Open</Text>, onPress));
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalled();
  });
});
