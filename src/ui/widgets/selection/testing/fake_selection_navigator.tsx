import { render } from '@testing-library/react-native';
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
