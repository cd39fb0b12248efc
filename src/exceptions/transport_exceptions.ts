/**
 * The transport's three errors. Callers catch them by type.
 * Texts that come from the catalogue are looked up each time the text form is asked for.
 */

type TextSource = () => string;

let noNetworkText: TextSource = () => 'No network connection';
let unauthenticatedText: TextSource = () => 'Account has been logged out. Please log in again';

/** Lets the text catalogue supply the localised texts once it is loaded. */
export function setTransportTexts(texts: { noNetwork: TextSource; unauthenticated: TextSource }): void {
  noNetworkText = texts.noNetwork;
  unauthenticatedText = texts.unauthenticated;
}

export class NoNetworkConnectionException extends Error {
  constructor() {
    super();
    this.name = 'NoNetworkConnectionException';
    Object.defineProperty(this, 'message', { get: noNetworkText, enumerable: false, configurable: true });
  }
  override toString(): string {
    return noNetworkText();
  }
}

export class UnauthenticatedException extends Error {
  constructor() {
    super();
    this.name = 'UnauthenticatedException';
    Object.defineProperty(this, 'message', {
      get: unauthenticatedText,
      enumerable: false,
      configurable: true,
    });
  }
  override toString(): string {
    return unauthenticatedText();
  }
}

/** Any other failed reply. `code` is the HTTP status as text ("null" when there was none). */
export class UnknownException extends Error {
  constructor(
    readonly detail: unknown,
    readonly code: string = 'null',
  ) {
    super(typeof detail === 'string' ? detail : String(detail));
    this.name = 'UnknownException';
  }
  override toString(): string {
    return this.message;
  }
}
