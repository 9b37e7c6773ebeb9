/*
 * The files the school keeps on its teachers and staff: the member profile with its completeness, the
 * started-on day, documents and the teacher's part. Only the school's administrator reads them.
 */
import type { Context, Hono } from 'hono';
import { resolveMemberFormSettings, memberProfileStatus, type MemberProfileRole } from '../../src/rules/memberForm';
import { jsonBody, schoolAdmin, takesUpload } from '../http';
import { type DemoStore, perStore } from '../store';
import { memberName, schoolMembersOf } from '../memberRecords';
import { documentRow, fileDocumentById, fileDocumentsOf, keepUploaded, removeFileDocument } from '../memberDocumentRecords';
import { CREDENTIAL_KINDS, PAPER_KINDS } from '../../src/rules/memberDocuments';
import { storedMemberForm } from '../intakeSettings';
import { teacherPartOf } from '../teacherRecords';
import { schoolToday } from '../schoolDay';
import { stateOf as staffWarningsOf } from '../staffWarningRecords';

/**
 * The national id and rib sit apart from the answers, so the answers can be sent whole while these
 * two go out masked.
 */
interface StoredProfile {
  answers: Record<string, string | number | boolean | null>;
  nationalId: string | null;
  rib: string | null;
  startedOn: string | null;
  charterVersion: string | null;
}

/**
 * Members with any other role have no file here: they are left out of the list and their id
 * answers 404.
 */
const FILE_ROLES: ReadonlySet<string> = new Set(['fqih', 'staff']);
const CHARTER_UPDATED_AT = '2026-09-01T00:00:00Z';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SHOWN_TAIL = 4;

// The school asks its teachers for identity and bank details and whether they hold a driving licence.
const SEEDED: Record<string, StoredProfile> = {
  'u-fqih': {
    answers: { fullNameAr: 'حسن الإدريسي', phone: '+212600000003', birthDate: '1985-03-14', city: 'فاس', quranMemorised: 'القرآن كاملا', riwayat: 'ورش، حفص', ijazat: 'إجازة في رواية ورش', experience: 'عشر سنوات في تحفيظ القرآن\nإمام مسجد الحي', 'custom.driving': true },
    nationalId: 'CD123456',
    rib: '011780000012345678901234',
    startedOn: '2019-09-01',
    charterVersion: '2026-09-02T10:00:00Z',
  },
  'u-staff': { answers: { fullNameAr: 'عمر التازي', city: 'مكناس' }, nationalId: null, rib: null, startedOn: null, charterVersion: null },
};

/**
 * Each store gets its own copy of the seeded profiles. The answers are copied as well, because
 * spreading the row alone would leave that nested object shared between stores.
 */
const profilesOf = perStore<Map<string, StoredProfile>>(() => new Map(Object.entries(SEEDED).map(([k, v]) => [k, { ...v, answers: { ...v.answers } }])));

/**
 * Creates and keeps an empty profile the first time a member is asked for, so callers never handle
 * a missing one. The object returned is the stored one: writing to it is how the started-on day is
 * saved.
 */
function profileOf(store: DemoStore, userId: string): StoredProfile {
  const profiles = profilesOf(store);
  let p = profiles.get(userId);
  if (!p) profiles.set(userId, (p = { answers: {}, nationalId: null, rib: null, startedOn: null, charterVersion: null }));
  return p;
}

/** A secret as the file may show it: every character but the last four hidden. */
function tailOnly(value: string | null): string | null {
  if (!value) return null;
  // An eight-character value shows as four dots and its last four characters. The Math.max matters
  // for values shorter than four, where repeat would throw on a negative count.
  return '•'.repeat(Math.max(0, value.length - SHOWN_TAIL)) + value.slice(-SHOWN_TAIL);
}

/**
 * Anything other than staff, a missing role included, is treated as fqih.
 */
const fileRole = (role: string | undefined): MemberProfileRole => (role === 'staff' ? 'staff' : 'fqih');

/**
 * Shared by the list and the single profile, so both judge completeness by the same rules. The
 * settings come back too, since the profile screen needs the form as well as its status.
 */
function statusOf(store: DemoStore, userId: string, role: MemberProfileRole) {
  const p = profileOf(store, userId);
  const settings = resolveMemberFormSettings(role, storedMemberForm(store, role));
  // The rules learn whether the two secrets are filled in, never their values. The charter's
  // update time goes in beside the version the member accepted, null when there is none.
  const status = memberProfileStatus({ settings, answers: p.answers, has: { nationalId: !!p.nationalId, rib: !!p.rib }, charterUpdatedAt: CHARTER_UPDATED_AT, charterVersion: p.charterVersion });
  return { settings, status };
}

/** The staff files list, one profile, the started-on day, documents and the teacher's part. */
export function registerStaffFiles(app: Hono, store: DemoStore): void {
  // Finds the member named in the path, provided they are active and hold a filed role. Every
  // route with a userId goes through it and answers 404 on null, so a member who is no longer
  // active loses access to their file at once.
  const filed = (c: Context) => schoolMembersOf(store).find((m) => m.userId === c.req.param('userId') && FILE_ROLES.has(m.role) && m.status === 'active') ?? null;

  app.get('/api/staff-files', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // the staff warnings standing against each member, issued in the school's calendar year
    const year = schoolToday(store).slice(0, 4);
    // Withdrawn warnings are not counted. The year is matched with its dash at the start of the
    // issue day, so in 2026 a warning from 2025-12-31 has already dropped out.
    const warningsThisYear = (userId: string) => staffWarningsOf(store).warnings.filter((w) => w.userId === userId && !w.withdrawnAt && w.issuedDay.startsWith(`${year}-`)).length;
    const data = schoolMembersOf(store)
      .filter((m) => FILE_ROLES.has(m.role) && m.status === 'active')
      .map((m) => {
        const role = fileRole(m.role);
        const { status } = statusOf(store, m.userId, role);
        return { userId: m.userId, name: memberName(m), role, levelTitle: null, documents: fileDocumentsOf(store, m.userId).length, warningsThisYear: warningsThisYear(m.userId), charterRequired: status.charterRequired, charterAccepted: status.charterAccepted, complete: status.complete, filled: status.filled };
      });
    return c.json({ data });
  });

  app.get('/api/member-profiles/:userId', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    // The form shown follows the role in the query, not the role the member is stored with.
    const role = fileRole(c.req.query('role'));
    const p = profileOf(store, member.userId);
    const { settings, status } = statusOf(store, member.userId, role);
    // The has flags tell the screen that a secret is on file, while the values themselves leave
    // through tailOnly.
    const profile = { answers: p.answers, has: { nationalId: !!p.nationalId, rib: !!p.rib }, nationalId: tailOnly(p.nationalId), rib: tailOnly(p.rib), startedOn: p.startedOn };
    return c.json({ settings, profile, status });
  });

  app.put('/api/member-profiles/:userId/started-on', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    // An explicit null clears the day; leaving the key out is refused, so an incomplete body
    // cannot erase it by accident.
    if (body.startedOn !== null && !(typeof body.startedOn === 'string' && DAY.test(body.startedOn))) return c.json({ code: 'VALIDATION' }, 422);
    profileOf(store, member.userId).startedOn = body.startedOn;
    return c.json({ data: { startedOn: body.startedOn } });
  });

  app.get('/api/staff-files/:userId/documents', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.json({ data: fileDocumentsOf(store, member.userId).map(documentRow) });
  });

  app.post('/api/staff-files/:userId/documents', takesUpload, (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    if (!member) return c.json({ code: 'NOT_FOUND' }, 404);
    // A file may hold both papers and credentials, so the two lists of kinds are joined into one
    // set of accepted kinds.
    return keepUploaded(c, store, member.userId, [...PAPER_KINDS, ...CREDENTIAL_KINDS], false);
  });

  app.delete('/api/staff-files/:userId/documents/:id', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    const doc = fileDocumentById(store, c.req.param('id'));
    // The document is looked up by its own id alone, so its owner must be compared with the member
    // in the path; otherwise one member's address could delete another's document. All three
    // failures give the same 404.
    if (!member || !doc || doc.userId !== member.userId) return c.json({ code: 'NOT_FOUND' }, 404);
    removeFileDocument(store, doc);
    return c.json({ ok: true });
  });

  app.get('/api/staff-files/:userId/teacher', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const member = filed(c);
    // Staff members have a file but no teacher's part, so they get the same 404 as an unknown
    // member.
    if (!member || member.role !== 'fqih') return c.json({ code: 'NOT_FOUND' }, 404);
    return c.json({ data: teacherPartOf(store, member.userId) });
  });
}
