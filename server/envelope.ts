/** The answer envelope of the web API: every key present, texts never null (the readers demand it). */
export interface Envelope<R> {
  status: boolean;
  message: string;
  response: R;
  redirect_url: string;
  status_code: number;
}

export function ok<R>(response: R, message = ""): Envelope<R> {
  return { status: true, message, response, redirect_url: "", status_code: 200 };
}

/** A refusal. POSTs carry it with HTTP 200 (the client reads "status"); GETs with the HTTP status itself. */
export function refusal(message: string, statusCode: number): Envelope<Record<string, never>> {
  return { status: false, message, response: {}, redirect_url: "", status_code: statusCode };
}

/** A refusal raised deep in a handler and turned into an answer in one place. */
export class ApiRefusal extends Error {
  constructor(
    message: string,
    readonly statusCode: number = 422,
  ) {
    super(message);
    this.name = "ApiRefusal";
  }
}
