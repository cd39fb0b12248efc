import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Nav, RouteEntryContext } from '../../routes/nav';

/**
 * While `blocked`, the platform's own back (the Android back button, the iOS swipe, the browser's
 * back button) does not close the page. The app's own navigation (closing it with a result, a replaced stack) still does.
 */
export function useBlockSystemBack(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  const entry = useContext(RouteEntryContext);
  // The browser's back goes through `Nav`, which asks the route.
  useEffect(() => (blocked && entry ? Nav.refuseSystemBack(entry) : undefined), [blocked, entry]);
  useEffect(() => {
    if (!blocked || typeof navigation?.addListener !== 'function') return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [blocked, navigation]);
}
