/*
 * What of a failure may leave the app's memory: a log line, an error report, a text on screen.
 * Request paths keep their query (the WhatsApp proof's claim secret rides in one) and tokens travel
 * in headers and bodies, so their values are masked wherever such a text is written out.
 */

const SECRET_NAMES = 's|token|claimSecret|secret|refreshToken|accessToken|password|currentPassword|newPassword';
const MASK = '[redacted]';

const RULES: [RegExp, string][] = [
  // a query or form value: ?s=…, &token=…
  [new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#\\s"'<>]*`, 'gi'), `$1${MASK}`],
  // a JSON field: "refreshToken":"…"
  [new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*")(?:[^"\\\\]|\\\\.)*`, 'gi'), `$1${MASK}`],
  [/(\bBearer\s+)[A-Za-z0-9._~+/=-]+/gi, `$1${MASK}`],
];

export function redactSecrets(text: string): string {
  return RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/**
 * The message of an error as it may be written out. A parse error is given by its name alone:
 * its message quotes the text it could not read.
 */
export function safeErrorMessage(error: unknown): string {
  if (error instanceof Error && (error instanceof SyntaxError || error.name === 'SyntaxError')) return error.name;
  if (error instanceof Error) return error.message ? redactSecrets(error.message) : error.name;
  return redactSecrets(String(error));
}
