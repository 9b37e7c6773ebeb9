import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

type Row = { kind: string; title: string; href: string };

// the search looks through the register and the halqat as they stand, each role in its own reach
test('the search finds the pupils and halqat each role reaches, a pupil registered today included', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih'), await callerFor(app, 'parent')];
  const search = async (who: typeof admin, q: string) => (await who(`/api/dashboard/search?q=${encodeURIComponent(q)}`)).body.results as Row[];
  const titles = async (who: typeof admin, q: string) => (await search(who, q)).map((r) => r.title);

  const child = { nameAr: 'سعاد الحسني', dateOfBirth: '2016-05-01', gender: 'female', category: 'child', guardianName: 'حسن الحسني', guardianPhone: '0612121212', customFieldValues: { f_school: 'Ibn Sina' } };
  expect(await titles(admin, 'سعاد')).toEqual([]);
  expect((await admin('/api/students', 'POST', child)).status).toBe(201);
  expect(await titles(admin, 'سعاد')).toEqual(['سعاد الحسني']);

  // Amine of the morning halqa: the office and his teacher find him; the girls' halqa is the office's alone
  for (const who of [admin, teacher]) expect(await titles(who, 'أمين')).toEqual(['أمين برادة']);
  expect((await search(admin, 'حلقة البنات')).map((r) => r.kind)).toEqual(['class']);
  expect(await titles(teacher, 'غيثة')).toEqual([]);
  expect(await titles(admin, 'غيثة')).not.toEqual([]);
  // a family finds its own children and nobody else's
  expect(await titles(parent, 'سلمى')).toEqual(['سلمى العمراني']);
  expect(await titles(parent, 'أمين')).toEqual([]);
});
