/*
 * Saves school settings as an administrator and reads them back through other routes, some of them
 * as a parent, to show that a saved value reaches the screens that depend on it. Every test builds
 * its own app on a new store, so the seeded defaults can be asserted and nothing carries over
 * between tests. Inside a test the order counts, because later reads rely on the writes before
 * them.
 */
import { MEMBER_BUILTIN_FIELD_KEYS } from '../src/rules/memberForm';
import { PUBLIC_CAPABLE_FIELD_KEYS } from '../src/rules/registrationFields';
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Starts with each public-capable key hidden and optional, then spreads the overrides last so that
 * they win. An override replaces the whole entry for its key, which is why both flags must be
 * given.
 */
const allFields = (over: Record<string, { shown: boolean; required: boolean }> = {}) =>
  ({ ...Object.fromEntries(PUBLIC_CAPABLE_FIELD_KEYS.map((k) => [k, { shown: false, required: false }])), ...over });
/**
 * A complete body that the route accepts as it stands, as the first test shows with a 200. A
 * refusal can therefore be put down to the one value a case overrides.
 */
const intake = (over: Record<string, unknown> = {}) => ({ trialEnabled: false, waitlistHoldHours: 48, referral: null, trialPlace: null, autoPlace: false, confirmDeadlineDays: 30, ...over });

/**
 * Both callers share one app and one store, so the parent reads what the administrator has just
 * saved.
 */
async function callers() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent') };
}

test('the join screen shows the pupil fields, the form and the intake the administrator saved', async () => {
  const { admin, parent } = await callers();
  expect((await admin('/api/school/registration-settings', 'PUT', { collectStudentDetailsOnJoin: true, publicFields: allFields({ healthNote: { shown: true, required: true } }) })).status).toBe(200);
  // The Arabic intro is sent with spaces around it and comes back trimmed. The empty payment
  // method list is sent on purpose: the reply still names three methods, so this route does not
  // overwrite them.
  const patched = await admin('/api/school/registration-settings', 'PATCH', { openAdults: false, intro: { ar: ' أهلًا ', fr: '' }, paymentDeadlineDays: null, paymentMethods: [] });
  expect(patched.body.joinForm).toMatchObject({ openAdults: false, intro: { ar: 'أهلًا' }, paymentDeadlineDays: null });
  // the payment methods stay those of the payment settings: the active ones, as the join form names them
  expect(patched.body.joinForm.paymentMethods.map((m: { kind: string; label: string }) => [m.kind, m.label])).toEqual([
    ['bank_transfer', ''],
    ['other', 'Wise'],
    ['other', 'paypal.com'],
  ]);
  expect((await admin('/api/school/intake-settings', 'PUT', intake())).status).toBe(200);

  // French is requested although the French intro was saved blank, so the Arabic text expected
  // below shows the fallback between languages.
  const config = (await parent('/api/directory/kuttab-nour/join-config?locale=fr')).body;
  expect(config.config.fields.healthNote).toEqual({ shown: true, required: true });
  expect(config.config.fields.homeAddress).toEqual({ shown: false, required: false });
  expect(config.joinForm).toMatchObject({ open: { adults: false }, intro: 'أهلًا' });
  expect(config.joinForm.paymentMethods).toEqual(patched.body.joinForm.paymentMethods);
  // A new store starts with a percent referral, so the false here comes from the null referral
  // saved above.
  expect(config.intake).toEqual({ referralEnabled: false, trialEnabled: false });
  expect((await admin('/api/join-requests')).body.autoPlace).toBe(false);

  // Turning collection off empties the fields on the join screen but keeps the stored choices,
  // which the administrator still reads back.
  await admin('/api/school/registration-settings', 'PUT', { collectStudentDetailsOnJoin: false, publicFields: allFields({ healthNote: { shown: true, required: true } }) });
  expect((await parent('/api/directory/kuttab-nour/join-config')).body.config.fields).toEqual({});
  expect((await admin('/api/school/registration-settings')).body.publicFields.healthNote).toEqual({ shown: true, required: true });
});

test('settings that break the rules are refused and change nothing', async () => {
  const { admin } = await callers();
  // Each entry is path, method and body. The numeric cases contrast with values intake() has
  // accepted: 48 hold hours pass and 337 do not, 30 deadline days pass and 6 do not.
  const refusals: [string, string, unknown][] = [
    ['/api/school/registration-settings', 'PUT', { collectStudentDetailsOnJoin: true, publicFields: { placeOfBirth: { shown: true, required: false } } }],
    ['/api/school/registration-settings', 'PUT', { collectStudentDetailsOnJoin: true, publicFields: { ...allFields(), nationalId: { shown: true, required: false } } }],
    ['/api/school/registration-settings', 'PATCH', { paymentDeadlineDays: 0 }],
    ['/api/school/registration-settings', 'PATCH', { intro: { ar: 'x'.repeat(2001) } }],
    ['/api/school/intake-settings', 'PUT', intake({ waitlistHoldHours: 337 })],
    ['/api/school/intake-settings', 'PUT', intake({ confirmDeadlineDays: 6 })],
    ['/api/school/intake-settings', 'PUT', intake({ referral: { kind: 'percent', value: 10001 } })],
    ['/api/school/intake-settings', 'PUT', intake({ referral: { kind: 'amount', value: 12.5 } })],
    ['/api/school/member-form-settings', 'PUT', { role: 'talib', fields: {}, custom: [] }],
    ['/api/school/member-form-settings', 'PUT', { role: 'staff', fields: {}, custom: [{ key: 'f_a', labelAr: 'قائمة', type: 'select', options: [], required: false }] }],
  ];
  // The path sits on both sides of the comparison so that a failure names the route. The requests
  // run one after another on the same store, which lets the reads below show that none of them
  // left a trace.
  for (const [path, method, body] of refusals) expect([path, (await admin(path, method, body)).body.code]).toEqual([path, 'VALIDATION_ERROR']);
  // These are the seeded values, still in place after the refused referrals and deadlines.
  expect((await admin('/api/school/intake-settings')).body.settings).toMatchObject({ waitlistHoldHours: 48, referral: { kind: 'percent', value: 1250 } });
  expect((await admin('/api/school/registration-settings')).body.joinForm.paymentDeadlineDays).toBe(7);
});

test('a saved member form is what the role reads next, and only the administrator reaches these settings', async () => {
  const { admin, parent } = await callers();
  const custom = [{ key: 'f_abc123', labelAr: 'المدينة', labelFr: null, labelEn: null, type: 'text', options: null, required: true }];
  // Only phone is switched on, so phone becomes true and true while city becomes false and false,
  // the pair checked in the read below.
  const fields = Object.fromEntries(MEMBER_BUILTIN_FIELD_KEYS.map((k) => [k, { shown: k === 'phone', required: k === 'phone' }]));
  expect((await admin('/api/school/member-form-settings', 'PUT', { role: 'staff', fields, custom, requireBeforeJoin: false })).status).toBe(200);
  const read = (await admin('/api/school/member-form-settings?role=staff')).body;
  expect(read).toMatchObject({ role: 'staff', custom, requireBeforeJoin: false, fields: { phone: { shown: true, required: true }, city: { shown: false, required: false } } });
  // Forms are kept per role: saving the staff form leaves the seeded custom field of this other
  // role alone.
  expect((await admin('/api/school/member-form-settings?role=fqih')).body.custom.map((c: { key: string }) => c.key)).toEqual(['driving']);

  for (const path of ['/api/school/registration-settings', '/api/school/intake-settings', '/api/school/member-form-settings?role=staff', '/api/intake/referrals']) {
    expect([path, (await parent(path)).status]).toEqual([path, 403]);
  }
  // The same path refused to the parent above answers once the school is named in the query, so
  // the parameter decides which reading a parent gets.
  expect((await parent('/api/school/registration-settings?schoolId=sch-nour')).body.supportedRiwayat).toEqual(['warsh', 'hafs']);
  // The comparison covers order and duplicates as well as the statuses present.
  expect((await admin('/api/intake/referrals')).body.redemptions.map((r: { status: string }) => r.status)).toEqual(['qualified', 'qualified', 'pending', 'void']);
});

test("the readings the school's settings name are the ones its join page, registration settings, public page and pupils' readings offer", async () => {
  const { admin, parent } = await callers();
  // This is the only write in the test. The seeded list holds two readings, so each single-entry
  // answer below has to follow from this change.
  expect((await admin('/api/schools/sch-nour', 'PATCH', { supportedRiwayat: ['hafs'] })).status).toBe(200);
  expect((await parent('/api/directory/kuttab-nour/join-config')).body.supportedRiwayat).toEqual(['hafs']);
  expect((await parent('/api/school/registration-settings?schoolId=sch-nour')).body.supportedRiwayat).toEqual(['hafs']);
  expect((await admin('/api/school/registration-settings')).body.supportedRiwayat).toEqual(['hafs']);
  // The public page gives a display name where the other routes give the code.
  expect((await parent('/api/directory/kuttab-nour')).body.riwayat).toEqual([{ name: 'حفص عن عاصم' }]);
  expect((await admin('/api/students/stu-amina/riwayat')).body.data.supported).toEqual(['hafs']);
});
