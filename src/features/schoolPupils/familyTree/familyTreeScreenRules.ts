import type { MessageKey } from '@/i18n';
import type { TreePerson } from './familyTree';

const ROLE_KEYS: Readonly<Record<string, MessageKey>> = {
  school_admin: 'roles.schoolAdmin',
  fqih: 'roles.fqih',
  parent: 'roles.parent',
  talib: 'roles.student',
};

/** The selected person's roles as message keys; a person without roles reads as a pupil or as having no account. */
export function roleLineKeys(person: Pick<TreePerson, 'roles' | 'studentId'>): MessageKey[] {
  if (person.roles.length === 0) return [person.studentId ? 'mobile.familyTree.pupilIn' : 'mobile.familyTree.noAccount'];
  return person.roles.flatMap((r) => (ROLE_KEYS[r] ? [ROLE_KEYS[r]] : []));
}
