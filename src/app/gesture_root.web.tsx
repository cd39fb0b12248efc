import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * In the browser the gesture root is a plain view with the handlers' context. It is taken alone so
 * the first bundle does not carry the whole gesture library (and the animation library it pulls
 * in); a page that uses gestures loads the library with its own module.
 */
export const GestureRoot =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
    .default as typeof GestureHandlerRootView;
