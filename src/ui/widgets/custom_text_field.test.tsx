/*
 * Renders the text field on its own, inside a form and inside a pressable, and reads the result
 * from the native input's props and the error text beneath it. What drives the field differs per
 * test: the page's own state, the form controller, typed edits or a text controller. Calls made
 * directly on a controller are wrapped in `act`, so that the re-render they cause is done before
 * the next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { TextInputFormat } from '../../utils/input_formatters';
import { CustomTextField } from './custom_text_field';
import { Form, FormController } from './form';
import { TextEditingController } from './text_editing_controller';

/**
 * The page holds `hidden` and the icon it hands in flips it; the field only passes `obscureText`
 * on, so one press takes `secureTextEntry` from true to false.
 */
function PasswordField() {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      hintText="Password"
      obscureText={hidden}
      suffixIcon={
        <Pressable testID="eye" accessibilityLabel="Show password" onPress={() => setHidden(!hidden)}>
          <Text>eye</Text>
        </Pressable>
      }
    />
  );
}

describe('CustomTextField', () => {
  it('hides its text until the page’s eye icon changes obscureText', () => {
    render(<PasswordField />);
    expect(screen.getByTestId('text-field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('text-field').props.secureTextEntry).toBe(false);
  });

  it('shows the form’s check message under the field, and hides it once the value is fine', () => {
    const form = new FormController();
    // The two fields share this check but start apart: "name" is empty and fails, "note" starts as
    // "ok" and passes. One failing field is enough to make the whole form's `validate()` false.
    const required = (v: string) => (v === '' ? 'Required' : null);
    render(
      <Form controller={form}>
        <CustomTextField testID="name" validator={required} />
        <CustomTextField testID="note" initialValue="ok" validator={required} />
      </Form>,
    );
    expect(screen.queryByTestId('name-error')).toBeNull(); // nothing until the form checks
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByTestId('name-error')).toHaveTextContent('Required');
    expect(screen.queryByTestId('note-error')).toBeNull();

    // The edit alone leaves the old message standing, because the field's live validation is off
    // by default; the second `validate()` is what clears it.
    fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('checks as it is typed in when asked to', () => {
    render(
      <CustomTextField
        autovalidateMode="onUserInteraction"
        validator={(v) => (v.length < 3 ? 'Too short' : null)}
      />,
    );
    expect(screen.queryByTestId('text-field-error')).toBeNull();
    // "ab" has 2 characters, below the limit of 3, so the message appears without a form; "abc"
    // has 3 and removes it.
    fireEvent.changeText(screen.getByTestId('text-field'), 'ab');
    expect(screen.getByTestId('text-field-error')).toHaveTextContent('Too short');
    fireEvent.changeText(screen.getByTestId('text-field'), 'abc');
    expect(screen.queryByTestId('text-field-error')).toBeNull();
  });

  it('runs the formatters on every edit and writes through the controller', () => {
    const controller = new TextEditingController('');
    const onChanged = jest.fn();
    render(
      <CustomTextField
        controller={controller}
        inputFormatters={[TextInputFormat.userNameFormatter()]}
        onChanged={onChanged}
      />,
    );
    // The controller and the callback must both receive the formatted text, not the raw edit.
    fireEvent.changeText(screen.getByTestId('text-field'), 'jOHN smith');
    expect(controller.text).toBe('John Smith');
    expect(onChanged).toHaveBeenLastCalledWith('John Smith');
    // No edit event is involved here: the field has to redraw just because the controller's text
    // changed.
    act(() => controller.setText('Set'));
    expect(screen.getByTestId('text-field').props.value).toBe('Set');
  });

  it('limits the length without a counter', () => {
    render(<CustomTextField maxLength={8} />);
    expect(screen.getByTestId('text-field').props.maxLength).toBe(8);
    // The pattern would match a counter such as "0/8" or "0/ 8".
    expect(screen.queryByText(/\/ ?8/)).toBeNull();
  });

  it('when not enabled shows its text, cannot be edited, and lets taps reach what wraps it', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="wrapper" onPress={onPress}>
        <CustomTextField initialValue="USDT" enabled={false} />
      </Pressable>,
    );
    const field = screen.getByTestId('text-field');
    expect(field.props.value).toBe('USDT');
    expect(field.props.editable).toBe(false);
    // The press is fired on the input itself, yet the handler that has to run is the wrapper's.
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field, 'BTC');
    expect(screen.getByTestId('text-field').props.value).toBe('USDT');
  });
});
