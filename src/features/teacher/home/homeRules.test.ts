/*
 * Pins down the rules behind the teacher's home without rendering anything: how a snapshot becomes
 * sessions, which one is current, where links lead, how queued actions are counted, and in which
 * order the agenda lists work. One snapshot is shared by most groups and is only read. The agenda
 * tests pass just the inputs they need, so they also show that recordings, fiqh work and the board
 * may be left out.
 */
import { taskOf } from '@/api';
import type { QueuedAction } from '@/offline/types';
import { agendaRows, currentSession, halqaLink, queuedWork, registerLink, todaySessions, type FaqihSnapshot } from './homeRules';

/**
 * The classes are out of order on purpose, as are the two sessions of "two", so that sorting is
 * really tested. Both shapes are covered: times directly on the class, and a sessions list.
 * "nostart" has neither a time nor a register state, so it sorts last and never becomes a register
 * task.
 */
const snapshot: FaqihSnapshot = {
  todayClasses: [
    { classId: 'late', subjectAr: 'المغرب', start: '19:00', end: '20:00', attendanceRecorded: false },
    {
      classId: 'two',
      subjectAr: 'الفجر',
      sessions: [
        { start: '10:30', end: '11:30', attendanceRecorded: false, started: true },
        { start: '08:00', end: '09:00', attendanceRecorded: false, started: true },
      ],
    },
    { classId: 'cover', subjectAr: 'النيابة', cover: true, coverFor: 'Ali', sessions: [{ start: '14:00', end: '15:00', attendanceRecorded: false }] },
    { classId: 'nostart', subjectAr: 'بلا وقت' },
  ],
};

describe('the teacher day', () => {
  const sessions = todaySessions(snapshot);

  test('one entry per session, sorted by start, a class without a start last', () => {
    expect(sessions.map((s) => [s.classId, s.start, s.several])).toEqual([
      ['two', '08:00', true],
      ['two', '10:30', true],
      ['cover', '14:00', true],
      ['late', '19:00', false],
      ['nostart', null, false],
    ]);
  });

  // The current session is the first one in order that has not ended, even if it has yet to start:
  // at 09:01 it is the 10:30 session. With all timed sessions over at 20:01, the class without a
  // time is what remains.
  test.each([
    [8 * 60 + 59, 'two', '08:00'],
    // a session ending at 09:00 is current at 09:00, not at 09:01
    [9 * 60, 'two', '08:00'],
    [9 * 60 + 1, 'two', '10:30'],
    [20 * 60 + 1, 'nostart', null],
  ])('at minute %i the current session is %s at %s', (minutes, classId, start) => {
    expect(currentSession(sessions, minutes)).toMatchObject({ classId, start });
  });

  test('register links carry the start only for a class with several sessions; a covered class opens its register', () => {
    // The index follows the sorted list, so 1 is the 10:30 session of "two" and 3 is "late". The
    // colon of the time is encoded as %3A.
    expect(registerLink(sessions[1])).toBe('/(faqih)/roster?classId=two&start=10%3A30');
    expect(registerLink(sessions[3])).toBe('/(faqih)/roster?classId=late');
    expect(halqaLink('cover', sessions)).toBe('/(faqih)/roster?classId=cover');
    // An id is encoded so that a slash inside it cannot add a path segment. Encoding leaves ".."
    // as it is, and it would lead one level up, so that id falls back to the class list.
    expect(halqaLink('a/b', sessions)).toBe('/(faqih)/classes/a%2Fb');
    expect(halqaLink('..', sessions)).toBe('/(faqih)/classes');
  });
});

const owner = { userId: 'u-fqih', schoolId: 's1', role: 'fqih' };
/**
 * Only id, group, status and owner matter to these tests; the other fields are filler the type
 * requires.
 */
const row = (id: string, groupKey: string | null, status: QueuedAction['status'], who = owner): QueuedAction => ({
  id, actionType: 'attendance_register', payload: {}, queuedAt: 0, retryCount: 0, status, owner: who, groupKey, rev: 0, sentAt: null, result: null,
});

describe('queued work per class', () => {
  test("counts the owner's rows per class in the order of each class's first row", () => {
    // Rows 5 to 7 must not count: one belongs to another user, one is not grouped under a class,
    // and one has the same user in another role. Of the rest, "failed" counts as waiting just like
    // "pending", giving b two waiting, while a has one waiting and one needing attention. Class b
    // leads because its row comes first.
    const rows = [
      row('1', 'class:b', 'pending'),
      row('2', 'class:a', 'attention'),
      row('3', 'class:b', 'failed'),
      row('4', 'class:a', 'pending'),
      row('5', 'class:a', 'pending', { ...owner, userId: 'someone-else' }),
      row('6', 'lesson:x', 'pending'),
      row('7', 'class:c', 'attention', { ...owner, role: 'parent' }),
    ];
    expect(queuedWork(rows, owner)).toEqual([
      { classId: 'b', waiting: 2, attention: 0 },
      { classId: 'a', waiting: 1, attention: 1 },
    ]);
  });

  test('one refused row among three waiting shows one row with the alert icon and the attention count', () => {
    // Three rows wait and one was refused; the refusal decides icon and count, so the meta shows 1
    // and not 3 or 4. The name comes from today's sessions, as the name map is empty.
    const queued = queuedWork([row('1', 'class:two', 'attention'), row('2', 'class:two', 'pending'), row('3', 'class:two', 'pending'), row('4', 'class:two', 'failed')], owner);
    const [first] = agendaRows({ sessions: todaySessions(snapshot), current: null, queued, classNames: new Map(), unreadChatThreads: 0 });
    expect(first).toMatchObject({ icon: 'Alert', title: { plain: 'الفجر' }, meta: { values: { count: 1 } }, route: '/(faqih)/classes/two' });
  });
});

describe('the agenda', () => {
  const sessions = todaySessions(snapshot);

  test('recordings to grade come after the registers and before the chat, and none gives no row', () => {
    const rows = (pendingRecitations: number) => agendaRows({ sessions: [], current: null, queued: [{ classId: 'far', waiting: 1, attention: 0 }], classNames: new Map(), unreadChatThreads: 1, pendingRecitations });
    expect(rows(2).map((r) => r.id)).toEqual(['queued:far', 'recitations', 'chat']);
    expect(rows(2)[1]).toMatchObject({ title: { key: 'mobile.recitationReview.homeTodo', values: { n: 2 } }, route: '/(faqih)/recitations', tone: 'warning' });
    // A count of zero must remove the row rather than show a task with nothing to do.
    expect(rows(0).map((r) => r.id)).toEqual(['queued:far', 'chat']);
  });

  test('fiqh assessments to grade come before the recordings and the chat, and none gives no row', () => {
    const rows = (fiqhToGrade: number) => agendaRows({ sessions: [], current: null, queued: [], classNames: new Map(), unreadChatThreads: 1, pendingRecitations: 2, fiqhToGrade });
    expect(rows(3).map((r) => r.id)).toEqual(['fiqh', 'recitations', 'chat']);
    expect(rows(3)[0]).toMatchObject({
      title: { key: 'mobile.gaps.b.fiqh.toGradeRow', values: { n: 3 } },
      meta: { key: 'dashboard.nav.fqih.fiqh' },
      tag: 'dashboard.pages.fqihFiqh.grade',
      route: '/(faqih)/fiqh',
      tone: 'warning',
    });
    expect(rows(0).map((r) => r.id)).toEqual(['recitations', 'chat']);
  });

  test('lists the unrecorded sessions but the current one, named with their start when a class has several', () => {
    // 10:40 is minute 640: the 08:00 session ended at 540 and the 10:30 one runs until 690, so the
    // latter is current and missing from the rows. The missed 08:00 register stays listed.
    const current = currentSession(sessions, 10 * 60 + 40);
    const rows = agendaRows({ sessions, current, queued: [], classNames: new Map(), unreadChatThreads: 0 });
    expect(rows.map((r) => r.id)).toEqual(['register:two:08:00', 'register:cover:14:00', 'register:late:19:00']);
    expect(rows[0].title).toEqual({ key: 'mobile.screens.faqih.sessionAt', values: { name: 'الفجر', start: '08:00' } });
  });

  test('a session whose register state is unknown, or that did not start, has no task; a queued class off today takes its listed name', () => {
    // X has no attendanceRecorded at all, which is not the same as false, and Y says outright that
    // it has not started. In the shared snapshot "late" has no started field and still gets a
    // task, so only an explicit false holds one back.
    const day = todaySessions({ todayClasses: [{ classId: 'x', subjectAr: 'X', start: '08:00', end: '09:00' }, { classId: 'y', subjectAr: 'Y', sessions: [{ start: '08:00', attendanceRecorded: false, started: false }] }] });
    // "far" is in the name map, while "gone" is in neither the map nor the day and gets the
    // general title.
    const rows = agendaRows({ sessions: day, current: null, queued: [{ classId: 'far', waiting: 2, attention: 0 }, { classId: 'gone', waiting: 1, attention: 0 }], classNames: new Map([['far', 'البعيدة']]), unreadChatThreads: 3 });
    expect(rows.map((r) => [r.id, r.title])).toEqual([
      ['queued:far', { plain: 'البعيدة' }],
      ['queued:gone', { key: 'mobile.screens.faqih.queuedHalqa' }],
      ['chat', { key: 'mobile.screens.faqih.msg2', values: { unreadChat: 3 } }],
    ]);
  });

  describe('tasks of the board', () => {
    // By default a task is one's own, not begun and without a due date, which is not enough for a
    // row; each entry below changes only what its case needs. taskOf may return nothing, hence the
    // assertion.
    const task = (id: string, fields: Record<string, unknown>) => taskOf({ id, title: `T ${id}`, status: 'todo', overdue: false, dueDate: null, createdBy: 'me', ...fields })!;
    const board = {
      me: 'me',
      today: '2026-12-31',
      tasks: [
        task('late', { overdue: true, dueDate: '2026-12-20', status: 'in_progress', createdBy: 'head', creatorName: 'المدير' }),
        task('done-late', { overdue: true, status: 'done' }),
        task('today', { dueDate: '2026-12-31' }),
        task('mine-todo', {}),
        task('handed', { createdBy: 'head', creatorName: 'المدير' }),
        task('handed-begun', { createdBy: 'head', status: 'in_progress' }),
        task('later', { dueDate: '2027-01-05' }),
      ],
    };
    // With no current session, all four unrecorded registers are listed, including the 10:30 one.
    // Of the seven tasks three remain: finished work is dropped even when late, as are one's own
    // undated task, a handed one already begun, and one due after today.
    const rows = agendaRows({ sessions, current: null, queued: [], classNames: new Map(), unreadChatThreads: 1, fiqhToGrade: 1, board });

    test('come after the registers and before fiqh: late, due today, or not begun and given by someone else', () => {
      expect(rows.map((r) => r.id)).toEqual([
        'register:two:08:00', 'register:two:10:30', 'register:cover:14:00', 'register:late:19:00',
        'task:late', 'task:today', 'task:handed',
        'fiqh', 'chat',
      ]);
    });

    // A task from someone else shows that person's name, and one's own shows the board's title.
    // Only the late task gets the warning tone; being due today does not.
    test.each([
      ['late', { plain: 'المدير' }, 'dashboard.tasks.overdue', 'warning'],
      ['today', { key: 'dashboard.tasks.title' }, 'mobile.common.today', 'default'],
      ['handed', { plain: 'المدير' }, 'mobile.screens.faqih.label4', 'default'],
    ])('the task %s shows its creator or the board, and its tag', (id, meta, tag, tone) => {
      expect(rows.find((r) => r.id === `task:${id}`)).toMatchObject({ title: { plain: `T ${id}` }, meta, tag, tone, route: `/(faqih)/tasks/${id}` });
    });
  });
});
