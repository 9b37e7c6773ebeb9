/*
 * Covers the rules that turn stored settings into editable copies and back into request bodies,
 * for pupil fields and member forms. Answers are first passed through the reading functions, so
 * the cases also show which malformed parts are dropped before editing begins. The last cases
 * build custom questions from a draft, with a fixed sequence of draws where the generated key
 * matters.
 */
import { MEMBER_BUILTIN_FIELD_KEYS } from '@/rules/memberForm';
import { PUBLIC_CAPABLE_FIELD_KEYS } from '@/rules/registrationFields';
import { pairsFor, stateOfPair, statesDiffer } from './fieldStates';
import { customFieldFromDraft, EMPTY_CUSTOM_DRAFT, memberFormBody, memberFormChanged, memberFormOf, newCustomKey, registrationSettingsOf, studentFieldsBody, studentFieldsChanged } from './registrationRules';

describe('field states', () => {
  // Required is looked at first, so it wins even with shown false. Flags count only when they are
  // the boolean true, which is why 'yes' reads as hidden.
  it.each([
    [undefined, 'hidden'],
    [{ shown: false, required: false }, 'hidden'],
    [{ shown: true, required: false }, 'shown'],
    [{ shown: true, required: true }, 'required'],
    [{ shown: false, required: true }, 'required'],
    [{ shown: 'yes' }, 'hidden'],
  ])('the pair %j reads as %s', (pair, state) => {
    expect(stateOfPair(pair)).toBe(state);
  });

  // The pair for b changes when written, from unshown to shown, yet both forms read as required,
  // so the comparison sees no difference.
  it('writes every key, a missing one as hidden, and counts a required-but-unshown pair as no change', () => {
    expect(pairsFor(['a', 'b'], { b: { shown: false, required: true } })).toEqual({ a: { shown: false, required: false }, b: { shown: true, required: true } });
    expect(statesDiffer(['b'], { b: { shown: false, required: true } }, { b: { shown: true, required: true } })).toBe(false);
    expect(statesDiffer(['b'], {}, { b: { shown: true, required: false } })).toBe(true);
  });
});

describe('pupil fields', () => {
  // The number under bogus is not a pair and is dropped on reading; homeAddress is already
  // rewritten as shown and required.
  const answer = registrationSettingsOf({ collectStudentDetailsOnJoin: true, publicFields: { homeAddress: { shown: false, required: true }, bogus: 3 } });

  // Turning the switch off must not lose the field choices. The key comparison is on arrays, so it
  // checks the order as well as the set, and placeOfBirth, absent from the answer, goes out as
  // hidden.
  it('sends the switch and all the field states, unchanged, when details are switched off', () => {
    const working = { ...answer.studentFields, collect: false };
    expect(studentFieldsChanged(working, answer.studentFields)).toBe(true);
    const body = studentFieldsBody(working);
    expect(body.collectStudentDetailsOnJoin).toBe(false);
    expect(Object.keys(body.publicFields)).toEqual(PUBLIC_CAPABLE_FIELD_KEYS);
    expect(body.publicFields.homeAddress).toEqual({ shown: true, required: true });
    expect(body.publicFields.placeOfBirth).toEqual({ shown: false, required: false });
  });

  it('reads an answer without a join form or contact flag as having none', () => {
    expect(registrationSettingsOf({ joinForm: 'x' })).toMatchObject({ joinForm: null, hasContacts: null, studentFields: { collect: false, publicFields: {} } });
  });
});

describe('member forms', () => {
  // The second question repeats a key and the third has an empty Arabic label, so the first alone
  // should survive.
  const answer = memberFormOf({
    fields: { fullNameAr: { shown: true, required: true } },
    custom: [
      { key: 'driving', labelAr: 'رخصة السياقة', labelFr: null, labelEn: null, type: 'boolean', options: null, required: false },
      { key: 'driving', labelAr: 'مكرر', type: 'text', required: false },
      { key: 'broken', labelAr: '', type: 'text', required: false },
    ],
  });

  it('drops broken and repeated questions and reads a missing before-join flag as on', () => {
    expect(answer.custom.map((c) => c.key)).toEqual(['driving']);
    expect(answer.requireBeforeJoin).toBe(true);
  });

  // Flipping builds new objects but keeps the order of their keys, so after two flips the JSON
  // text is the same again. The field rib was not in the answer and is therefore written as
  // hidden.
  it('sees a question turned required and back as no change, and sends all built-in keys', () => {
    const flip = (w: typeof answer) => ({ ...w, custom: w.custom.map((c) => ({ ...c, required: !c.required })) });
    expect(memberFormChanged(flip(answer), answer)).toBe(true);
    expect(memberFormChanged(flip(flip(answer)), answer)).toBe(false);
    const body = memberFormBody('staff', answer);
    expect(body.role).toBe('staff');
    expect(Object.keys(body.fields)).toEqual(MEMBER_BUILTIN_FIELD_KEYS);
    expect(body.fields.rib).toEqual({ shown: false, required: false });
  });

  // Choices are trimmed and blank lines removed before they are counted, so a list of spaces and
  // line breaks has none.
  it.each([
    ['a blank Arabic label', { labelAr: '   ' }],
    ['a list whose choices are blank lines', { labelAr: 'المدينة', type: 'select' as const, options: '\n  \n' }],
  ])('refuses %s', (_, patch) => {
    expect(customFieldFromDraft({ ...EMPTY_CUSTOM_DRAFT, ...patch }, [])).toEqual({ error: 'members.settings.draftInvalid' });
  });

  it('keeps the first 30 choices cut to 80 characters, and trims labels to null when empty', () => {
    // Makes 35 lines: one of 81 characters, which must lose its last, and 34 padded ones, of which
    // options 0 to 28 fit beside it in the 30 kept.
    const lines = [`${'x'.repeat(81)}`, ...Array.from({ length: 34 }, (_, i) => ` option ${i} `)].join('\n');
    const made = customFieldFromDraft({ ...EMPTY_CUSTOM_DRAFT, labelAr: ' المدينة ', labelFr: '  ', type: 'select', options: lines }, []);
    // Narrows the union for the type checker, and fails with the message key if the draft was
    // refused.
    if ('error' in made) throw new Error(made.error);
    expect(made).toMatchObject({ labelAr: 'المدينة', labelFr: null, labelEn: null, type: 'select' });
    expect(made.options).toHaveLength(30);
    expect(made.options?.[0]).toHaveLength(80);
    expect(made.options?.[1]).toBe('option 0');
    // The key is random here, so only its shape can be checked.
    expect(made.key).toMatch(/^f_[0-9a-z]{6}$/);
  });

  it('draws a key again while the form already has it', () => {
    // Six zeros spell the taken key f_000000 and force a second round. There 0.5 times 36 gives
    // index 18, which is the letter i.
    const draws = [0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5];
    expect(newCustomKey(['f_000000'], () => draws.shift() ?? 0)).toBe('f_iiiiii');
  });
});
