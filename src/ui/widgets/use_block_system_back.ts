import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Nav, RouteEntryContext } from '../../routes/nav';

/**
 * While `blocked`, the platform's own back (the Android back button, the iOS swipe, the browser's
 * back button) does not close the page; `onBlocked` (the latest one given) runs for each back it
 * stops. The app's own navigation (closing it with a result, a replaced stack) still does.
 */
export function useBlockSystemBack(blocked: boolean, onBlocked?: () => void): void {
  const navigation = useContext(NavigationContext);
  const entry = useContext(RouteEntryContext);
  const handler = useRef(onBlocked);
  useEffect(() => {
    handler.current = onBlocked;
  });
  // The browser's back goes through `Nav`, which asks the route.
  useEffect(
    () => (blocked && entry ? Nav.refuseSystemBack(entry, () => handler.current?.()) : undefined),
    [blocked, entry],
  );
  useEffect(() => {
    if (!blocked || typeof navigation?.addListener !== 'function') return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      handler.current?.();
    });
  }, [blocked, navigation]);
}
