/**
 * The transport's errors. Callers catch them by type.
 * Texts that come from the catalogue are looked up each time the text form is asked for.
 */

type TextSource = () => string;

let noNetworkText: TextSource = () => 'No network connection';
let unauthenticatedText: TextSource = () => 'Account has been logged out. Please log in again';
let unknownErrorText: TextSource = () => 'Unknown error. Please try again.';
let timeoutText: TextSource = () => 'Request timeout, please try again';

/** Lets the text catalogue supply the localised texts once it is loaded. */
export function setTransportTexts(texts: {
  noNetwork: TextSource;
  unauthenticated: TextSource;
  unknownError?: TextSource;
  timeout?: TextSource;
}): void {
  noNetworkText = texts.noNetwork;
  unauthenticatedText = texts.unauthenticated;
  if (texts.unknownError) unknownErrorText = texts.unknownError;
  if (texts.timeout) timeoutText = texts.timeout;
}

function liveMessage(error: Error, source: () => string): void {
  Object.defineProperty(error, 'message', { get: source, enumerable: false, configurable: true });
}

export class NoNetworkConnectionException extends Error {
  constructor() {
    super();
    this.name = 'NoNetworkConnectionException';
    liveMessage(this, noNetworkText);
  }
  override toString(): string {
    return noNetworkText();
  }
}

export class UnauthenticatedException extends Error {
  constructor() {
    super();
    this.name = 'UnauthenticatedException';
    liveMessage(this, unauthenticatedText);
  }
  override toString(): string {
    return unauthenticatedText();
  }
}

function textOf(detail: unknown, code: string): string {
  if (detail === null || detail === undefined) {
    return `${unknownErrorText()} ${code === '' ? '' : `(${code})`}`;
  }
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'object' && !Array.isArray(detail) && !(detail instanceof Error)) {
    const inner = (detail as Record<string, unknown>).message;
    if (typeof inner === 'string') return inner;
    if (inner !== undefined && inner !== null) return String(inner);
    return JSON.stringify(detail);
  }
  return String(detail);
}

/**
 * Any other failed reply. `detail` is the back end's "message" value or a text the transport made;
 * `code` is the HTTP status as text ("null" when there was none).
 */
export class UnknownException extends Error {
  constructor(
    readonly detail: unknown,
    readonly code: string = 'null',
  ) {
    super();
    this.name = 'UnknownException';
    liveMessage(this, () => textOf(this.detail, this.code));
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * A reply that is not the JSON envelope the operation reads (an HTML page, a cut-off or
 * non-JSON text): the catalogue's unknown-error text, never the decoder's own.
 */
export function unreadableReplyException(): UnknownException {
  return new UnknownException(unknownErrorText(), '');
}

/**
 * The request ran past a limit: the HTTP client's own (opening the connection up to the head of
 * the reply) or the whole call's. It reaches the caller unchanged; its text is the catalogue's.
 */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super();
    this.name = 'TimeoutException';
    liveMessage(this, timeoutText);
  }
  override toString(): string {
    return timeoutText();
  }
}
