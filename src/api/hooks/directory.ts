import { useQuery, type QueryKey } from '@tanstack/react-query';
import { apiUrl } from '../client/apiBase';
import { ApiError } from '../client/errors';
import { apiPath } from '../client/paths';
import { FRESH } from './query';

/** What the public directory can be filtered by. */
export interface DirectoryFilters {
  q?: string;
  city?: string;
  country?: string;
  region?: string;
  province?: string;
  ageGroup?: string;
  locale?: string;
  limit?: number;
}

const FILTER_ORDER: readonly (keyof DirectoryFilters)[] = ['q', 'city', 'country', 'region', 'province', 'ageGroup', 'locale', 'limit'];

export const directoryKeys = {
  list: (filters: DirectoryFilters) => ['directory', filters] as const,
  city: (city: string | null) => ['directory', 'city', city] as const,
  profile: (slug: string, locale: string) => ['directory', 'profile', slug, locale] as const,
};

async function jsonOrNull(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A read of a public page of the platform: no token, no build header; a refusal carries its code and body. */
export async function publicFetch<T = unknown>(path: string): Promise<T> {
  const response = await fetch(apiUrl(path), { method: 'GET', headers: { Accept: 'application/json' } });
  if (response.status >= 200 && response.status <= 299) return (await response.json()) as T;
  const body = await jsonOrNull(response);
  const fields = body && typeof body === 'object' ? (body as { code?: unknown; error?: unknown }) : {};
  const code = textOr(fields.code) ?? textOr(fields.error);
  throw new ApiError(response.status, path, code, body);
}

/** The directory's query text: the set filters in the platform's order, form-encoded; "" when none is set. */
export function buildDirectoryQS(filters: DirectoryFilters): string {
  const params = new URLSearchParams();
  for (const name of FILTER_ORDER) {
    const value = filters[name];
    if (name === 'limit' ? typeof value === 'number' && value !== 0 : typeof value === 'string' && value !== '') params.append(name, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** The list of the public directory for the given filters. */
export function useDirectory(filters: DirectoryFilters = {}, enabled = true) {
  return usePublicRead(directoryKeys.list(filters), enabled ? `/api/directory${buildDirectoryQS(filters)}` : null);
}

/** A cached public read under the caller's key, without a token, never retried; off while the path is null. */
export function usePublicRead<T = unknown>(key: QueryKey, path: string | null, staleTime: number = FRESH.minute) {
  return useQuery({ queryKey: key, queryFn: () => publicFetch<T>(path as string), enabled: !!path, staleTime, retry: false });
}

export function useDirectoryProfile<T = unknown>(slug: string | null | undefined, locale = 'ar') {
  return usePublicRead<T>(directoryKeys.profile(slug ?? '', locale), slug ? apiPath`/api/directory/${slug}?locale=${locale}` : null);
}
