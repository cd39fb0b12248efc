import type { ReactNode } from 'react';
import { feedback } from './feedback_store';

/**
 * Opens a bottom sheet drawn by `render` above the pages. The result is what the sheet closes
 * with; the barrier and the back action give nothing, or leave it up when it is not dismissible.
 */
export function openSheet<T>(
  name: string,
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; title?: string } = {},
): Promise<T | undefined> {
  return feedback.openModal<T>(
    name,
    {
      kind: 'sheet',
      render: render as (close: (result?: unknown) => void) => ReactNode,
      title: options.title,
    },
    undefined,
    options,
  ).result;
}
