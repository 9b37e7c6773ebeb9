import { useQuery } from '@tanstack/react-query';
import { apiUrl } from '../client/apiBase';
import { ApiError } from '../client/errors';
import { apiPath } from '../client/paths';
import { FRESH } from './query';

export const directoryKeys = {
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

export function useDirectoryProfile<T = unknown>(slug: string | null | undefined, locale = 'ar') {
  return useQuery({
    queryKey: directoryKeys.profile(slug ?? '', locale),
    queryFn: () => publicFetch<T>(apiPath`/api/directory/${slug ?? ''}?locale=${locale}`),
    enabled: !!slug,
    staleTime: FRESH.minute,
    retry: false,
  });
}
