/**
 * The app's own failure: a plain exception with a message. Its text form, which error toasts
 * show, is "Exception: " followed by the message.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failure whose message is the whole of what the user is shown (a check's own text). */
export class MessageException extends Error {
  override toString(): string {
    return this.message;
  }
}
