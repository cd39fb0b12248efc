/*
 * Checks that text and insets shrink with the window, both when it changes under a mounted widget
 * and when it is small from the start. The tests set the size on the shared screen metrics and
 * read the flattened styles of the rendered elements. The expected values share one factor, 0.8:
 * 12 to 9.6, 20 to 16 and 15 to 12.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../../generated/l10n';
import { phoneDesignSize, screenMetrics } from '../../styles';
import { CustomTextField } from '../../widgets';
import { MainBottomNav } from './main_page';

const small = { width: 344, height: 740 };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('scaled styles follow the window', () => {
  beforeAll(() => S.load('en'));
  // The metrics are shared, so a small window set by one test would otherwise carry over to the
  // next.
  beforeEach(() => screenMetrics.setScreen(phoneDesignSize));
  afterAll(() => screenMetrics.setScreen(phoneDesignSize));

  it('the tab titles of the main bar are hSmall: 12 on the design size, 9.6 on a 344 × 740 window', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, ...phoneDesignSize },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <MainBottomNav index={0} unreadCount={0} onChange={() => {}} />
      </SafeAreaProvider>,
    );
    // A function, so the style is read afresh after the window changes.
    const title = () => flat(screen.getByText('Wallet').props.style).fontSize as number;
    expect(title()).toBe(12);
    act(() => screenMetrics.setScreen(small));
    expect(title()).toBeCloseTo(9.6);
  });

  it('a field on a 344 × 740 window: insets of 20 become 16 on every side, its text 15 becomes 12', () => {
    screenMetrics.setScreen(small);
    render(<CustomTextField testID="f" hintText="Name" />);
    const input = screen.getByTestId('f');
    let node = input.parent;
    // Climbs from the input to the nearest ancestor with a minimum height, which is the box that
    // carries the insets.
    while (node && flat(node.props.style)?.minHeight === undefined) node = node.parent;
    const box = flat(node?.props.style);
    expect(box.padding).toBeCloseTo(16);
    // The minimum height is not scaled: it stays 44 while the insets shrink.
    expect(box.minHeight).toBe(44);
    expect(flat(input.props.style).fontSize).toBeCloseTo(12);
  });
});
