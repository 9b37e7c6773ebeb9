/** What an account screen reads of a failed request, whatever client raised it. */
export interface Refusal {
  /** HTTP status of a refused answer; null when no answer came. */
  status: number | null;
  /** The refusal code of a 4xx answer: the body's `code`, else its `error`. */
  code: string | null;
  /** The body's own `error` field. */
  bodyError: string | null;
  body: Readonly<Record<string, unknown>> | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** Reads an `ApiError` (status, body) by its shape; any other failure is one without an answer. */
export function refusalOf(error: unknown): Refusal {
  const e = error as { name?: unknown; status?: unknown; body?: unknown } | null;
  if (!e || e.name !== 'ApiError' || typeof e.status !== 'number') return { status: null, code: null, bodyError: null, body: null };
  const body = e.body && typeof e.body === 'object' && !Array.isArray(e.body) ? (e.body as Record<string, unknown>) : null;
  const is4xx = e.status >= 400 && e.status < 500;
  return { status: e.status, code: is4xx ? text(body?.code) ?? text(body?.error) : null, bodyError: text(body?.error), body };
}
