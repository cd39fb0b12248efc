import type { FlashList } from '@shopify/flash-list';
import { lazy } from 'react';
import { withAllTexts } from '../../../generated/l10n';

/**
 * The virtualised row list under LCList, loaded in the browser the first time a page draws a
 * long list: its recycler is a large part of any page with one, and the first page has none.
 * LCList draws an empty area of its size until it has loaded.
 */
export const RowList = lazy(withAllTexts(() => import('./flash_rows'))) as unknown as typeof FlashList;
