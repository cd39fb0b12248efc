// The markup view for pages. On a phone the whole bundle is in the app, so the view is imported as
// is; the browser build loads it, with its engine, on first use (markup_view.web.tsx).
export { HtmlView as MarkupView } from './html_view';
export type { HtmlViewProps as MarkupViewProps } from './html_view';
