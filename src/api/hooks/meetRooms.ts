import { useQuery } from '@tanstack/react-query';
import { apiUrl } from '../client/apiBase';
import { ApiError } from '../client/errors';
import { apiPath } from '../client/paths';
import { publicFetch } from './directory';

export const meetRoomKeys = {
  room: (slug: string) => ['meet-room', slug] as const,
};

export const meetJoinPath = (slug: string) => apiPath`/api/meet/${slug}/join`;

/** A meeting link's room title, read without a token, never retried. */
export function useMeetRoom(slug: string) {
  return useQuery({
    queryKey: meetRoomKeys.room(slug),
    queryFn: async () => {
      const reply = await publicFetch<{ title?: unknown }>(meetJoinPath(slug));
      return { title: typeof reply?.title === 'string' ? reply.title : '' };
    },
    enabled: slug !== '',
    retry: false,
  });
}

/** A guest's entry: a plain POST without a token; any answer that is not JSON reads as one without an address. */
export async function guestPass(slug: string, name: string): Promise<{ url?: unknown }> {
  const path = meetJoinPath(slug);
  const response = await fetch(apiUrl(path), { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: JSON.stringify({ name }) });
  if (response.status < 200 || response.status > 299) throw new ApiError(response.status, path);
  try {
    return ((await response.json()) ?? {}) as { url?: unknown };
  } catch {
    return {};
  }
}
