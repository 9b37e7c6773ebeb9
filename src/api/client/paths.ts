/** The error raised, before anything is sent, for a value that cannot stand as one path segment. */
export class InvalidPathValueError extends Error {
  override readonly name = 'InvalidPathValueError';
  constructor(readonly value: string) {
    super(`INVALID_PATH_VALUE: "${value}" cannot stand as a path segment`);
  }
}

/**
 * One value percent-encoded as one path segment. Encoding leaves "." and ".." as they are, and the
 * URL resolver would climb out of the endpoint with them; an empty value drops a segment.
 */
export function pathSegment(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathValueError(text);
  return encodeURIComponent(text);
}

/**
 * An API path with every interpolated value percent-encoded as one path segment, so an id taken
 * from a route or a link can never add segments, a query or a fragment:
 * apiPath`/api/classes/${classId}/attendance/${day}`. Empty, "." and ".." values are refused.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = parts[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + parts[i + 1];
  });
  return out;
}

export type QueryValue = string | number | boolean | null | undefined;

/** A query string ("?a=1&b=x") of the set values, in the record's order; "" when none is set. */
export function queryString(params: Readonly<Record<string, QueryValue>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}
