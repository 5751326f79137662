/** A request the service refuses, with the HTTP status and a message a person can read. */
export class ServiceFailure extends Error {
  name = 'ServiceFailure';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ServiceFailure(400, message);
export const unauthorized = (message: string) =>
  new ServiceFailure(401, message);
export const forbidden = (message: string) => new ServiceFailure(403, message);
export const notFound = (message: string) => new ServiceFailure(404, message);
