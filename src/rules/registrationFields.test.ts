/*
 * Exercises the registration field table through the functions built on it. A pupil record is
 * checked for the keys its context demands, a public registration for what the school's states let
 * through, and the join form for which fields stay in view. Each case passes in only the field
 * states it needs, because a key without a state counts as not shown.
 */
import {
  DEFAULT_PUBLIC_REGISTRATION_CONFIG,
  PUBLIC_CAPABLE_FIELD_KEYS,
  RECORD_REGISTRATION_FIELD_DEFS,
  joinFormFields,
  missingRecordFields,
  recordRequiredKeys,
  splitJoinFields,
  validatePublicRegistration,
  zuruzuRegistrationSchema,
} from './registrationFields';

const req = { shown: true, required: true };
const opt = { shown: true, required: false };
/**
 * The baseline context: a child, in no family school, where categories exist. Cases spread it and
 * change one property, so the changed property explains the result.
 */
const child = { category: 'child', family: false, hasCategories: true } as const;

// The table has 22 rows and each list leaves out a different three: the public one nationalId,
// birthActNumber and enrollmentDate, the record one the three join-only fields. A new row changes
// these counts.
test('the derived lists keep their sizes', () => {
  expect(PUBLIC_CAPABLE_FIELD_KEYS).toHaveLength(19);
  expect(RECORD_REGISTRATION_FIELD_DEFS).toHaveLength(19);
  expect(Object.entries(DEFAULT_PUBLIC_REGISTRATION_CONFIG).filter(([, s]) => !s.shown).map(([k]) => k)).toEqual(['homeAddress', 'contactEmail', 'healthNote']);
});

describe('required keys of a record', () => {
  test.each<[string, Record<string, typeof req>, Parameters<typeof recordRequiredKeys>[1], Record<string, unknown>, string[]]>([
    ['a guardian for a child', { guardianName: req }, child, {}, ['guardianName']],
    ['no guardian for an adult', { guardianName: req }, { ...child, category: 'adult' }, {}, []],
    ['no guardian in a family school', { guardianName: req }, { ...child, family: true }, {}, []],
    ['the prior school only once attended', { priorInstitutionAttended: req, priorInstitutionName: req }, child, { priorInstitutionAttended: 'true' }, []],
    ['the prior school once attended', { priorInstitutionAttended: req, priorInstitutionName: req }, child, { priorInstitutionAttended: true }, ['priorInstitutionName']],
    ['no category where the school has none', { zuruzuCategoryId: req }, { ...child, hasCategories: false }, {}, []],
    ['a join-only field never', { healthNote: req }, child, {}, []],
  ])('%s', (_, fields, context, values, keys) => {
    // Exact equality also checks the order, which comes from the field table.
    expect(recordRequiredKeys(fields, context, values)).toEqual(keys);
  });

  test('a required commitment is missing until it is true; a blank text is missing', () => {
    // The states name the commitment first, yet placeOfBirth leads the result, since the keys
    // follow the table and not the object passed in.
    expect(missingRecordFields({ commitmentAcknowledged: req, placeOfBirth: req }, child, { commitmentAcknowledged: false, placeOfBirth: '  ' })).toEqual(['placeOfBirth', 'commitmentAcknowledged']);
  });
});

describe('checking a public registration', () => {
  // No field is required by default, so nothing can be missing.
  test('with the default configuration an empty registration passes', () => {
    expect(validatePublicRegistration({}, DEFAULT_PUBLIC_REGISTRATION_CONFIG)).toEqual({ ok: true, value: {} });
  });

  // `missing` also names fields that were given but refused: 121 characters against a limit of 120
  // return placeOfBirth. A required nationalId is neither kept nor reported, because it is not a
  // public field.
  test.each<[string, Record<string, typeof req>, Record<string, unknown>, ReturnType<typeof validatePublicRegistration>]>([
    ['a required commitment left false', { commitmentAcknowledged: req }, { commitmentAcknowledged: false }, { ok: false, missing: ['commitmentAcknowledged'] }],
    ['a required commitment ticked', { commitmentAcknowledged: req }, { commitmentAcknowledged: true }, { ok: true, value: { commitmentAcknowledged: true } }],
    ['an optional commitment left false', { commitmentAcknowledged: opt }, { commitmentAcknowledged: false }, { ok: true, value: { commitmentAcknowledged: false } }],
    ['a required text of blanks', { placeOfBirth: req }, { placeOfBirth: '   ' }, { ok: false, missing: ['placeOfBirth'] }],
    ['an optional text too long', { placeOfBirth: opt }, { placeOfBirth: 'x'.repeat(121) }, { ok: false, missing: ['placeOfBirth'] }],
    ['hidden and private fields dropped', { placeOfBirth: { shown: false, required: false }, nationalId: req }, { placeOfBirth: 'Fès', nationalId: 'AB1' }, { ok: true, value: {} }],
    ['a category id that is not a UUID', { zuruzuCategoryId: opt, contactEmail: opt }, { contactEmail: 'x@y.ma', zuruzuCategoryId: 'nope' }, { ok: false, missing: ['zuruzuCategoryId'] }],
    ['an e-mail address with capitals and blanks', { contactEmail: opt }, { contactEmail: '  Amina@Example.MA ' }, { ok: true, value: { contactEmail: 'amina@example.ma' } }],
  ])('%s', (_, fields, values, result) => {
    expect(validatePublicRegistration(values, fields)).toEqual(result);
  });
});

// The pattern checks month and day separately, 01 to 12 and 01 to 31, without a calendar:
// 2024-02-31 passes and month 13 does not.
test.each([
  ['2024-02-31', true],
  ['2024-13-01', false],
])('the enrolment date %s passes the schema: %s', (day, ok) => {
  const result = zuruzuRegistrationSchema.safeParse({ enrollmentDate: day });
  expect(result.success).toBe(ok);
  if (!result.success) expect(result.error.issues[0]!.message).toBe('YYYY-MM-DD');
});

// Even with no states at all the contact field is shown; only the option, or the school's own
// required state, makes it required.
test('the join form always asks the contact field', () => {
  expect(joinFormFields({}).whatsappPhone).toEqual({ shown: true, required: false });
  expect(joinFormFields({}, { requireContact: true }).whatsappPhone).toEqual({ shown: true, required: true });
});

// Only priorInstitutionName is required here. It pulls its controller priorInstitutionAttended
// into view, while placeOfBirth, needed by nobody, is folded.
test('a controller rests in view when its dependent is needed, and the dependent follows it', () => {
  const keys = ['placeOfBirth', 'priorInstitutionAttended', 'priorInstitutionName', 'whatsappPhone'];
  expect(splitJoinFields(keys, { priorInstitutionName: req })).toEqual({ atRest: ['priorInstitutionAttended', 'priorInstitutionName', 'whatsappPhone'], folded: ['placeOfBirth'] });
});
