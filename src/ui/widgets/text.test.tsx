/*
 * Checks which font family `Text` and `CustomTextField` end up with in each theme mode, and that a
 * change of mode reaches text already on screen. Each test sets the shared `themeMode` around a
 * render and reads the result through `fontOf`. The mode outlives a test, so it is put back to
 * system after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { S } from '../../generated/l10n';
import { themeMode } from '../styles';
import { CustomTextField } from './custom_text_field';
import { Text } from './text';

/**
 * Flattening merges the style array with later entries winning, which gives the family that takes
 * effect.
 */
const fontOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontFamily;

describe("the theme's font", () => {
  beforeAll(() => S.load('en'));
  afterEach(() => themeMode.setMode('system'));

  it.each([
    ['dark', 'VarelaRound_400Regular'],
    ['system', 'VarelaRound_400Regular'], // the app is dark unless light is chosen
    ['light', undefined], // the platform's font
  ] as const)('in the mode %s texts and fields draw in %s', (mode, family) => {
    themeMode.setMode(mode);
    render(
      <>
        <Text testID="t">Hello</Text>
        <CustomTextField testID="f" hintText="Name" />
      </>,
    );
    expect(fontOf('t')).toBe(family);
    expect(fontOf('f')).toBe(family);
  });

  it("follows a switch of the mode at once; a text's own family still wins", () => {
    themeMode.setMode('dark');
    render(
      <>
        <Text testID="t">Hello</Text>
        <Text testID="mono" style={{ fontFamily: 'monospace' }}>
          42
        </Text>
      </>,
    );
    act(() => themeMode.setMode('light'));
    expect(fontOf('t')).toBeUndefined();
    act(() => themeMode.setMode('dark'));
    expect(fontOf('t')).toBe('VarelaRound_400Regular');
    expect(fontOf('mono')).toBe('monospace');
  });
});
