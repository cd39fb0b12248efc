import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

/** Draws `children` as a page whose navigator can, or cannot, go back. Tests only. */
export function WithNavigator({
  canGoBack,
  children,
}: {
  canGoBack: boolean;
  children: ReactNode;
}): ReactElement {
  const navigation = { canGoBack: () => canGoBack } as unknown as NavigationProp<ParamListBase>;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}
