import { render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SelectionNavigator } from '../open_selection';

/** Draws the pushed page; going back (by any means) settles the push. Tests only. */
export class FakeSelectionNavigator implements SelectionNavigator {
  backResults: unknown[] = [];
  pushes = 0;
  private close: (() => void) | undefined;

  pushPage(renderPage: () => ReactNode): Promise<unknown> {
    this.pushes++;
    render(<>{renderPage()}</>);
    return new Promise((resolve) => {
      this.close = () => resolve(undefined);
    });
  }

  safeBack(result?: unknown): void {
    this.backResults.push(result);
    this.systemBack();
  }

  /** Closing without the page's own result, as the hardware back does. */
  systemBack(): void {
    this.close?.();
  }
}

/** Draws a pushed page beside the page under test (through `PushedPage`), which stays drawn. */
export class HostedSelectionNavigator implements SelectionNavigator {
  readonly page = observable.box<ReactNode>(null, { deep: false });
  private close: (() => void) | undefined;

  pushPage(renderPage: () => ReactNode): Promise<unknown> {
    runInAction(() => this.page.set(renderPage()));
    return new Promise((resolve) => {
      this.close = () => {
        runInAction(() => this.page.set(null));
        resolve(undefined);
      };
    });
  }

  safeBack(): void {
    this.systemBack();
  }

  systemBack(): void {
    this.close?.();
  }
}

export const PushedPage = observer(function PushedPage({ nav }: { nav: HostedSelectionNavigator }) {
  return <>{nav.page.get()}</>;
});
