/*
 * Checks when the app bars offer a way back and how the progress bar colours its steps.
 * `WithNavigator` decides whether there is somewhere to go back to, and `Nav.safeBack` is replaced
 * by a spy, so a press is counted but navigates nowhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Nav } from '../../routes/nav';
import {
  PrimaryAppBar,
  ProgressAppBar,
  progressSteps,
  stepDone as G,
  stepTodo as g,
} from './primary_app_bar';
import { WithNavigator } from './testing/with_navigator';

let safeBack: jest.SpyInstance;
beforeEach(() => {
  safeBack = jest.spyOn(Nav, 'safeBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PrimaryAppBar', () => {
  // The control needs both conditions; either one alone leaves it out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('enableBack %s, can go back %s: back control %s', (enableBack, canGoBack, shown) => {
    render(
      <WithNavigator canGoBack={canGoBack}>
        <PrimaryAppBar title="Settings" enableBack={enableBack} />
      </WithNavigator>,
    );
    const back = screen.queryByTestId('primary-app-bar-back');
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(safeBack).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('primary-app-bar-title')).toHaveTextContent('SETTINGS');
  });
});

describe('ProgressAppBar', () => {
  it.each([
    [1, 3, [G, G, g], [G, g, g]],
    [3, 3, [G, G, G], [G, G, G]],
    [0, 3, [G, g, g], [g, g, g]],
  ])('step %s of %s', (current, total, dots, lines) => {
    const steps = progressSteps(current, total);
    expect(steps.map((s) => s.dot)).toEqual(dots);
    expect(steps.map((s) => s.line)).toEqual(lines);
  });

  it('draws the dots and no line after the last one', () => {
    render(
      <WithNavigator canGoBack={false}>
        <ProgressAppBar currentStep={1} totalStep={3} />
      </WithNavigator>,
    );
    // Flattening merges nested styles, so single values can be read whatever their order.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('progress-app-bar-dot-2').backgroundColor).toBe(g);
    expect(style('progress-app-bar-line-0').backgroundColor).toBe(G);
    expect(style('progress-app-bar-line-0').width).toBeGreaterThan(0);
    // The last step has a line entry as well; it is drawn with no width instead of being left out.
    expect(style('progress-app-bar-line-2').width).toBe(0);
    expect(screen.queryByTestId('progress-app-bar-back')).toBeNull();
  });
});
