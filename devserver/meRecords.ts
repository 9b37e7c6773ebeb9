import { perStore, type Account, type DemoStore } from './store';
import { schoolStatusOf } from './consoleSchools';
import { accountNameForReader } from './readerNames';

/** The member as GET /api/mobile/me answers it, for the session's school (else the member's current one). */
export function profileOf(store: DemoStore, account: Account, schoolId = store.currentSchoolOf(account)) {
  const memberships = store.memberships(account);
  const active = memberships.find((m) => m.schoolId === schoolId) ?? memberships[0];
  return {
    id: account.id,
    email: account.email,
    name: accountNameForReader(store, account.id, account.name),
    role: account.role,
    schoolId: active?.schoolId ?? '',
    activeSchoolId: active?.schoolId ?? null,
    schoolName: active?.schoolName ?? null,
    schoolStatus: active ? schoolStatusOf(store, active.schoolId) : null,
    isSystemAdmin: account.role === 'system_admin',
    hasPassword: true,
    studentId: account.studentId ?? null,
    memberships,
  };
}

/** The seeded school's kind: a kuttab, unless a test makes it a family's own school. */
export const institutionOf = perStore<{ kind: 'kuttab' | 'family' }>(() => ({ kind: 'kuttab' }));
