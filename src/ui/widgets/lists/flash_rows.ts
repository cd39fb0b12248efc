// The browser build's own script for the row list (see row_list.web.tsx), named after this file.
export { FlashList as default } from '@shopify/flash-list';
