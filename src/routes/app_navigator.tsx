import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { appRoutes } from './app_pages';
import { followBrowserHistory } from './nav/browser_history';
import { Nav, unnamedPageScreen, type NavigatorPort } from './nav/nav';
import { RoutePaths } from './nav/route_path';
import { makeRouteScreen, UnnamedPageScreen } from './route_screen';
import { installRoutes } from './router';

type StackParams = Record<string, { entryId: number } | undefined>;

const Stack = createNativeStackNavigator<StackParams>();

let screens: { name: string; component: ReturnType<typeof makeRouteScreen> }[] | undefined;

function allScreens() {
  screens ??= appRoutes().map((route) => ({ name: route.fullPath, component: makeRouteScreen(route) }));
  return screens;
}

function portOver(ref: ReturnType<typeof createNavigationContainerRef<StackParams>>): NavigatorPort {
  return {
    push: (screen, params) => ref.dispatch(StackActions.push(screen, params)),
    replace: (screen, params) => ref.dispatch(StackActions.replace(screen, params)),
    reset: (screen, params) =>
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })),
    pop: () => ref.dispatch(StackActions.pop()),
    popRoute: (key) => {
      const root = ref.getRootState();
      ref.dispatch({ ...StackActions.pop(), source: key, target: root?.key });
    },
    pushAbove: (key, screen, params) => {
      const root = ref.getRootState();
      if (!root) return;
      const kept = root.routes.slice(0, root.routes.findIndex((route) => route.key === key) + 1);
      ref.dispatch(
        CommonActions.reset({ ...root, index: kept.length, routes: [...kept, { name: screen, params }] }),
      );
    },
  };
}

export interface AppNavigatorProps {
  theme: Theme;
  /** Drawn above the stack, inside the navigation container (toasts, dialogs, the loading box). */
  renderOverlay?: () => ReactNode;
}

/**
 * The app's one native stack: every table route is a screen named by its full path. URL linking
 * stays off, so in the browser a reload starts at "/" like a cold start; the browser's history
 * follows the stack, so its back and forward buttons move it.
 */
export function AppNavigator({ theme, renderOverlay }: AppNavigatorProps) {
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const [port] = useState(() => {
    installRoutes();
    return portOver(ref);
  });
  useEffect(() => () => Nav.detach(port), [port]);
  useEffect(() => followBrowserHistory(), []);

  const report = () => {
    const state = ref.getRootState();
    if (state) Nav.handleState(state.routes);
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        report();
        Nav.attach(port);
      }}
      onStateChange={report}
    >
      <Stack.Navigator
        initialRouteName={RoutePaths.splash.path}
        // pages slide in from the right
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {allScreens().map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
        <Stack.Screen name={unnamedPageScreen} component={UnnamedPageScreen} />
      </Stack.Navigator>
      {renderOverlay?.()}
    </NavigationContainer>
  );
}
