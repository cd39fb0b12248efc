import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { screenMetrics, type Size } from './screen_scale';

const subscribe = (onChange: () => void) => reaction(() => screenMetrics.screen, onChange);
const current = (): Size => screenMetrics.screen;

/** The current screen size; a component that reads it redraws when the window changes. */
export function useCurrentScreen(): Size {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Styles that use the scaling helpers (`sp`, `w`, `h`, `r`, …). `build` runs when a component
 * first asks and again whenever the window size changes, never at import (when the screen is not
 * known yet); components of one module share the styles built for the current size.
 *
 *     const useStyles = scaledStyles(() => ({ title: { fontSize: sp(HTextSize.hLarge) } }));
 *     function Title() { const styles = useStyles(); … }
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let built: { screen: Size; styles: T } | undefined;
  return function useScaledStyles(): T {
    const screen = useCurrentScreen();
    if (built?.screen !== screen) built = { screen, styles: StyleSheet.create(build()) };
    return built.styles;
  };
}
