/** Where a bridge message came from, as the view reports it. */
export interface FrameInfo {
  /** The message came from the top document. */
  top: boolean;
  /** The address the native view gives with the message (the browser build gives none). */
  url?: string;
}

/** What the page can ask of a shown web view. */
export interface BrowserViewHandle {
  loadUrl(url: string): void;
  reload(): void;
  /** Hands a bridge answer (JSON text) to the top document's provider. */
  answer(text: string): void;
}

export interface BrowserViewProps {
  /** The first page. */
  url: string;
  /** Runs in the top document before its own scripts. */
  providerSource: string;
  onHandle(handle: BrowserViewHandle | undefined): void;
  onMessage(text: unknown, frame: FrameInfo): void;
  /** Asked for each navigation; false keeps the page where it is. */
  onShouldLoad(url: string): boolean;
  onLoadStart(url: string): void;
  onProgress(percent: number): void;
  /** The view may not open this page (the browser build opens only loopback pages). */
  onRefused(url: string): void;
  /** The pull-to-refresh indicator's colour. */
  refreshColor?: string;
  testID?: string;
}
