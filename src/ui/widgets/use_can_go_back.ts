import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Whether the navigator of the page being drawn has a route under it to go back to. Outside a
 * navigator (a sheet drawn over the app, a test) there is nothing to go back to.
 */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}
