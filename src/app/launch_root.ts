import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement } from 'react';
import { LaunchSplash } from './launch_splash';

// The app widget draws once start-up has run its steps; until then the platform keeps its splash
// screen (the browser draws the splash page's picture in its place).
const appView = observable.box<(() => ReactElement) | undefined>(undefined, { deep: false });
let registered = false;

const Root = observer(function Root() {
  const view = appView.get();
  return view ? view() : createElement(LaunchSplash);
});

/** Registers the root widget, once: the launch splash until `showApp`. */
export function registerRoot(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(Root);
}

/** Replaces the launch splash with the app widget. */
export function showApp(view: () => ReactElement): void {
  runInAction(() => appView.set(view));
}
