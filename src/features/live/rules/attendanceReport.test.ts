/*
 * Feeds one raw answer through readReport and checks the report rules on the lines that come out.
 * Its three pupils are shared by the later cases: s1 is open with an unmarked register, s2 is open
 * with partly unreadable values, and s3 is locked by a register mark and holds a final one.
 * Changing a value in the answer therefore shifts expectations in several groups.
 */
import { changedCount, confirmBody, coverageOf, initialConfirmDraft, readReport, shownMark, type ConfirmDraft, type ReportLine } from './attendanceReport';

const answer = {
  report: { status: 'pending', className: '', title: 'Hifz', sessionDate: '2026-03-02' },
  canConfirm: true,
  lines: [
    { studentId: 's1', name: 'Amina', proposed: 'present', registerStatus: 'unmarked', presentMinutes: 50, ownAccount: true },
    { studentId: 's2', proposed: 'maybe', registerStatus: null, guardians: [{ name: 'Fatima', devices: 3, relationship: 'mother' }, { devices: 'x' }] },
    { studentId: 's3', name: 'Omar', proposed: 'late', registerStatus: 'present', final: { status: 'late', outcome: 'kept', keptStatus: 'present' } },
  ],
};

const report = readReport(answer);
/**
 * The cast only satisfies the type checker: a null report would leave this undefined and fail the
 * cases that index it.
 */
const lines = report?.lines as ReportLine[];

describe('readReport', () => {
  it('reads the lines as the screen uses them', () => {
    expect(report).toMatchObject({ status: 'pending', className: null, title: 'Hifz', sessionDate: '2026-03-02', canConfirm: true });
    // The second line has no name and an unknown proposal, so it reads as a dash, 'absent' and 0
    // minutes.
    expect(lines.map((l) => [l.name, l.proposed, l.presentMinutes])).toEqual([
      ['Amina', 'present', 50],
      ['\u2014', 'absent', 0],
      ['Omar', 'late', 0],
    ]);
    expect(lines[2].final).toEqual({ status: 'late', outcome: 'kept', keptStatus: 'present' });
    // A device count that is not a number becomes 1, so this guardian still counts as one device.
    expect(lines[1].guardians[1]).toEqual({ name: null, devices: 1, relationship: null });
  });

  it.each([{}, { report: {} }, { report: { status: 'draft' } }, null])('reads %j as no report', (value) => {
    expect(readReport(value)).toBeNull();
  });

  it('reads a final mark outside the live marks as none, and any other outcome as written', () => {
    const read = readReport({ report: { status: 'confirmed' }, lines: [{ final: { status: 'excused' } }, { final: { status: 'absent', outcome: 'x' } }] });
    expect(read?.lines.map((l) => l.final)).toEqual([null, { status: 'absent', outcome: 'written' }]);
  });
});

describe('confirming', () => {
  it('leaves the locked line out of the draft and the request body', () => {
    const draft = initialConfirmDraft(lines);
    expect(draft).toEqual({ s1: 'present', s2: 'absent' });
    // The draft names s3 as well, yet its register status 'present' keeps it out of the entries.
    expect(confirmBody(lines, { ...draft, s2: 'late', s3: 'absent' })).toEqual({
      entries: [
        { studentId: 's1', status: 'present' },
        { studentId: 's2', status: 'late' },
      ],
    });
  });

  it('counts changes on unlocked lines the draft mentions only', () => {
    // s2 was proposed 'absent' and is now 'late', which counts; s3 also differs from its proposal
    // but is locked.
    expect(changedCount(lines, { s2: 'late', s3: 'absent' })).toBe(1);
    expect(changedCount(lines, {})).toBe(0);
  });

  it('sends the proposed mark for a line the draft does not mention', () => {
    expect(confirmBody(lines, {}).entries[1]).toEqual({ studentId: 's2', status: 'absent' });
  });

  // The index picks the line: 2 is the locked one, 0 and 1 are open. The last row holds a draft
  // mark 'absent' that is ignored because editing is off.
  it.each([
    ['locked line while editing shows the register', 2, true, { s3: 'absent' }, 'present'],
    ['unlocked line while editing shows the draft', 1, true, { s2: 'late' }, 'late'],
    ['unlocked line without a draft mark shows the proposal', 0, true, {}, 'present'],
    ['after confirmation the kept register mark', 2, false, {}, 'present'],
    ['after confirmation without a final mark, the proposal', 0, false, { s1: 'absent' }, 'present'],
  ])('shownMark: %s', (_name, index, editing, draft, mark) => {
    expect(shownMark(lines[index], editing, draft as ConfirmDraft)).toBe(mark);
  });
});

describe('coverageOf', () => {
  it('lists own account and guardians, with devices above one', () => {
    expect(coverageOf(lines[0])).toEqual([{ key: 'ownAccount' }]);
    expect(coverageOf(lines[1], (r) => `label:${r}`)).toEqual([
      { key: 'guardianNamed', values: { name: 'Fatima (label:mother)' } },
      { key: 'devices', values: { n: 3 } },
      { key: 'guardianDevice' },
    ]);
  });

  it('uses the bare name without a label function', () => {
    expect(coverageOf(lines[1])[0]).toEqual({ key: 'guardianNamed', values: { name: 'Fatima' } });
  });
});
