/*
 * Checks that scaledStyles caches its result per window size: two components using one hook share
 * a single build, and a size change triggers just one more.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { scaledStyles } from './scaled_styles';
import { phoneDesignSize, screenMetrics, sp } from './screen_scale';
import { HTextSize } from './text_size';

const small = { width: 344, height: 740 };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('scaled styles', () => {
  // The metrics object is shared by the whole module, so each test starts from the design size,
  // where the ratios are 1.
  beforeEach(() => screenMetrics.setScreen(phoneDesignSize));
  afterAll(() => screenMetrics.setScreen(phoneDesignSize));

  it('builds once per window size and shares the result between components', () => {
    const build = jest.fn(() => ({ t: { fontSize: sp(HTextSize.hSmall) } }));
    const useStyles = scaledStyles(build);
    function Probe({ id }: { id: string }) {
      const styles = useStyles();
      return <Text testID={id} style={styles.t} />;
    }
    render(
      <>
        <Probe id="a" />
        <Probe id="b" />
      </>,
    );
    expect(build).toHaveBeenCalledTimes(1);
    act(() => screenMetrics.setScreen(small));
    expect(build).toHaveBeenCalledTimes(2);
    // 12 × 344 / 430 = 9.6, so the mounted component has redrawn with the new styles.
    expect(flat(screen.getByTestId('b').props.style).fontSize).toBeCloseTo(9.6);
  });
});
