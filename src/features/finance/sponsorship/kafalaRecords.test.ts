/*
 * Pins how the sponsorship readers treat incomplete or unexpected server data, and how statuses
 * and typed months turn into labels, permissions and numbers. The tables run one assertion body
 * over many inputs, while the two longer tests feed partial records through whole readers to check
 * the defaults. The functions are called directly, with no rendering or network.
 */
import { canWithdraw, caseOpens, pledgeStatusKey, readAck, readAdmin, readDonor, readFamily, readMine, readMonthsText, renewStart, statusKey, statusTone } from './kafalaRecords';

// The second row has the chat host inside another site's path and the third uses http, so both
// fail the prefix check. In the last row a bare string is not an object with an href, and "yes" is
// not accepted as a boolean.
test.each([
  [{ emailed: true, whatsapp: { href: 'https://wa.me/212600000000?text=x' } }, { emailed: true, waSent: false, whatsapp: 'https://wa.me/212600000000?text=x' }],
  [{ whatsapp: { href: 'https://evil.example/wa.me/1' } }, { emailed: false, waSent: false, whatsapp: null }],
  [{ whatsapp: { href: 'http://wa.me/1' } }, { emailed: false, waSent: false, whatsapp: null }],
  [{ waSent: 'yes', whatsapp: 'https://wa.me/1' }, { emailed: false, waSent: false, whatsapp: null }],
])('an acknowledgement %j keeps only a click-to-chat link', (raw, ack) => {
  expect(readAck(raw)).toEqual(ack);
});

// "archived" stands for a status outside the known list: it takes the label and tone of closed.
test.each([
  ['awaiting_consent', 'mobile.velmoPublic.kafala.status.awaiting_consent', 'warning'],
  ['sponsored', 'mobile.velmoPublic.kafala.status.sponsored', 'success'],
  ['archived', 'mobile.velmoPublic.kafala.status.closed', 'default'],
])('case status %s reads %s in the %s tone', (status, key, tone) => {
  expect(statusKey(status)).toBe(key);
  expect(statusTone(status)).toBe(tone);
});

// An unlisted pledge status falls to pending, unlike an unlisted case status, which falls to
// closed.
test.each([
  ['paid', 'mobile.velmoPublic.kafala.pledgeStatus.paid'],
  ['cancelled', 'mobile.velmoPublic.kafala.pledgeStatus.cancelled'],
  ['expired', 'mobile.velmoPublic.kafala.pledgeStatus.pending'],
])('a donor pledge %s is labelled %s', (status, key) => {
  expect(pledgeStatusKey(status)).toBe(key);
});

test('records without a currency are in dirhams, and a donor case never carries a name', () => {
  const donor = readDonor({ school: { id: 's1', name: 'مدرسة' }, cases: [{ id: 'c1', studentName: 'سارة', sex: 'F', age: '9' }], myPledges: [{ id: 'p1', months: 2 }] });
  // toEqual compares the whole record, so a studentName let through by the reader would fail here.
  // The text "9" also has to come out as the number 9.
  expect(donor.cases).toEqual([{ id: 'c1', age: 9, sex: 'male', halqa: null, monthsLeft: 0, amountPerMonthCentimes: 0, currency: 'MAD' }]);
  expect(donor.myPledges[0]).toMatchObject({ amountCentimes: 0, currency: 'MAD' });
  // The empty name is dropped and the number 3 is kept as text.
  expect(readFamily({ cases: [{ id: 'f1', sponsorNames: ['', 'Ali', 3] }] })[0]).toMatchObject({ currency: 'MAD', sponsorNames: ['Ali', '3'] });
  const admin = readAdmin({ cases: [{ id: 'k1', pledges: [{ id: 'p', donorContact: { name: 'Omar', phone: '0600' } }] }] });
  // toContain leaves room for whatever inLayoutDirection may put around the joined text. The
  // missing email leaves no doubled separator.
  expect(admin.cases[0].pledges[0].contact).toContain('Omar · 0600');
});

test('a sponsorship without a halqa shows neither halqa nor teacher, and without a rate none', () => {
  // The first record has no halqa object at all; the second has one with a blank name, which must
  // not take the teacher down with it.
  const { kafalas, pending } = readMine({ kafalas: [{ id: 'k', halqa: null, months: { left: 3 } }, { id: 'h', halqa: { name: '', teacher: 'Ustadh' }, attendanceRate: 92 }] });
  expect(kafalas[0]).toMatchObject({ halqa: null, teacher: null, attendanceRate: null, left: 3, currency: 'MAD', pending: null });
  expect(kafalas[1]).toMatchObject({ halqa: null, teacher: 'Ustadh', attendanceRate: 92 });
  expect(pending).toEqual([]);
});

// The "archived" row differs from its label: it reads as closed, yet it opens and may be
// withdrawn, because these two checks look at the raw status.
test.each([
  ['closed', false, false],
  ['sponsored', true, false],
  ['awaiting_consent', true, true],
  ['archived', true, true],
])('a %s case opens: %s, may be withdrawn: %s', (status, opens, withdraw) => {
  expect(caseOpens(status)).toBe(opens);
  expect(canWithdraw(status)).toBe(withdraw);
});

// The last row isolates the digit rule: 123 is within the limit of 200 but is refused for having
// three digits.
test.each([
  ['1', 36, 1],
  [' 36 ', 36, 36],
  ['0', 36, null],
  ['37', 36, null],
  ['1a', 36, null],
  ['', 36, null],
  ['12', 12, 12],
  ['13', 12, null],
  ['123', 200, null],
])('months typed as %j (at most %i) read as %s', (text, most, months) => {
  expect(readMonthsText(text, most)).toBe(months);
});

// The rows cover a count used as it is, the default of six when nothing is left, and the cap at
// twelve.
test.each([
  [3, 3],
  [0, 6],
  [20, 12],
])('a renewal with %i months left starts at %i', (left, start) => {
  expect(renewStart(left)).toBe(start);
});
