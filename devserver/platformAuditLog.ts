/* The platform's audit trail, which every operator action appends to. */
import type { PersonNames } from '../src/rules/personNames';
import { accountNameForReader, pupilNameForReader, spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

/*
 * The platform's audit trail: append-only (no endpoint edits or removes an entry), read newest first in
 * pages whose cursor is the position to resume from, so a deep page costs what the first one does.
 */

export interface AuditRecord {
  id: string;
  occurredAt: string;
  /** Null for an action of the system itself. */
  actorUserId: string | null;
  eventType: string;
  schoolId: string | null;
  subjectType: string;
  subjectId: string | null;
  /** A school's name as written; people are named for the reader when the entry is read (see subjectNameOf). */
  subjectName: string | null;
  /** A person who is neither a member nor a pupil of the demo school, in both spellings. */
  subjectNames?: PersonNames;
  summary: string | null;
}

export const DAY = 86_400_000;

// a fortnight of the demo school's activity, oldest first
function seeded(store: DemoStore): AuditRecord[] {
  const school = store.school;
  const now = Date.now();
  const rows: Omit<AuditRecord, 'id' | 'occurredAt'>[] = [
    { actorUserId: 'u-admin', eventType: 'member.invited', schoolId: school.id, subjectType: 'member', subjectId: 'u-fqih', subjectName: null, summary: null },
    { actorUserId: null, eventType: 'report.generated', schoolId: school.id, subjectType: 'report', subjectId: null, subjectName: null, summary: null },
    { actorUserId: 'u-admin', eventType: 'pupil.enrolled', schoolId: school.id, subjectType: 'pupil', subjectId: 'stu-yassine', subjectName: null, summary: null },
    { actorUserId: 'u-admin', eventType: 'pupil.enrolled', schoolId: 'sch-fath', subjectType: 'pupil', subjectId: 'stu-fath-1', subjectName: null, subjectNames: { nameAr: 'إيمان السعيدي', nameFr: 'Imane Saidi' }, summary: null },
  ];
  // every third day back, each at its own time of day
  return rows.map((r, i) => ({ ...r, id: `aud-seed-${i + 1}`, occurredAt: new Date(now - (rows.length - i) * 3 * DAY + ((i * 97) % 480) * 60_000).toISOString() }));
}

export const trailOf = perStore<AuditRecord[]>((store) => seeded(store));

/** Adds an entry at the end of the trail, stamped now. */
export function appendAudit(store: DemoStore, entry: Omit<AuditRecord, 'id' | 'occurredAt'>, occurredAt = new Date().toISOString()): void {
  const trail = trailOf(store);
  trail.push({ ...entry, id: `aud-${trail.length + 1}`, occurredAt });
}

/** The entry's subject named for the reader: a member or a pupil of the register from its id, a stranger from both spellings, a school as written. */
export function subjectNameOf(store: DemoStore, e: AuditRecord): string | null {
  if (e.subjectNames) return spelledForReader(e.subjectNames);
  if (e.subjectId && e.subjectType === 'member') return accountNameForReader(store, e.subjectId) || null;
  if (e.subjectId && e.subjectType === 'pupil') return pupilNameForReader(store, e.subjectId) || null;
  return e.subjectName;
}

export function auditEntriesOf(store: DemoStore): readonly AuditRecord[] {
  return trailOf(store);
}
