/*
 * Checks the rules that turn a school's settings answer into an entry form: which fields to show,
 * which required ones are still empty, what goes into the body and what a switch changes. The
 * functions are called directly with literal values, so nothing is rendered or requested and no
 * state passes between cases. Most cases start from a setup that shows eleven fields and requires
 * none, then override the one part under test. Expected key lists compared with toEqual also fix
 * the order, which follows the definitions for visible keys and the caller's list for missing
 * ones.
 */
import { missingRegistrationKeys, registrationConfigOf, registrationPayload, visibleRegistrationKeys, withSwitch, type RegistrationConfig } from './registrationRules';

const on = { shown: true, required: false };
const must = { shown: true, required: true };
const ALL_ON = Object.fromEntries(
  ['profession', 'guardianName', 'guardianRelation', 'guardianProfession', 'guardianPhone', 'whatsappPhone', 'priorInstitutionAttended', 'priorInstitutionName', 'commitmentAcknowledged', 'commitmentSignerName', 'zuruzuCategoryId'].map((k) => [k, on]),
);
/**
 * The spread is shallow: an override of `fields` replaces ALL_ON entirely, so a case that needs
 * the other fields has to spread ALL_ON itself.
 */
const config = (over: Partial<RegistrationConfig> = {}): RegistrationConfig => ({ collect: true, fields: ALL_ON, categories: [{ id: 'c1', label: 'صغار' }], ...over });
const PERSONAL = ['profession', 'guardianName', 'guardianRelation', 'guardianProfession', 'guardianPhone'];

test.each([
  ['an adult sees no guardian field', 'adult', ['profession']],
  ['a child never sees the profession', 'child', ['guardianName', 'guardianRelation', 'guardianProfession', 'guardianPhone']],
  ['no category known sees none of the five', null, []],
] as const)('%s', (_name, category, shown) => {
  // The filter drops fields meant for everyone, such as whatsappPhone, leaving only those that
  // depend on the category.
  expect(visibleRegistrationKeys(config(), category, {}).filter((k) => PERSONAL.includes(k))).toEqual(shown);
});

test.each([
  ['a field the setup leaves out is asked, a child’s and an adult’s alike', {}, ['placeOfBirth', 'profession', 'guardianName', 'priorInstitutionAttended'], []],
  ['a field the setup hides is not', { guardianName: { shown: false, required: false } }, ['placeOfBirth'], ['guardianName']],
] as const)('where unlisted fields are asked: %s', (_name, fields, shown, hidden) => {
  // A null category would normally hide the profession and the guardian fields alike;
  // unlistedShown lifts that limit, so both kinds are expected together.
  const keys = visibleRegistrationKeys(config({ fields, categories: [] }), null, {}, { unlistedShown: true });
  expect(keys).toEqual(expect.arrayContaining([...shown]));
  // Even with unlisted fields asked, two conditions still hold: the category field needs at least
  // one category to pick from, and priorInstitutionName needs its switch on.
  for (const key of [...hidden, 'zuruzuCategoryId', 'priorInstitutionName']) expect(keys).not.toContain(key);
  // elsewhere a field the setup leaves out stays hidden
  expect(visibleRegistrationKeys(config({ fields }), null, {})).not.toContain('placeOfBirth');
});

test('with collect off only the contact field can show, and only when asked for', () => {
  expect(visibleRegistrationKeys(config({ collect: false }), 'child', {})).toEqual([]);
  expect(visibleRegistrationKeys(config({ collect: false }), 'child', {}, { askContact: true })).toEqual(['whatsappPhone']);
  // askContact lifts only the collect check. The contact field must still be listed as shown, so
  // an empty setup gives no field.
  expect(visibleRegistrationKeys(config({ collect: false, fields: {} }), 'child', {}, { askContact: true })).toEqual([]);
});

test('dependent fields wait for their switch; the category needs categories; the guardian name can be asked apart', () => {
  const keys = (values: Record<string, unknown>, over: Partial<RegistrationConfig> = {}, hide = false) => visibleRegistrationKeys(config(over), 'child', values, { hideGuardianName: hide });
  expect(keys({})).not.toContain('priorInstitutionName');
  expect(keys({ priorInstitutionAttended: true, commitmentAcknowledged: true })).toEqual(expect.arrayContaining(['priorInstitutionName', 'commitmentSignerName']));
  // Even a required category field goes when there are no categories, since nobody could fill it
  // in.
  expect(keys({}, { categories: [], fields: { ...ALL_ON, zuruzuCategoryId: must } })).not.toContain('zuruzuCategoryId');
  expect(keys({}, {}, true)).not.toContain('guardianName');
});

test('a required switch is never missing except the commitment; spaces alone are no answer', () => {
  const fields = { priorInstitutionAttended: must, commitmentAcknowledged: must, guardianName: must, guardianPhone: on };
  const keys = ['priorInstitutionAttended', 'guardianName', 'guardianPhone', 'commitmentAcknowledged'];
  // The attended switch is unset yet not reported, because unset already reads as no. The
  // commitment must be true, and the optional guardianPhone is skipped although empty.
  expect(missingRegistrationKeys({ fields }, keys, { guardianName: '   ' })).toEqual(['guardianName', 'commitmentAcknowledged']);
  expect(missingRegistrationKeys({ fields }, keys, { guardianName: 'x', commitmentAcknowledged: true })).toEqual([]);
});

test.each([
  ['letters', 'abc'],
  ['letters among digits', '06 12 ab 34'],
  ['too few digits', '+12'],
  ['an international number', '+212 6 12 34 56 78'],
  ['a local number with dashes', '06-12-34-56-78'],
  ['nothing typed', '  '],
])('a phone field holding %s (%j) is never marked for its shape: the server judges the number', (_name, typed) => {
  expect(missingRegistrationKeys({ fields: { whatsappPhone: on, guardianPhone: on } }, ['whatsappPhone', 'guardianPhone'], { whatsappPhone: typed, guardianPhone: typed })).toEqual([]);
  // Only a blank entry counts as missing: '  ' trims to nothing and is reported, while 'abc'
  // passes.
  expect(missingRegistrationKeys({ fields: { whatsappPhone: must } }, ['whatsappPhone'], { whatsappPhone: typed })).toEqual(typed.trim() ? [] : ['whatsappPhone']);
});

test('the body sends switches as true or false and leaves empty answers out', () => {
  const keys = ['priorInstitutionAttended', 'commitmentAcknowledged', 'guardianName', 'guardianPhone', 'placeOfBirth', 'zuruzuCategoryId'];
  // An untouched ordinary switch goes out as false, but an untouched commitment is left out. ' Ali
  // ' keeps its spaces, since trimming only decides whether a value is blank, and notAsked is
  // dropped because it is not among the keys.
  expect(registrationPayload(keys, { guardianName: ' Ali ', guardianPhone: '', placeOfBirth: '  ', zuruzuCategoryId: 'c1', notAsked: 'x' })).toEqual({ priorInstitutionAttended: false, guardianName: ' Ali ', zuruzuCategoryId: 'c1' });
  expect(registrationPayload(['commitmentAcknowledged'], { commitmentAcknowledged: true })).toEqual({ commitmentAcknowledged: true });
});

test('switching the commitment on signs it only when no signer was typed', () => {
  expect(withSwitch({}, 'commitmentAcknowledged', true, 'Khadija')).toEqual([['commitmentAcknowledged', true], ['commitmentSignerName', 'Khadija']]);
  expect(withSwitch({ commitmentSignerName: 'Omar' }, 'commitmentAcknowledged', true, 'Khadija')).toEqual([['commitmentAcknowledged', true]]);
  // Switching off returns the switch alone, so a signer's name is neither added nor cleared.
  expect(withSwitch({}, 'commitmentAcknowledged', false, 'Khadija')).toEqual([['commitmentAcknowledged', false]]);
});

test('the setup is read from the settings answer, keeping categories with an Arabic label that are not inactive', () => {
  // Each bad entry tests one filter: junk is not a field toggle, c2 has an empty label and c3 is
  // inactive, which leaves only c1.
  const reply = { collectStudentDetailsOnJoin: false, publicFields: { whatsappPhone: { shown: true, required: true }, junk: 3 }, categories: [{ id: 'c1', labelAr: 'صغار' }, { id: 'c2', labelAr: '' }, { id: 'c3', labelAr: 'قدامى', status: 'inactive' }] };
  expect(registrationConfigOf(reply)).toEqual({ collect: false, fields: { whatsappPhone: { shown: true, required: true } }, categories: [{ id: 'c1', label: 'صغار' }] });
  expect(registrationConfigOf(reply, { alwaysCollect: true }).collect).toBe(true);
  // Collecting is off only on an explicit false, so an absent answer still collects, though with
  // no listed fields.
  expect(registrationConfigOf(null)).toEqual({ collect: true, fields: {}, categories: [] });
});
