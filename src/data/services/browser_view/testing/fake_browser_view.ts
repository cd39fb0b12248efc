import type { BrowserViewHandle } from '../browser_view_types';

/** A web view for tests: records what the page asks of it and reads the answers back. */
export class FakeBrowserView implements BrowserViewHandle {
  readonly loads: string[] = [];
  readonly answers: Array<{ id: number; result?: unknown; error?: { code: number; message: string } }> = [];
  reloads = 0;

  loadUrl(url: string): void {
    this.loads.push(url);
  }

  reload(): void {
    this.reloads++;
  }

  answer(text: string): void {
    this.answers.push(JSON.parse(text));
  }

  /** The answer to request `id`, if one came. */
  answerTo(id: number) {
    return this.answers.find((a) => a.id === id);
  }
}
