/*
 * Pins down the parsing, attendance summary and edit comparison of the pupil rules with small
 * hand-made server answers. The cases centre on the borders: left out against empty, malformed
 * against valid, and unchanged against emptied.
 */
import { attendanceSummary, pupilChangeSet, pupilEditStart, reportMonth, staffPupilFile } from './staffPupilRules';

/**
 * The least a file needs is a pupil id; the tests spread this and add just the lists they look at.
 */
const base = { st: { id: 'stu-1', nameAr: 'تلميذ' }, pii: {}, halqat: [] };

describe('the staff pupil file', () => {
  it('hides a list the server left out and keeps an empty one', () => {
    // Covers both ways a list can be left out: fees is null, hifd has no key at all.
    const file = staffPupilFile({ ...base, att: [], fees: null });
    expect(file?.att).toEqual([]);
    expect(file?.fees).toBeNull();
    expect(file?.hifd).toBeNull();
    expect(attendanceSummary([]).counts.map((c) => c.n)).toEqual([0, 0, 0, 0]);
  });

  it('counts every status but lists only the first ten absences and late arrivals', () => {
    // Even indexes are late and odd ones absent, so twelve rows give six of each, two more than
    // the list may hold.
    const att = [
      ...Array.from({ length: 12 }, (_, i) => ({ status: i % 2 ? 'absent' : 'late', sessionDate: `2026-11-${String(i + 1).padStart(2, '0')}`, classId: 'c' })),
      { status: 'present', sessionDate: '2026-12-01', classId: 'c' },
      { status: 'excused', sessionDate: '2026-12-02', classId: 'c' },
    ];
    const summary = attendanceSummary(att);
    expect(summary.counts).toEqual([
      { status: 'present', n: 1 },
      { status: 'late', n: 6 },
      { status: 'absent', n: 6 },
      { status: 'excused', n: 1 },
    ]);
    expect(summary.listed).toHaveLength(10);
    expect(summary.listed?.every((a) => a.status === 'absent' || a.status === 'late')).toBe(true);
  });

  it('drops malformed rows and a file without a pupil id', () => {
    expect(staffPupilFile({ st: {} })).toBeNull();
    // One good and one bad row per list: 1.5 is not a whole number of centimes and 13 is not a
    // month, so f2 and r2 remain.
    const file = staffPupilFile({ ...base, fees: [{ id: 'f1', amountCentimes: 1.5 }, { id: 'f2', amountCentimes: 5000 }], reports: [{ id: 'r1', periodYear: 2026, periodMonth: 13 }, { id: 'r2', periodYear: 2026, periodMonth: 3 }] });
    expect(file?.fees?.map((f) => f.id)).toEqual(['f2']);
    expect(file?.reports?.map(reportMonth)).toEqual(['2026-03']);
  });
});

describe('the staff pupil edit', () => {
  const file = staffPupilFile({ st: { id: 'stu-1', nameAr: 'أمين', guardianName: 'Karim' }, pii: { address: 'Rue 1', phone: null } })!;
  // Fields missing from the file, such as phone, start as the empty text.
  const start = pupilEditStart(file);

  it('reports nothing when an input only gained spaces around the same text', () => {
    expect(pupilChangeSet(start, { ...start, guardianName: '  Karim ' })).toEqual({});
  });

  it('sends an emptied address as null, an emptied Arabic name as the empty text, and a new phone trimmed', () => {
    expect(pupilChangeSet(start, { ...start, address: ' ', nameAr: '', phone: ' 0600 ' })).toEqual({ address: null, nameAr: '', phone: '0600' });
  });
});
