/*
 * Keeps the demo school's announcements in memory and serves reading, publishing, editing,
 * removing, translating and delivery reports. The seeded notices are constants, while whatever
 * changes at run time sits in one Published record per store. Edits and removals are laid over the
 * notices by noticesOf at each read, so handlers should look notices up through it and not in the
 * lists. Publishing runs through the sender check, body parsing, validation, the repeat check and
 * the audience count before anything is stored. Reading goes through addressedTo, which decides
 * whether a signed-in member may see a notice.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, mediaTypeOf, type Signed, signedIn, takesUpload, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { placedClasses, schoolClasses } from '../classRecords';
import { childrenOf } from '../guardianRecords';
import { registerOf } from '../pupilRegister';
import { schoolToday } from '../schoolDay';
import { memberGroupUserIds, pupilGroupIds } from '../groupRecords';
import { staffHolds } from '../staffGrants';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import { normalizePupilFilter, pupilFilterIssue, pupilMatchesFilter, type PupilFilter } from '../../src/rules/pupilFilter';

// Made-up school notices for the demo, dated back from when it starts: one urgent, one with a long body, one edited later.
const DAY = 86_400_000;
/**
 * Read once when the module loads, so the seeded times stay the same from one request to the next.
 */
const SEEDED_AT = Date.now();
/**
 * Days count back from the start and minutes count forward from there: at(3, 2) is three days
 * before the start plus two minutes, and at(0, 30) is half an hour after it.
 */
const at = (daysAgo: number, minutes = 0) => new Date(SEEDED_AT - daysAgo * DAY + minutes * 60_000).toISOString();

/**
 * The author's name is null here because authored() fills it in from authorUserId when the notice
 * is read. The long notice is dated as edited two minutes after it was created, and it has Arabic
 * text alone.
 */
export const DEMO_ANNOUNCEMENTS = [
  {
    id: 'ann-urgent',
    titleAr: 'تعليق الدراسة يوم الجمعة',
    bodyAr: 'تُعلَّق الحلقات يوم الجمعة بسبب أشغال الصيانة في المسجد.',
    titleFr: 'Pas de cours vendredi',
    bodyFr: 'Les halaqat sont suspendues vendredi pour des travaux d’entretien à la mosquée.',
    titleEn: 'No classes on Friday',
    bodyEn: 'The halaqat are suspended on Friday for maintenance work at the mosque.',
    urgency: 'urgent',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: null,
    authorUserId: 'u-admin',
    authorRole: 'school_admin',
    attachmentMime: null,
    createdAt: at(1),
    updatedAt: at(1),
  },
  {
    id: 'ann-long',
    titleAr: 'برنامج المراجعة الأسبوعية',
    bodyAr: Array.from({ length: 8 }, (_, i) => `اليوم ${i + 1}: مراجعة ما حُفظ في الأسبوع الماضي مع التسميع أمام الأستاذ في الحلقة.`).join('\n'),
    urgency: 'normal',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: null,
    authorUserId: 'u-fqih',
    authorRole: 'fqih',
    attachmentMime: null,
    createdAt: at(3),
    updatedAt: at(3, 2),
  },
  {
    id: 'ann-plain',
    titleAr: 'لقاء أولياء الأمور',
    bodyAr: 'لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر.',
    titleFr: 'Réunion des parents',
    bodyFr: 'Réunion avec les parents samedi après la prière de l’asr.',
    titleEn: 'Parents’ meeting',
    bodyEn: 'A meeting with the parents on Saturday after the asr prayer.',
    urgency: 'normal',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: null,
    authorUserId: null,
    authorRole: null,
    attachmentMime: null,
    createdAt: at(5),
    updatedAt: at(5),
  },
];


/**
 * The seeds would fix authorName to null, so it is widened for published notices, which carry a
 * name and no authorUserId. The Record part lets code read keys that the seeds lack, such as
 * targetGroup, as unknown, so these need narrowing before use.
 */
type Notice = Omit<(typeof DEMO_ANNOUNCEMENTS)[number], 'authorName' | 'authorUserId'> & { authorName: string | null; authorUserId?: string | null } & Record<string, unknown>;



// Longer bodies than this are refused for translation, as the model's input limit does.
const TRANSLATE_MAX_CHARS = 400;
/**
 * Tested against the role of the session, not that of the account.
 */
const ADMIN_ROLES = new Set(['school_admin']);

interface Published {
  /**
   * Newest first. Removing a notice does not shorten this list, and the numbering of new ids
   * depends on that.
   */
  list: Notice[];
  /** The request ids each sender published under, as "account:id", with what it sent and the id it was answered. */
  requestIds: Map<string, { request: string; id: string }>;
  /**
   * Ids hidden from every read through noticesOf, seeded notices included.
   */
  removed: Set<string>;
  /**
   * The latest Arabic text and edit time by announcement id, laid over the stored notice.
   */
  edits: Map<string, { titleAr: string; bodyAr: string; updatedAt: string }>;
  /**
   * Ids whose failed e-mails were queued again, which changes how deliveriesOf reports them.
   */
  retried: Set<string>;
}
/**
 * Keyed weakly by the store, so two stores share no announcements and the record can be collected
 * along with its store.
 */
const published = new WeakMap<DemoStore, Published>();

/**
 * Creates the record on first use and hands out the same object afterwards, so callers change the
 * shared state directly.
 */
function publishedOf(store: DemoStore): Published {
  let p = published.get(store);
  if (!p) published.set(store, (p = { list: [], requestIds: new Map(), removed: new Set(), edits: new Map(), retried: new Set() }));
  return p;
}

function noticesOf(store: DemoStore): Notice[] {
  const p = publishedOf(store);
  // Published notices come before the seeded ones. The edit is spread last so that its fields win,
  // and spreading undefined for an unedited notice adds nothing. The spread makes new objects,
  // which leaves the seeded constants unchanged.
  return [...p.list, ...(DEMO_ANNOUNCEMENTS as Notice[])].filter((n) => !p.removed.has(n.id)).map((n) => ({ ...authored(store, n), ...p.edits.get(n.id) }));
}

/**
 * Roles that must pass the audience tests. A role in neither this set nor ADMIN_ROLES reads
 * nothing, not even a school-wide notice.
 */
const MEMBER_ROLES = new Set(['fqih', 'staff', 'talib', 'parent']);

/**
 * Whether an announcement is addressed to a member of the school: sent to the whole school, to a halqa
 * they teach, are in or have a child in (staff send to and read every halqa they follow), or to a group
 * that holds them or their child. The administrator reads all the school sent; anyone else nothing.
 */
function addressedTo(store: DemoStore, who: Signed, n: Notice): boolean {
  // Comes before the administrator's shortcut, so an administrator of another school reads nothing
  // here.
  if (who.session.schoolId !== store.school.id) return false;
  if (ADMIN_ROLES.has(who.session.role)) return true;
  if (!MEMBER_ROLES.has(who.session.role)) return false;
  if (n.isSchoolWide) return true;
  // A pupil stands for themselves. The other roles are looked up as guardians, so a teacher or
  // staff member with a child in the school is also reached through that child.
  const pupils = who.session.role === 'talib' ? [who.account.studentId] : childrenOf(store, who.account.id).map((k) => k.id);
  const group = n.targetGroup as { kind?: unknown; id?: unknown } | undefined;
  // A group replaces the halqat: once one is set, targetClassIds is not consulted.
  if (group) {
    const id = String(group.id);
    // Member groups are compared by user id and the other kind by pupil id. A lookup that yields
    // nothing counts as not addressed.
    return group.kind === 'member' ? !!memberGroupUserIds(store, id)?.includes(who.account.id) : !!pupilGroupIds(store, id)?.some((p) => pupils.includes(p));
  }
  // Staff follow every placed halqa and a fqih those they teach. For the rest an enrolment must
  // still be open, so a parent whose child has left a halqa no longer gets its notices unless
  // another child is in it.
  const followed = placedClasses(store).filter(
    (k) => who.session.role === 'staff' || (who.session.role === 'fqih' && k.fqihUserId === who.account.id) || k.enrollments.some((e) => !e.endDate && pupils.includes(e.studentId)),
  );
  // One shared halqa is enough, and an empty target list reaches no one by this path.
  return (n.targetClassIds as string[]).some((id) => followed.some((k) => k.id === id));
}

/** A seeded notice names its author's account for the reader; a published one keeps the name it was sent under. */
function authored(store: DemoStore, n: Notice): Notice {
  // The author's user id is taken out in both cases, so it does not appear in what the routes
  // send.
  const { authorUserId, ...notice } = n;
  return authorUserId ? { ...notice, authorName: accountNameForReader(store, authorUserId) } : notice;
}

// Made-up deliveries of any announcement: one seen in the app, one without a device, two failed e-mails.
function deliveriesOf(store: DemoStore, retried: boolean) {
  // After a retry both failed e-mails read as queued with no attempts, whatever status and count
  // they had before.
  const failed = (status: string, attempts: number) => (retried ? { status: 'queued', attempts: 0 } : { status, attempts });
  return [
    { id: 'dl-1', recipientName: accountNameForReader(store, 'u-parent'), recipientEmail: 'parent@demo.zenlora.ma', channel: 'in_app', status: 'delivered', attempts: 1, lastError: null, seenAt: at(0, 30), deliveredAt: at(0, 5), sentAt: at(0, 1), failedAt: null, noDevice: false },
    { id: 'dl-2', recipientName: accountNameForReader(store, 'u-fqih'), recipientEmail: 'fqih@demo.zenlora.ma', channel: 'in_app', status: 'sent', attempts: 1, lastError: null, seenAt: null, deliveredAt: null, sentAt: at(0, 1), failedAt: null, noDevice: true },
    { id: 'dl-3', recipientName: accountNameForReader(store, 'u-parent'), recipientEmail: 'parent@demo.zenlora.ma', channel: 'email', ...failed('failed', 1), lastError: retried ? 'queued' : 'mailbox full', seenAt: null, deliveredAt: null, sentAt: null, failedAt: retried ? null : at(0, 2), noDevice: false },
    { id: 'dl-4', recipientName: '', recipientEmail: 'staff@demo.zenlora.ma', channel: 'email', ...failed('permanently_failed', 3), lastError: retried ? null : 'address unknown', seenAt: null, deliveredAt: null, sentAt: null, failedAt: retried ? null : at(0, 3), noDevice: false },
  ];
}

// The pupils no device reached, named from the register when served.
const NOT_REACHED = [
  { studentId: 'stu-omar', href: 'https://wa.me/212600000001?text=%D8%A5%D8%B9%D9%84%D8%A7%D9%86' },
  { studentId: 'stu-hamza', href: null },
];

/**
 * Missing values and values of another type become empty text, so one length check covers absent,
 * blank and wrongly typed fields. Lengths are measured after trimming.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
// the French and English texts beside the Arabic ones are held to their own, longer limits
const OTHER_LANGUAGE_MAX = { titleFr: 300, titleEn: 300, bodyFr: 10_000, bodyEn: 10_000 } as const;
/**
 * An absent text has length 0 and passes, so these languages stay optional. A French title of 300
 * characters passes and one of 301 does not.
 */
const otherLanguageOver = (body: Record<string, unknown>) => Object.entries(OTHER_LANGUAGE_MAX).some(([key, max]) => text(body[key]).length > max);

/** How many pupils a notice reaches: those placed in its halqat (or in any, school-wide) now, narrowed by the register's sex and birth date. */
function reachOf(store: DemoStore, scope: { schoolWide: boolean; classIds: readonly string[] }, filter: PupilFilter | null): number {
  // A set, so a pupil placed in two of the chosen halqat is counted once. Halqat that are not
  // active add nobody.
  const placed = new Set(placedClasses(store).filter((k) => k.status === 'active' && (scope.schoolWide || scope.classIds.includes(k.id))).flatMap((k) => k.enrollments.map((e) => e.studentId)));
  const today = schoolToday(store);
  // Counting runs over the register, so a placed pupil who is missing from it is not counted.
  // Without a filter, being placed is enough.
  return registerOf(store).pupils.filter((p) => placed.has(p.id) && (!filter || pupilMatchesFilter(filter, p, today))).length;
}

/** The publish body: JSON, or a form with the JSON under "payload" and the media note beside it. */
async function publishedBody(c: Context): Promise<{ body: Record<string, unknown>; attachmentMime: string | null; bytes?: Uint8Array; problem?: string }> {
  // Any other media type is read as JSON and cannot carry a media note.
  if (mediaTypeOf(c) !== 'multipart/form-data') return { body: await jsonBody(c), attachmentMime: null };
  const form = await c.req.parseBody();
  let body: Record<string, unknown> = {};
  try {
    // Text that does not parse throws, and the catch turns that into a VALIDATION problem instead
    // of a failed request.
    const parsed: unknown = JSON.parse(typeof form.payload === 'string' ? form.payload : '');
    // Valid JSON that is no object, such as the number 5, leaves the body empty, and the caller's
    // field checks then refuse it.
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    return { body, attachmentMime: null, problem: 'VALIDATION' };
  }
  const file = form.attachment;
  const kind = form.attachmentKind;
  // Checked first because the media type test below is built from the kind. A form without a known
  // kind is refused, so a notice without media has to come as JSON.
  if (kind !== 'audio' && kind !== 'video') return { body, attachmentMime: null, problem: 'INVALID_ATTACHMENT_KIND' };
  if (!(file instanceof File) || file.size === 0) return { body, attachmentMime: null, problem: 'EMPTY_FILE' };
  // The declared kind and the file's type must agree: audio/webm passes as audio and is refused as
  // video.
  if (!file.type.startsWith(`${kind}/`)) return { body, attachmentMime: null, problem: 'UNSUPPORTED_MEDIA' };
  // The file is copied into memory after the checks, so a refused upload does not get this far.
  return { body, attachmentMime: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

// The media notes of published announcements, by announcement id.
const noteFiles = perStore<Map<string, { mime: string; bytes: Uint8Array }>>(() => new Map());

/**
 * Gives either a refusal or the caller. Handlers take the refusal out and return it before they do
 * anything else.
 */
function admin(c: Context, store: DemoStore) {
  const who = signedIn(c, store);
  if (!who) return { refusal: unauthorized(c) };
  if (!ADMIN_ROLES.has(who.session.role)) return { refusal: c.json({ code: 'FORBIDDEN' }, 403) };
  return { who };
}

/** The administrator, or a staff member the school lets send announcements to the halqat they follow. */
function sender(c: Context, store: DemoStore) {
  const who = signedIn(c, store);
  if (!who) return { refusal: unauthorized(c) };
  // Goes back to the caller as well, since the publish route uses it to choose between the staff
  // rules and the administrator's.
  const staff = who.session.role === 'staff' && staffHolds(store, who.account.id, 'announcements.send');
  if (!ADMIN_ROLES.has(who.session.role) && !staff) return { refusal: c.json({ code: 'FORBIDDEN' }, 403) };
  return { who, staff };
}

/**
 * Endings of the field names, so that title and body can be looked up in each language in turn.
 */
const LANGS = ['Ar', 'Fr', 'En'] as const;

/** A staff announcement names its halqat, comes with one title and one body in any of the languages, and reaches someone. */
function staffIssue(store: DemoStore, body: Record<string, unknown>): string | null {
  const classIds = Array.isArray(body.targetClassIds) ? body.targetClassIds : [];
  const followed = new Set(schoolClasses(store).map((k) => k.id));
  // isSchoolWide must be exactly false, so leaving it out is refused too. A single unknown halqa
  // id refuses the whole announcement instead of being dropped.
  if (body.isSchoolWide !== false || classIds.length === 0 || classIds.some((id) => typeof id !== 'string' || !followed.has(id))) return 'VALIDATION';
  const titles = LANGS.map((l) => text(body[`title${l}`])).filter(Boolean);
  const bodies = LANGS.map((l) => text(body[`body${l}`])).filter(Boolean);
  // Exactly one of each is required: a French title with a French body passes, while an Arabic and
  // a French title together fail. Staff texts have no minimum length beyond not being blank.
  if (titles.length !== 1 || bodies.length !== 1 || titles[0].length > 300 || bodies[0].length > 10_000) return 'VALIDATION';
  return null;
}

/**
 * Handlers share their state through the store alone, so registering against another store starts
 * with the seeded notices and nothing published.
 */
export function registerAnnouncements(app: Hono, store: DemoStore): void {
  app.get('/api/announcements/whatsapp-available', (c) => {
    const { refusal } = sender(c, store);
    // The refusal is undefined for an allowed sender, so the answer on the right is used.
    return refusal ?? c.json({ available: false });
  });

  app.get('/api/announcements', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ data: noticesOf(store).filter((n) => addressedTo(store, who, n)) });
  });

  // A protected stream: the member's token is checked, and the file is served only to the announcement's readers.
  app.get('/api/announcements/:id/attachment', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const id = c.req.param('id');
    const note = noteFiles(store).get(id);
    // The notice is looked up again as well as the file, because the bytes remain in noteFiles
    // after a notice is removed. A reader it is not addressed to gets the same answer as for an
    // unknown id.
    if (!note || !noticesOf(store).some((n) => n.id === id && addressedTo(store, who, n))) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(new Blob([note.bytes as BlobPart], { type: note.mime }), { status: 200, headers: { 'Content-Type': note.mime } });
  });

  app.get('/api/announcements/options', (c) => {
    const { refusal } = admin(c, store);
    return refusal ?? c.json({ whatsappAvailable: false, whatsappSetup: 'channel' });
  });

  app.get('/api/announcements/reach', (c) => {
    const { refusal } = sender(c, store);
    if (refusal) return refusal;
    const q = c.req.query();
    // Query values arrive as text or undefined, and a missing gender means no restriction by sex.
    const asked = { gender: q.gender ?? 'all', minAge: q.minAge, maxAge: q.maxAge };
    // The issue check runs on the raw values, before they are normalized into the filter that
    // reachOf takes.
    if (pupilFilterIssue(asked)) return c.json({ code: 'VALIDATION' }, 422);
    const filter = normalizePupilFilter(asked);
    // Empty pieces are dropped, so a missing parameter gives no ids at all and "a,,b" gives a and
    // b.
    const classIds = (q.classIds ?? '').split(',').filter(Boolean);
    // The presence of schoolWide decides, not its value.
    return c.json({ recipients: reachOf(store, { schoolWide: q.schoolWide !== undefined, classIds }, filter) });
  });

  app.post('/api/announcements', takesUpload, async (c) => {
    const { who, staff, refusal } = sender(c, store);
    if (refusal) return refusal;
    const { body, attachmentMime, bytes, problem } = await publishedBody(c);
    if (problem) return c.json({ code: problem }, 422);
    const titleAr = text(body.titleAr);
    const bodyAr = text(body.bodyAr);
    // Staff follow staffIssue. An administrator needs an Arabic title of 3 to 140 characters and
    // an Arabic body of 10 to 2000, with the other languages optional within their own limits.
    const issue = staff ? staffIssue(store, body) : titleAr.length < 3 || titleAr.length > 140 || bodyAr.length < 10 || bodyAr.length > 2000 || otherLanguageOver(body) ? 'VALIDATION' : null;
    if (issue) return c.json({ code: issue, fields: ['titleAr', 'bodyAr'] }, 422);
    // Runs ahead of the audience count, which normalizes this same filter.
    if (pupilFilterIssue(body.pupilFilter)) return c.json({ code: 'VALIDATION', fields: ['pupilFilter'] }, 422);
    const mine = publishedOf(store);
    // A request id its sender already published under: the same announcement sent again gets the first answer and
    // publishes nothing more; another announcement under that id is refused as reused and publishes nothing.
    const requestId = text(body.clientRequestId) ? `${who.account.id}:${text(body.clientRequestId)}` : null;
    // The text that decides whether two requests are the same: the body as parsed, then the media
    // type and the size of the file.
    const request = JSON.stringify([body, attachmentMime, bytes?.length ?? 0]);
    const first = requestId ? mine.requestIds.get(requestId) : undefined;
    // Placed before the audience check, so a repeat still gets its first answer when the halqat
    // have emptied in the meantime.
    if (first) return first.request === request ? c.json({ data: { id: first.id } }, 201) : c.json({ code: 'CLIENT_ID_REUSED' }, 409);
    const classIds = Array.isArray(body.targetClassIds) ? body.targetClassIds.filter((x): x is string => typeof x === 'string') : [];
    const schoolWide = body.isSchoolWide === true;
    // A group target skips this check because reachOf counts through halqat and knows nothing of
    // groups.
    if (!body.targetGroup && reachOf(store, { schoolWide, classIds }, normalizePupilFilter(body.pupilFilter)) === 0) return c.json({ code: 'AUDIENCE_EMPTY' }, 422);
    const now = new Date().toISOString();
    // Numbered from the list's length, which does not fall when a notice is removed: after ann-1
    // and ann-2, removing ann-1 still leads to ann-3. No await stands between this line and the
    // insertion, so two publishes cannot take the same number.
    const id = `ann-${mine.list.length + 1}`;
    // Put at the front to keep the newest first. The sender's name is stored as it is now, without
    // a user id, so authored() leaves it alone later.
    mine.list.unshift({
      id,
      titleAr,
      bodyAr,
      ...Object.fromEntries((['titleFr', 'bodyFr', 'titleEn', 'bodyEn'] as const).filter((k) => text(body[k])).map((k) => [k, text(body[k])])),
      urgency: body.urgency === 'urgent' ? 'urgent' : 'normal',
      isSchoolWide: schoolWide,
      targetClassIds: classIds,
      ...(body.targetGroup ? { targetGroup: body.targetGroup } : {}),
      authorName: who.account.name,
      authorRole: who.session.role,
      attachmentMime,
      createdAt: now,
      updatedAt: now,
    } as Notice);
    // Recorded after the notice exists, so a refused attempt leaves its request id free for a
    // corrected one.
    if (requestId) mine.requestIds.set(requestId, { request, id });
    if (attachmentMime && bytes) noteFiles(store).set(id, { mime: attachmentMime, bytes });
    return c.json({ data: { id } }, 201);
  });

  app.patch('/api/announcements/:id', async (c) => {
    const { refusal } = admin(c, store);
    if (refusal) return refusal;
    const id = c.req.param('id');
    // Finds seeded and published notices alike, and a removed one can no longer be edited.
    if (!noticesOf(store).some((n) => n.id === id)) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const titleAr = text(body.titleAr);
    const bodyAr = text(body.bodyAr);
    // Editing allows longer Arabic texts than an administrator's publish does: 300 characters for
    // the title and 10,000 for the body.
    if (titleAr.length < 3 || titleAr.length > 300 || bodyAr.length < 10 || bodyAr.length > 10_000) return c.json({ code: 'VALIDATION', fields: ['titleAr', 'bodyAr'] }, 422);
    // A later edit replaces the earlier one whole, and the creation time stays as it was.
    publishedOf(store).edits.set(id, { titleAr, bodyAr, updatedAt: new Date().toISOString() });
    return c.json({ data: { id } });
  });

  app.delete('/api/announcements/:id', (c) => {
    const { refusal } = admin(c, store);
    if (refusal) return refusal;
    const id = c.req.param('id');
    if (!noticesOf(store).some((n) => n.id === id)) return c.json({ code: 'NOT_FOUND' }, 404);
    // Hides the notice without deleting it. A second removal then answers NOT_FOUND, since
    // noticesOf no longer returns the id.
    publishedOf(store).removed.add(id);
    return c.json({ data: { id } });
  });

  app.get('/api/announcements/:id/deliveries', (c) => {
    const { refusal } = admin(c, store);
    if (refusal) return refusal;
    const id = c.req.param('id');
    if (!noticesOf(store).some((n) => n.id === id)) return c.json({ code: 'NOT_FOUND' }, 404);
    const rows = NOT_REACHED.map((r) => ({ studentId: r.studentId, name: pupilNameForReader(store, r.studentId), href: r.href }));
    // The deliveries are the same for any notice apart from the retried mark, which is kept per
    // announcement.
    return c.json({ data: deliveriesOf(store, publishedOf(store).retried.has(id)), notReached: { rows, total: rows.length } });
  });

  app.post('/api/announcements/:id/retry-failed-emails', (c) => {
    const { refusal } = admin(c, store);
    if (refusal) return refusal;
    const id = c.req.param('id');
    if (!noticesOf(store).some((n) => n.id === id)) return c.json({ code: 'NOT_FOUND' }, 404);
    const p = publishedOf(store);
    // Counted before the id is marked. The first call finds dl-3 as failed and dl-4 as
    // permanently_failed, both containing "failed", and answers 2. Later calls answer 0.
    const resetCount = p.retried.has(id) ? 0 : deliveriesOf(store, false).filter((d) => d.channel === 'email' && d.status.includes('failed')).length;
    p.retried.add(id);
    return c.json({ data: { resetCount } });
  });

  app.post('/api/announcements/:id/translate', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Any reader of the notice may ask, and one it is not addressed to sees it as unknown.
    const notice = noticesOf(store).find((n) => n.id === c.req.param('id') && addressedTo(store, who, n));
    if (!notice) return c.json({ code: 'NOT_FOUND' }, 404);
    const to = (await jsonBody(c)).to;
    if (to !== 'fr' && to !== 'en') return c.json({ code: 'VALIDATION', fields: ['to'] }, 422);
    // Measured on the Arabic body, edits included. The seeded long notice, with eight lines of
    // over 70 characters, passes 400 and is refused here.
    if (notice.bodyAr.length > TRANSLATE_MAX_CHARS) return c.json({ code: 'TOO_LONG' }, 422);
    // The answer comes from the texts stored with the notice, and no model is called.
    const title = to === 'fr' ? notice.titleFr : notice.titleEn;
    const body = to === 'fr' ? notice.bodyFr : notice.bodyEn;
    // A notice without a body in the asked language ends here. A missing title alone does not stop
    // the answer and is sent as empty text.
    if (typeof body !== 'string') return c.json({ code: 'TRANSLATION_FAILED' }, 502);
    return c.json({ data: { title: typeof title === 'string' ? title : '', body, by: 'model' } });
  });
}
