// A request refused before it reached a handler, with the status and the short Greek text that the
// reply carries.
export class RequestRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
