import { useQuery, type QueryKey } from '@tanstack/react-query';
import { apiUrl } from '../client/apiBase';
import { ApiError } from '../client/errors';
import { apiPath } from '../client/paths';
import { FRESH } from './query';

export const directoryKeys = {
  list: (filters: Record<string, string | number>) => ['directory', filters] as const,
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

/** The list of the directory for a few fixed filters (a region page), in the order the platform documents. */
export function useDirectory(filters: { region?: string; limit?: number }, enabled = true) {
  const params = new URLSearchParams();
  if (filters.region) params.set('region', filters.region);
  if (filters.limit) params.set('limit', String(filters.limit));
  return usePublicRead(directoryKeys.list(filters), enabled ? `/api/directory?${params.toString()}` : null);
}

/** A cached public read under the caller's key, without a token, never retried; off while the path is null. */
export function usePublicRead<T = unknown>(key: QueryKey, path: string | null, staleTime: number = FRESH.minute) {
  return useQuery({ queryKey: key, queryFn: () => publicFetch<T>(path as string), enabled: !!path, staleTime, retry: false });
}

export function useDirectoryProfile<T = unknown>(slug: string | null | undefined, locale = 'ar') {
  return usePublicRead<T>(directoryKeys.profile(slug ?? '', locale), slug ? apiPath`/api/directory/${slug}?locale=${locale}` : null);
}
