/** A failed JSON call. Screens show `message`. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP status of a reply outside 200–299; undefined when no reply was read. */
    readonly statusCode?: number,
    /** No answer came from the server (no connection, a time-out, a gateway page). */
    readonly offline: boolean = false,
  ) {
    super(message);
    this.name = "ApiException";
  }
}

/** The server's message of a refused call; any other failure goes on. */
export function refusalMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  throw error;
}
