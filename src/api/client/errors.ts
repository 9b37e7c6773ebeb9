/** A request the server refused: the final answer's status, the path as the caller gave it, its parsed body. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly path: string;
  readonly body: unknown;

  constructor(status: number, path: string, message?: string | null, body?: unknown) {
    super(message || `HTTP ${status} on ${path}`);
    this.status = status;
    this.path = path;
    this.body = body;
  }
}

export const FEATURE_OFF_CODES: ReadonlySet<string> = new Set([
  'FEATURE_DISABLED',
  'FEATURE_NOT_ENABLED',
  'FEATURE_FLAG_DISABLED',
  'FEATURE_GATED',
  'FEATURE_OFF',
  'FEATURE_UNAVAILABLE',
]);

type Body = Record<string, unknown>;

function bodyOf(error: ApiError): Body {
  const b = error.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function isClientError(error: unknown): error is ApiError {
  return error instanceof ApiError && error.status >= 400 && error.status <= 499;
}

/** The code of a 4xx refusal: the body's `code`, else its `error`; null for anything else. */
export function refusalCode(error: unknown): string | null {
  if (!isClientError(error)) return null;
  const body = bodyOf(error);
  return text(body.code) ?? text(body.error);
}

/**
 * Refusals of a request key or client id that already went with another request. The same request sent
 * again under its key is answered as its first delivery was, so these never say this write landed.
 */
const KEY_REUSED_CODES: ReadonlySet<string> = new Set(['CLIENT_ID_REUSED', 'IDEMPOTENCY_KEY_REUSED']);

export const isKeyReusedCode = (code: string | null | undefined): boolean => KEY_REUSED_CODES.has((code ?? '').toUpperCase());

/** A refusal of a request key or client id the server holds for another request: nothing of this one was applied. */
export const isKeyReused = (error: unknown): boolean => isKeyReusedCode(refusalCode(error));

/** A refusal that says the feature is switched off for the school, with the feature when named. */
export function isFeatureOff(error: unknown): { feature: string | null } | null {
  const code = refusalCode(error);
  if (!code || !FEATURE_OFF_CODES.has(code.toUpperCase())) return null;
  return { feature: text(bodyOf(error as ApiError).feature) };
}

export function isForbidden(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403 && !isFeatureOff(error);
}

export function isMissingEndpoint(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** The code and the first path element of each issue of a 400 or 422 answer. */
export function validationFailure(error: unknown): { code: string | null; fields: string[] } | null {
  if (!(error instanceof ApiError) || (error.status !== 400 && error.status !== 422)) return null;
  const body = bodyOf(error);
  const fields: string[] = [];
  if (Array.isArray(body.issues)) {
    for (const issue of body.issues) {
      if (!issue || typeof issue !== 'object' || Array.isArray(issue)) continue;
      const path = (issue as Body).path;
      if (Array.isArray(path) && path.length > 0) fields.push(String(path[0]));
    }
  }
  return { code: text(body.error) ?? text(body.code), fields };
}
