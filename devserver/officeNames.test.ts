/*
 * Reads a person's name through the school's API the way an office reader would, once with the
 * reader's saved language left alone and once after saving French, and compares it with the Arabic
 * or the Latin spelling. Each case pairs a role with a function that digs the name out of a reply,
 * and one test body runs them all. Every pass builds a store and an app of its own, so a saved
 * language does not reach the next pass. Cases that pick a row by index rest on the seeded order.
 */
import { createApp } from './app';
import { assistantStateOf } from './assistantRecords';
import { DemoStore } from './store';
import { callerFor, type Caller } from './testClient';

/**
 * Replies are read untyped here, so a field that changes its name shows up as undefined when the
 * test runs, not as a type error.
 */
type Body = Record<string, any>;
type Found = (rows: Body[], key: string, value: unknown) => Body;
/**
 * A missing row becomes an empty object, so a name read straight from it is undefined and the
 * failure shows the spelling that was expected. A deeper path, such as the referrer's under
 * `intake.referral`, still throws.
 */
const find: Found = (rows, key, value) => rows.find((r) => r[key] === value) ?? {};

// Each school office read that names one person: who reads it, how the name is found, and its Arabic and Latin spellings.
const CASES: [string, string, (call: Caller) => Promise<unknown>, string, string][] = [
  ['a seeded announcement’s author', 'parent', async (call) => find((await call('/api/announcements')).body.data, 'id', 'ann-urgent').authorName, 'فاطمة الزهراء بناني', 'Fatima Zahra Bennani'],
  ['an announcement’s recipient', 'school_admin', async (call) => (await call('/api/announcements/ann-urgent/deliveries')).body.data[0].recipientName, 'خديجة العمراني', 'Khadija Amrani'],
  ['a pupil no device reached', 'school_admin', async (call) => (await call('/api/announcements/ann-urgent/deliveries')).body.notReached.rows[0].name, 'عمر الصقلي', 'Omar Sqalli'],
  ['a meeting’s invitee', 'school_admin', async (call) => find((await call('/api/meetings/mtg-term')).body.data.invitees, 'userId', 'u-staff').name, 'عمر التازي', 'Omar Tazi'],
  ['a meeting’s organiser', 'fqih', async (call) => (await call('/api/meetings/mtg-term')).body.data.organiser.name, 'فاطمة الزهراء بناني', 'Fatima Zahra Bennani'],
  ['a pupil offered for a meeting', 'school_admin', async (call) => (await call('/api/meetings/options')).body.data.pupils[0].name, 'ياسين العمراني', 'Yassine Amrani'],
  ['a late teacher suggested for a meeting', 'school_admin', async (call) => find((await call('/api/meetings/suggestions?invitees=u-fqih')).body.data, 'kind', 'fqih_late').fqihName, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a hafl’s invited teacher', 'school_admin', async (call) => (await call('/api/haflat/hafl-2026')).body.invitations[0].displayName, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a hafl’s planning board member', 'school_admin', async (call) => find((await call('/api/haflat/hafl-khatm')).body.boardMembers, 'id', 'u-staff').name, 'عمر التازي', 'Omar Tazi'],
  ['a transfer’s pupil of the register', 'school_admin', async (call) => (await call('/api/transfers/7f0c1a52-0002-4c1e-9a10-000000000002')).body.talibName, 'عمر الصقلي', 'Omar Sqalli'],
  ['an incoming pupil from another school', 'school_admin', async (call) => (await call('/api/transfers')).body.rows[0].talibName, 'أنس الكتاني', 'Anas Kettani'],
  ['a colleague whose hours wait for the school', 'school_admin', async (call) => find((await call('/api/availability')).body.data, 'userId', 'u-fqiha').name, 'هدى السعدي', 'Houda Saadi'],
  ['a teacher a kit item may reach', 'school_admin', async (call) => (await call('/api/teacher-kit')).body.data.teachers[1].name, 'هدى السعدي', 'Houda Saadi'],
  ['a course’s releasable teacher', 'school_admin', async (call) => (await call('/api/courses/crs-summer')).body.data.releasableOnArchive[0].name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['the staff member the assistant names', 'school_admin', async (call) => (await call('/api/ai/agent/chat', 'POST', { message: '?', history: [], locale: 'ar', conversationId: null })).body.proposals[2].card.who, 'عمر التازي', 'Omar Tazi'],
  ['a seeded invitation’s issuer', 'school_admin', async (call) => (await call('/api/invitations')).body.invitations[0].issuedBy.name, 'فاطمة الزهراء بناني', 'Fatima Zahra Bennani'],
  ['a member a task may go to', 'school_admin', async (call) => find((await call('/api/tasks?view=team')).body.data.assignable, 'userId', 'u-staff').name, 'عمر التازي', 'Omar Tazi'],
  ['a member a warning may name', 'school_admin', async (call) => find((await call('/api/staff-warnings')).body.data.people, 'userId', 'u-fqih').name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a reported guardian', 'school_admin', async (call) => (await call('/api/guardian-restrictions')).body.reports[0].parentName, 'خديجة العمراني', 'Khadija Amrani'],
  ['a chat participant', 'school_admin', async (call) => find((await call('/api/admin/chat/members?limit=50')).body.members, 'userId', 'u-fqih').name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a concern’s reporter', 'school_admin', async (call) => {
    // The incident's id is taken from the first row of the list, so this case needs at least one
    // seeded incident.
    const [seeded] = (await call('/api/safeguarding/incidents')).body.rows;
    // The reporter's name is read from the header of the incident's own page, which takes a second
    // request.
    return (await call(`/api/safeguarding/incidents/${seeded.id}`)).body.data.header.reportedByName;
  }, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a halqa’s waiting requester', 'school_admin', async (call) => find((await call('/api/intake/waitlist?classId=cls-maghrib')).body.entries, 'id', 'wl-hiba').requesterName, 'نادية التازي', 'Nadia Tazi'],
  ['a join request’s applicant', 'school_admin', async (call) => find((await call('/api/join-requests')).body.requests, 'id', 'jr-sara').name, 'ليلى الشرايبي', 'Laila Chraibi'],
  ['a join request’s referrer', 'school_admin', async (call) => find((await call('/api/join-requests')).body.requests, 'id', 'jr-karim').intake.referral.referrerName, 'خديجة العمراني', 'Khadija Amrani'],
];

// The first column only fills in the test's title, hence the unused `_`.
test.each(CASES)('%s is named in the language its reader saved', async (_, role, read, ar, fr) => {
  // Arabic runs first, and a mismatch there ends the test before French is tried.
  for (const [locale, name] of [['ar', ar], ['fr', fr]]) {
    const store = new DemoStore();
    // Set on the same store the app is given, before any request, because the assistant's case
    // posts to the agent chat.
    assistantStateOf(store).switches.agent = true;
    const call = await callerFor(createApp(store), role);
    // The Arabic pass saves nothing, so it also proves that the reader starts out in Arabic. If
    // this save did not take, the French pass would read the Arabic spelling and fail below.
    if (locale !== 'ar') await call('/api/me/profile', 'PATCH', { preferredLocale: locale });
    expect(await read(call)).toBe(name);
  }
});
