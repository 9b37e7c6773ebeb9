import { useCallback, useMemo } from 'react';
import { useMembers } from '@/api';
import { membershipsOf } from '../members/memberRules';
import { matchExistingAccount } from './pupilRecordRules';

/** The matcher of a typed contact against the school's members as loaded when it is called; nothing matches while they load. */
export function useExistingParent() {
  const members = useMembers();
  const rows = useMemo(() => membershipsOf(members.data), [members.data]);
  return useCallback((contact: string, fallbackPhone = '') => matchExistingAccount(rows, contact, fallbackPhone), [rows]);
}
