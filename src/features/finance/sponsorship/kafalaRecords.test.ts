import { pledgeStatusKey, readDonor, readFamily, readMine, statusKey, statusTone } from './kafalaRecords';

test.each([
  ['awaiting_consent', 'mobile.velmoPublic.kafala.status.awaiting_consent', 'warning'],
  ['sponsored', 'mobile.velmoPublic.kafala.status.sponsored', 'success'],
  ['archived', 'mobile.velmoPublic.kafala.status.closed', 'default'],
])('case status %s reads %s in the %s tone', (status, key, tone) => {
  expect(statusKey(status)).toBe(key);
  expect(statusTone(status)).toBe(tone);
});

test.each([
  ['paid', 'mobile.velmoPublic.kafala.pledgeStatus.paid'],
  ['cancelled', 'mobile.velmoPublic.kafala.pledgeStatus.cancelled'],
  ['expired', 'mobile.velmoPublic.kafala.pledgeStatus.pending'],
])('a donor pledge %s is labelled %s', (status, key) => {
  expect(pledgeStatusKey(status)).toBe(key);
});

test('records without a currency are in dirhams, and a donor case never carries a name', () => {
  const donor = readDonor({ school: { id: 's1', name: 'مدرسة' }, cases: [{ id: 'c1', studentName: 'سارة', sex: 'F', age: '9' }], myPledges: [{ id: 'p1', months: 2 }] });
  expect(donor.cases).toEqual([{ id: 'c1', age: 9, sex: 'male', halqa: null, monthsLeft: 0, amountPerMonthCentimes: 0, currency: 'MAD' }]);
  expect(donor.myPledges[0]).toMatchObject({ amountCentimes: 0, currency: 'MAD' });
  expect(readFamily({ cases: [{ id: 'f1', sponsorNames: ['', 'Ali', 3] }] })[0]).toMatchObject({ currency: 'MAD', sponsorNames: ['Ali', '3'] });
});

test('a sponsorship without a halqa shows neither halqa nor teacher, and without a rate none', () => {
  const { kafalas, pending } = readMine({ kafalas: [{ id: 'k', halqa: null, months: { left: 3 } }, { id: 'h', halqa: { name: '', teacher: 'Ustadh' }, attendanceRate: 92 }] });
  expect(kafalas[0]).toMatchObject({ halqa: null, teacher: null, attendanceRate: null, left: 3, currency: 'MAD', pending: null });
  expect(kafalas[1]).toMatchObject({ halqa: null, teacher: 'Ustadh', attendanceRate: 92 });
  expect(pending).toEqual([]);
});
