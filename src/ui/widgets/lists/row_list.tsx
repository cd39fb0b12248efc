// The virtualised row list under LCList. On a phone the whole bundle is in the app, so it is
// imported as is; the browser build loads it on first use (row_list.web.tsx).
export { FlashList as RowList } from '@shopify/flash-list';
