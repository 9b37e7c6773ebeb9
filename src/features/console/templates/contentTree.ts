import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, pathWhen, useAuthedQuery } from '@/api';

export const TREE_WORD = 'content-tree';
const FRESH_TREE = 30_000;

export interface TemplateItem {
  id: string;
  titleAr: string;
  position: number;
  archived: boolean;
}

/** Query key parts of the tree's reads, under the user's authenticated prefix. */
export const contentTreeParts = {
  level: (templateId: string, parentId: string | null) => [TREE_WORD, 'level', templateId, parentId] as const,
  type: (templateId: string) => [TREE_WORD, 'type', templateId] as const,
};

export const typesPath = (templateId: string) => apiPath`/api/system-admin/content-types/${templateId}`;
export const itemsPath = (templateId: string) => apiPath`/api/system-admin/content-types/${templateId}/items`;
export const itemPath = (templateId: string, itemId: string) => apiPath`/api/system-admin/content-types/${templateId}/items/${itemId}`;

/** The content type behind a template; its depth bounds the tree. */
export function useContentTypeRow(id: string | null | undefined) {
  const query = useAuthedQuery<{ structureDepth?: unknown }>(contentTreeParts.type(id ?? ''), pathWhen([id], () => typesPath(id as string)), { staleTime: FRESH_TREE });
  const depth = query.data?.structureDepth;
  return { ...query, structureDepth: typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : query.data ? 1 : null };
}

/** The level depth of a route: a decimal integer of at least 1; anything else reads as 1. */
export function levelDepthOf(raw: string): number {
  const n = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** A level's items in their order; rows without an id are dropped, equal positions keep the server's order. */
export function levelItemsOf(reply: unknown): TemplateItem[] {
  const list = (reply as { data?: unknown } | null)?.data;
  return (Array.isArray(list) ? list : [])
    .map((raw) => (raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}))
    .filter((r) => typeof r.id === 'string' && r.id !== '')
    .map((r) => ({ id: r.id as string, titleAr: typeof r.titleAr === 'string' ? r.titleAr : '', position: typeof r.position === 'number' ? r.position : 0, archived: r.status === 'archived' }))
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.position - b.item.position || a.i - b.i)
    .map(({ item }) => item);
}

export function useLevelItems(templateId: string, parentId: string | null) {
  // the root level is asked for with an empty parent
  const path = pathWhen([templateId], () => `${itemsPath(templateId)}?parentId=${parentId ? encodeURIComponent(parentId) : ''}&limit=200`);
  return useAuthedQuery<unknown>(contentTreeParts.level(templateId, parentId), path, { staleTime: FRESH_TREE });
}

/** Whether a cached read belongs to the templates: their list and detail, or the tree's levels and rows. */
export function isTemplateQuery(key: readonly unknown[]): boolean {
  const head = key[0];
  return (typeof head === 'string' && head.startsWith('content-template')) || key.includes(TREE_WORD);
}

/** Marks every template read stale; the promise settles once those on screen were fetched again. */
export function useRefreshTemplateQueries() {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ predicate: (q) => isTemplateQuery(q.queryKey) }), [client]);
}
