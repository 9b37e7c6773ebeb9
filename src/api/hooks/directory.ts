import { useQuery } from '@tanstack/react-query';
import { apiUrl } from '../client/apiBase';
import { ApiError } from '../client/errors';
import { apiPath } from '../client/paths';
import { FRESH } from './query';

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
  profile: (slug: string, locale: string) => ['directory', 'profile', slug, locale] as const,
};

/** A read of a public page of the platform: no token, no build header. */
export async function publicFetch<T = unknown>(path: string): Promise<T> {
  const response = await fetch(apiUrl(path), { method: 'GET', headers: { Accept: 'application/json' } });
  if (response.status < 200 || response.status > 299) throw new ApiError(response.status, path);
  return (await response.json()) as T;
}

export function buildDirectoryQS(filters: DirectoryFilters): string {
  const search = new URLSearchParams();
  for (const name of FILTER_ORDER) {
    const value = filters[name];
    if (name === 'limit' ? typeof value === 'number' && value !== 0 : typeof value === 'string' && value !== '') search.append(name, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

export function useDirectory<T = unknown>(filters: DirectoryFilters = {}, enabled = true) {
  return useQuery({
    queryKey: directoryKeys.list(filters),
    queryFn: () => publicFetch<T>(`/api/directory${buildDirectoryQS(filters)}`),
    enabled,
    staleTime: FRESH.minute,
    retry: false,
  });
}

export function useDirectoryProfile<T = unknown>(slug: string | null | undefined, locale = 'ar') {
  return useQuery({
    queryKey: directoryKeys.profile(slug ?? '', locale),
    queryFn: () => publicFetch<T>(apiPath`/api/directory/${slug ?? ''}?locale=${locale}`),
    enabled: !!slug,
    staleTime: FRESH.minute,
    retry: false,
  });
}
