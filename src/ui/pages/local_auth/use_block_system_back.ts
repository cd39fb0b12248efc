import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * While `blocked`, the platform's own back (the Android back button, the iOS swipe) does not close
 * the page. The app's own navigation (closing it with a result, a replaced stack) still does.
 */
export function useBlockSystemBack(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!blocked || typeof navigation?.addListener !== 'function') return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [blocked, navigation]);
}
