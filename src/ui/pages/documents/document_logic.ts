import { action, makeObservable, observable } from 'mobx';
import type { ApiClient } from '../../../data/providers/api_client';
import type { PageDeps } from '../page_deps';

export type DocumentApi = Pick<ApiClient, 'getPolicy' | 'getTerms'>;

/** One document as the back end serves it (HTML), empty until it has loaded. */
export class DocumentState {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export class PrivacyPolicyState extends DocumentState {}
export class TermAndConditionState extends DocumentState {}

/** Fetches its document under the loading box once the page's first frame is drawn. */
abstract class DocumentLogic<S extends DocumentState> {
  constructor(
    readonly state: S,
    fetch: () => Promise<string>,
    deps: Pick<PageDeps, 'loading' | 'afterFrame' | 'report'>,
  ) {
    deps.afterFrame(() => {
      deps.loading(async () => state.setText(await fetch())).catch((error: unknown) => deps.report(error));
    });
  }
}

export class PrivacyPolicyLogic extends DocumentLogic<PrivacyPolicyState> {
  constructor(api: DocumentApi, deps: Pick<PageDeps, 'loading' | 'afterFrame' | 'report'>) {
    super(new PrivacyPolicyState(), () => api.getPolicy(), deps);
  }
}

export class TermAndConditionLogic extends DocumentLogic<TermAndConditionState> {
  constructor(api: DocumentApi, deps: Pick<PageDeps, 'loading' | 'afterFrame' | 'report'>) {
    super(new TermAndConditionState(), () => api.getTerms(), deps);
  }
}

const webAddress = /^https?:\/\//i;

/**
 * A link tapped in a document: a web address opens with the phone's own handler; anything else
 * (`javascript:`, `file:`, an app's scheme) does nothing.
 */
export function openDocumentLink(
  url: string,
  launch: (url: string) => Promise<void>,
  report: (error: unknown) => void,
): void {
  if (!webAddress.test(url)) return;
  launch(url).catch(report);
}
