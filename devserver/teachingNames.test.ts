/*
 * Checks that the name of a person in a reply follows the language of the account that asks, not
 * the person named. Each row of a table is run once for an Arabic and once for a French reader:
 * the language is written straight into the reader's stored preferences, the reader signs in, and
 * one field of the reply is compared with the expected spelling. Two further tests cover an
 * assessment made during the test and read by two graders, and a field that stays Arabic for a
 * French reader.
 */
import { stateOf } from './accountRecords';
import { createApp } from './app';
import { seedPublishedLesson } from './lessonTestApp';
import { seedPendingRecording } from './routes/recitations';
import { DemoStore } from './store';
import { callerFor, demoAccount } from './testClient';

type Body = Record<string, any>;
type Role = 'fqih' | 'school_admin' | 'staff' | 'parent' | 'talib';

/**
 * The same id seeds the lesson and builds the results path, so the two have to change together.
 */
const LESSON = 'lesson-names';
const REPORT = '7d2f4c1a-3b5e-4a8f-9c61-2e0b8d4f6a13';
/**
 * Gives the month before the current one as YYYY-MM, in UTC. The table calls it inside its path
 * functions, so the month is worked out when a case runs and not when the table is built.
 */
const ratedMonth = () => {
  const now = new Date();
  // In January the month argument is -1, which Date.UTC turns into December of the year before:
  // 2027-01-12 gives 2026-12-15, then "2026-12". The fixed day 15 exists in every month; keeping
  // today's day would turn 31 March into 31 February, which rolls forward to March again.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
};

// each teaching or live route that answers a person in one field, and the name an Arabic and a French reader get
const ROUTES: [string, Role, () => string, (b: Body) => unknown, string, string][] = [
  ['a parent in the comment threads', 'fqih', () => '/api/comments-queue', (b) => b.items[0].parentName, 'خديجة العمراني', 'Khadija Amrani'],
  ['a pupil in the comment threads', 'fqih', () => '/api/comments-queue', (b) => b.items[0].studentName, 'ياسين العمراني', 'Yassine Amrani'],
  ["an observer of the teacher's session", 'fqih', () => '/api/observations/mine', (b) => b.data.observations[0].authorName, 'كريمة بناني', 'Karima Bennani'],
  ["a pupil in a lesson's results", 'fqih', () => `/api/doros/${LESSON}/results`, (b) => b.pupils[0].name, 'ياسين العمراني', 'Yassine Amrani'],
  ['a pupil of a recitation', 'fqih', () => '/api/recitations', (b) => b.rows[0].talibName, 'ياسين العمراني', 'Yassine Amrani'],
  ["a speaker in a meeting's watch report", 'school_admin', () => `/api/school/ai-meeting-reports/${REPORT}`, (b) => b.data.issues[1].speaker, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a listener of a musammi3 pair', 'school_admin', () => '/api/school/formation-overview', (b) => b.pairs[0].musammi3Name, 'ياسين العمراني', 'Yassine Amrani'],
  ['a rated teacher', 'school_admin', () => `/api/ratings/summary?month=${ratedMonth()}`, (b) => b.data.comments[0].targetName, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['the pupil who rated', 'school_admin', () => `/api/ratings/summary?month=${ratedMonth()}`, (b) => b.data.comments[0].pupilName, 'سلمى العمراني', 'Salma Amrani'],
  ['the teacher of a recorded session to observe', 'school_admin', () => '/api/observations/queue', (b) => b.data.recordings[0].fqihName, 'حسن الإدريسي', 'Hassan Idrissi'],
  ["a live session's host", 'fqih', () => '/api/live-events/live-fajr-today', (b) => b.data.hostName, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['the child a live session is for', 'parent', () => '/api/live-events', (b) => b.data[1].forChildren[0], 'سلمى العمراني', 'Salma Amrani'],
  ["a guardian in a live session's report", 'fqih', () => '/api/live-events/live-fajr-past/attendance-report', (b) => b.lines[1].guardians[0].name, 'خديجة العمراني', 'Khadija Amrani'],
  ['a member offered a recording download', 'school_admin', () => '/api/recordings/rec-fajr-past/download-grants', (b) => b.members.find((m: Body) => m.userId === 'u-fqih').name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ["a pupil of the staff's monthly reports", 'staff', () => '/api/reports', (b) => b.reports[0].studentName, 'أمين برادة', 'Amine Berrada'],
  ['a pupil of an assessment to grade', 'fqih', () => '/api/fiqh/assessments/grading', (b) => b.data.find((a: Body) => a.id === 'fiqh-grade-essay').pupil, 'ياسين العمراني', 'Yassine Amrani'],
  ["a pupil the register lacks in the school's assessments", 'school_admin', () => '/api/fiqh/assessments', (b) => b.data.find((a: Body) => a.id === 'fiqh-grade-later').talibName, 'سلمى بناني', 'Salma Bennani'],
  ["a teacher's profile", 'school_admin', () => '/api/fqih-profiles', (b) => b.profiles[0].name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ["a guardian on a pupil's record", 'fqih', () => '/api/students/stu-yassine', (b) => b.data.parentLinks[0].parentName, 'خديجة العمراني', 'Khadija Amrani'],
  ['the author of a note on a pupil', 'fqih', () => '/api/profile-notes?student=stu-yassine', (b) => b.data[0].authorName, 'فاطمة الزهراء بناني', 'Fatima Zahra Bennani'],
];

describe('teaching and live routes name a person in the language of the account they answer', () => {
  // Twenty rows become forty cases. The description and the locale come first because the two %s
  // of the title take the leading values in order, and "as const" keeps each case a tuple with its
  // own types.
  test.each(ROUTES.flatMap(([what, role, path, pick, ar, fr]) => [[what, 'ar', role, path, pick, ar] as const, [what, 'fr', role, path, pick, fr] as const]))(
    '%s, for a reader of %s',
    async (_what, locale, role, path, pick, name) => {
      // A new store per case keeps the locale written below from reaching the next case.
      const store = new DemoStore();
      seedPublishedLesson(store, { id: LESSON, titleAr: 'درس', blocks: [{ id: 'intro00001', kind: 'text', body: 'اقرأ' }] });
      seedPendingRecording(store);
      // demoAccount also picks the account that callerFor signs in, so the preference lands on the
      // reader. It is set before the request because the reply is built from it.
      stateOf(store, store.accounts.get(demoAccount(role).id)!).preferences.preferredLocale = locale;
      const reply = await (await callerFor(createApp(store), role))(path());
      // Checked before the field is picked: an error body may lack the nested lists, and the pick
      // would then throw and hide the status.
      expect(reply.status).toBe(200);
      expect(pick(reply.body)).toBe(name);
    },
  );

  test('an assessment scheduled for a pupil names the pupil as each grader reads', async () => {
    const store = new DemoStore();
    // Only the teacher is switched to French. The admin keeps the preference the store starts
    // with, which the Arabic name expected below depends on.
    stateOf(store, store.accounts.get('u-fqih')!).preferences.preferredLocale = 'fr';
    const app = createApp(store);
    // The request carries the pupil's id and no name, so the names read back have to be looked up.
    const made = await (await callerFor(app, 'school_admin'))('/api/fiqh/assessments', 'POST', { talibUserId: 'stu-amine', subjectKey: 'salah', kind: 'oral_qa', scheduledAt: '2027-01-10T09:00:00Z' });
    // Finds the new assessment by its id, since the list may hold others. If a grader is not shown
    // it, the result is undefined and the comparison fails.
    const pupilFor = async (role: Role) => ((await (await callerFor(app, role))('/api/fiqh/assessments/grading')).body.data as Body[]).find((a) => a.id === made.body.data.id)?.pupil;
    expect(await pupilFor('school_admin')).toBe('أمين برادة');
    expect(await pupilFor('fqih')).toBe('Amine Berrada');
  });

  test("a pupil reading their own record finds their Arabic name in its Arabic field, whatever language they read", async () => {
    const store = new DemoStore();
    stateOf(store, store.accounts.get('u-talib')!).preferences.preferredLocale = 'fr';
    const own = await (await callerFor(createApp(store), 'talib'))('/api/students/stu-yassine');
    // The reader's language is French, yet nameAr keeps the Arabic spelling: the field's language
    // is fixed, unlike the name fields in the table. Other fields of the record are ignored.
    expect(own.body.data).toMatchObject({ id: 'stu-yassine', nameAr: 'ياسين العمراني' });
  });
});
