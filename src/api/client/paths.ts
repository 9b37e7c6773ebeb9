/**
 * An API path with every interpolated value percent-encoded as one path segment, so an id taken
 * from a route or a link can never add segments, a query or a fragment:
 * apiPath`/api/classes/${classId}/attendance/${day}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = parts[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + parts[i + 1];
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
