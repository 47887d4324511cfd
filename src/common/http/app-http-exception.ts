/** A server reply with a status above 401. */
export class AppHttpException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'AppHttpException';
  }

  override toString(): string {
    return this.message;
  }
}
