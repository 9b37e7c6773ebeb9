/*
 * Checks the family pass rules from the request path through reading the answer to ticking and
 * naming children. The cases lean on small attendees whose name is the id in capitals, so 'a'
 * shows as 'A'. The reader gets broken values to show that it drops or defaults them; only the
 * path builder is expected to throw. The first-name cases cover Latin and Arabic names in one
 * table.
 */
import {
  attendeeNames,
  canJoinWith,
  firstWordOfName,
  initialTicks,
  inRoomLabel,
  passPath,
  readParentPass,
  shouldAskWhoAttends,
  toggleTick,
  type Attendee,
} from './familyPass';

const child = (studentId: string, inRoom: Attendee['inRoom'] = null, name = studentId.toUpperCase()): Attendee => ({ studentId, name, inRoom });

describe('passPath', () => {
  // Commas between ids stay literal as separators, while a comma or ampersand inside an id is
  // encoded, so 'a,b&c' remains one id.
  it.each([
    ['ev1', {}, '/api/live-events/ev1'],
    ['ev1', { students: [] }, '/api/live-events/ev1'],
    ['ev1', { students: ['a', 'b'] }, '/api/live-events/ev1?students=a,b'],
    ['ev1', { students: ['a,b&c'], passId: 'p/1' }, '/api/live-events/ev1?students=a%2Cb%26c&pass=p%2F1'],
    ['ev1', { passId: 'p1' }, '/api/live-events/ev1?pass=p1'],
    ['../x?y', {}, '/api/live-events/..%2Fx%3Fy'],
  ])('%s %j', (id, options, path) => {
    expect(passPath(id, options)).toBe(path);
  });

  it('refuses an event id that would climb out of the path', () => {
    // Percent-encoding leaves '..' unchanged, so it must be refused, whereas the slash in '../x?y'
    // is encoded and keeps that id one segment.
    expect(() => passPath('..')).toThrow();
    expect(() => passPath('')).toThrow();
  });
});

describe('readParentPass', () => {
  it('reads the answer and drops what it cannot use', () => {
    // An attendee without an id is dropped whole, but one with an unknown place stays with inRoom
    // null, which also makes it start ticked below.
    const pass = readParentPass({
      meetingUrl: '',
      passId: 'p1',
      passStudents: ['a', 7, 'b'],
      attendees: [
        { studentId: 'a', name: 'Amina', inRoom: 'guardian', withName: 'Fatima' },
        { studentId: '', name: 'Nobody' },
        { studentId: 'b', inRoom: 'on_the_moon', withName: '' },
      ],
    });
    expect(pass).toEqual({
      meetingUrl: null,
      passId: 'p1',
      passStudents: ['a', 'b'],
      attendees: [
        { studentId: 'a', name: 'Amina', inRoom: 'guardian', withName: 'Fatima' },
        { studentId: 'b', name: '', inRoom: null },
      ],
    });
    expect(initialTicks(pass.attendees)).toEqual(['b']);
  });

  it.each([null, 'text', {}])('reads %j as an empty pass', (answer) => {
    expect(readParentPass(answer)).toEqual({ meetingUrl: null, passId: null, passStudents: [], attendees: [] });
  });
});

describe('who attends', () => {
  // Child b is already in the room; results must follow the order a, b, c whatever order the ids
  // come in.
  const family = [child('a'), child('b', 'own_account'), child('c')];

  it('asks only when two or more children are offered', () => {
    expect(shouldAskWhoAttends(family.slice(0, 1))).toBe(false);
    expect(shouldAskWhoAttends(family.slice(0, 2))).toBe(true);
  });

  it.each([
    ['removes a ticked child', ['a', 'c'], 'a', ['c']],
    ['keeps the attendees\' order, not the order of ticking', ['c'], 'a', ['a', 'c']],
    ['drops ids that are not attendees', ['x', 'c'], 'b', ['b', 'c']],
  ])('toggleTick %s', (_name, ticked, id, next) => {
    expect(toggleTick(family, ticked, id)).toEqual(next);
  });

  it('joins with at least one tick', () => {
    expect(canJoinWith([])).toBe(false);
    expect(canJoinWith(['a'])).toBe(true);
  });

  it('names the chosen children in list order', () => {
    expect(attendeeNames(family, ['c', 'a'])).toBe('A · C');
  });

  it.each([
    [child('a', 'own_account'), { key: 'inRoomOwn' }],
    [{ ...child('a', 'guardian'), withName: 'Fatima' }, { key: 'inRoomWith', values: { name: 'Fatima' } }],
    [child('a', 'guardian'), { key: 'inRoom' }],
    [child('a', 'other_device'), { key: 'inRoomOtherDevice' }],
    [child('a'), null],
  ])('inRoomLabel %j', (attendee, label) => {
    expect(inRoomLabel(attendee)).toEqual(label);
  });
});

describe('firstWordOfName', () => {
  // 'Mohamed Karim' shortens to one word while 'Mohamed AMINE' keeps two, since that first name
  // pairs only with listed companions.
  it.each([
    ['ABDEL Karim Alaoui', 'ABDEL Karim'],
    ['Mohamed AMINE Tazi', 'Mohamed AMINE'],
    ['Mohamed Karim', 'Mohamed'],
    ['Nour   eddine', 'Nour eddine'],
    ['محمد أمين العلوي', 'محمد أمين'],
    ['عبد الله', 'عبد الله'],
    ['Fatima Zahra', 'Fatima Zahra'],
    ['Youssef Alaoui', 'Youssef'],
    ['  Amina  ', 'Amina'],
    ['   ', ''],
  ])('%j → %j', (name, first) => {
    expect(firstWordOfName(name)).toBe(first);
  });
});
