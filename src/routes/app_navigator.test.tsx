import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav/nav';
import { RouteService } from './nav/route_service';

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Registry.put(RouteService, new RouteService());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('starts on the splash placeholder and tracks pushes', async () => {
  render(<AppNavigator theme={DefaultTheme} />);
  expect(await screen.findByTestId('placeholder-route')).toHaveTextContent('/');
  await act(async () => {
    void Nav.toNamed('/about');
  });
  expect(screen.getByTestId('placeholder-route')).toHaveTextContent('/about');
  expect(RouteService.to.current).toBe('/about');
});
