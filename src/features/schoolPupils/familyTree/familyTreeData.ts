import { useMemo } from 'react';
import { gapsA1Keys, obj, useGet, useIntentKey, useInvalidate, useSend } from '@/api';
import { familyTreeOf, type FamilyTree } from './familyTree';

export const FAMILY_TREE_PATH = '/api/family/tree';
export const FAMILY_PARENTS_PATH = '/api/family/parents';

/** The school's family tree; read only while `enabled`. */
export function useFamilyTree(enabled = true) {
  const query = useGet(FAMILY_TREE_PATH, { enabled });
  const tree = useMemo<FamilyTree | undefined>(() => (query.data === undefined ? undefined : familyTreeOf(obj(query.data).data)), [query.data]);
  return { ...query, tree };
}

/**
 * Records a person's parents; every generic read goes stale, the tree with them, after an answer and
 * after a lost one alike. A parent given by name is made as a new person, so the save goes under one
 * request key per body: sent again after a lost answer, it makes that person once.
 */
export function useSaveParents() {
  const send = useSend();
  const invalidate = useInvalidate();
  const intent = useIntentKey();
  return async (body: Record<string, unknown>) => {
    try {
      await intent.send((requestKey) => send(FAMILY_PARENTS_PATH, 'PUT', body, { requestKey }), '', body);
    } finally {
      await invalidate([], [gapsA1Keys.all]).catch(() => undefined);
    }
  };
}
