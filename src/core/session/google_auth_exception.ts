/** A Google sign-in that did not complete; `message` is shown on the sign-in screen. */
export class GoogleAuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GoogleAuthException";
  }
}
