import { lazy, Suspense } from 'react';
import { withAllTexts } from '../../generated/l10n';
import type { HtmlViewProps } from './html_view';

export type { HtmlViewProps as MarkupViewProps } from './html_view';

const LoadedHtmlView = lazy(withAllTexts(async () => ({ default: (await import('./html_view')).HtmlView })));

/**
 * The markup view, loaded in the browser the first time a page shows markup: the news and the
 * document pages share it, and its engine has no place in the first page's script.
 */
export function MarkupView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LoadedHtmlView {...props} />
    </Suspense>
  );
}
