/** A failed password sign-in: the HTTP status (null when no answer came) and the parsed body. */
export class SignInError extends Error {
  override readonly name = 'SignInError';
  constructor(
    readonly status: number | null,
    readonly body: unknown,
  ) {
    super('SIGN_IN_FAILED');
  }
}
