/*
 * Holds the server reads behind the template screens: the list, one template's detail and the
 * school's library types. Each passes raw replies through a normalizer, so the screens work with
 * fixed shapes. After a write, the editor calls `useTemplatesRefresh` to have the first two read
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, arr, gapsA2Keys, obj, str, useApiSession } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { normalizeDetail, normalizeList } from './templateRules';

export const TEMPLATES_PATH = '/api/doros-templates';

export function useTemplatesList() {
  return useGet('doros-templates', TEMPLATES_PATH, normalizeList, { staleTime: 20_000 });
}

/**
 * The detail comes from the general lessons path, not from `TEMPLATES_PATH`. A new template has no
 * id and passes a null path.
 */
export function useTemplateDetail(templateId: string | null) {
  return useGet('doros-template', templateId ? apiPath`/api/doros/${templateId}` : null, normalizeDetail, { staleTime: 20_000 });
}

export function useTemplatesRefresh() {
  const client = useQueryClient();
  // Invalidates by query name, so the details of all templates go stale along with the list. The
  // names must match those given to `useGet` above.
  return useCallback(
    () => Promise.all(['doros-templates', 'doros-template'].map((name) => client.invalidateQueries({ queryKey: gapsA2Keys.name(name) }))),
    [client],
  );
}

export interface LibraryTypeChoice {
  id: string;
  nameAr: string;
  kind: 'hadith' | 'motoon';
}

/**
 * Drops entries that are not objects, have another kind or are archived; `flatMap` lets one entry
 * yield nothing.
 */
const libraryTypes = (raw: unknown): LibraryTypeChoice[] =>
  arr(obj(raw).data).flatMap((v) => {
    if (!v || typeof v !== 'object') return [];
    const t = obj(v);
    return (t.kind === 'hadith' || t.kind === 'motoon') && t.status !== 'archived' ? [{ id: str(t.id), nameAr: str(t.nameAr), kind: t.kind }] : [];
  });

/** The school library's live hadith and matn types, which decide whether those blocks are offered. */
export function useLibraryTypes(enabled: boolean) {
  // The path needs the user's school id, so it stays null until the session has one. The answer
  // counts as fresh for 300,000 ms, five minutes.
  const { user } = useApiSession();
  return useGet('tpl-library-types', user?.schoolId ? apiPath`/api/schools/${user.schoolId}/content-types` : null, libraryTypes, { staleTime: 300_000, enabled });
}
