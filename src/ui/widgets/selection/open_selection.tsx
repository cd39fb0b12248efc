import type { ReactNode } from 'react';
import { Nav } from '../../../routes/nav';
import { SelectionInput, withoutDuplicates } from './selection_input';
import { SelectionPage } from './selection_page';

/** The two navigation calls the selection page needs. */
export interface SelectionNavigator {
  pushPage(render: () => ReactNode, options?: { label?: string }): Promise<unknown>;
  safeBack(result?: unknown): void;
}

/**
 * Opens the selection page and resolves, once it closes by a pick or by going back, with what is
 * selected then, without repeats.
 */
export async function openSelection<T>(
  input: SelectionInput<T>,
  navigator: SelectionNavigator = Nav,
): Promise<T[]> {
  let current: T[] = input.selected;
  const copy = input.copyWith({
    onChanged: (selected) => {
      input.onChanged?.(selected);
      current = selected;
    },
  });
  await navigator.pushPage(() => <SelectionPage input={copy} navigator={navigator} />);
  return withoutDuplicates(current);
}
