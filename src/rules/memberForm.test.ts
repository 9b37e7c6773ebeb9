/*
 * Pins down how form settings are read from storage, how edited ones are stored and read back, and
 * how answers and the charter are judged against them. The storing tests pass input through the
 * schema, the normaliser and the reader in that order, since a switched-off field can be lost
 * between those steps. The answer tests share one settings object, built from the fqih defaults
 * plus three custom fields and a required nationalId.
 */
import {
  memberFormSettingsInputSchema,
  memberProfileMissing,
  memberProfileStatus,
  normalizeMemberFormSettingsInput,
  resolveMemberFormSettings,
  validateMemberAnswers,
  type MemberFormSettings,
} from './memberForm';

/**
 * Keys come out in the order of the built-in field list, so the expected arrays follow form order
 * and not the order of the role defaults.
 */
const shownKeys = (s: MemberFormSettings) => Object.keys(s.fields).filter((k) => s.fields[k]!.shown);
const requiredKeys = (s: MemberFormSettings) => Object.keys(s.fields).filter((k) => s.fields[k]!.required);
const noneStored = { nationalId: false, rib: false };

describe('reading stored settings', () => {
  test('nothing stored gives the role defaults', () => {
    const s = resolveMemberFormSettings('fqih', null);
    expect(shownKeys(s)).toEqual(['fullNameAr', 'birthDate', 'city', 'phone', 'quranMemorised', 'riwayat', 'ijazat', 'experience']);
    expect(requiredKeys(s)).toEqual(['fullNameAr', 'phone']);
    expect(s).toMatchObject({ custom: [], requireBeforeJoin: true });
  });

  test.each([
    ['fqih', ['experience']],
    ['staff', []],
    ['parent', []],
  ] as const)('a record without fields for %s shows only a field added later among its defaults', (role, shown) => {
    // An empty object counts as stored settings, unlike null, so the role defaults do not apply.
    // Just experience comes back, and for fqih alone, because it is the one role here whose
    // defaults name it.
    expect(shownKeys(resolveMemberFormSettings(role, {}))).toEqual(shown);
  });

  test('a required entry without shown is shown; a null entry is off', () => {
    // The null entry matters because its key is present: with no key at all, experience would come
    // back shown for this role.
    const s = resolveMemberFormSettings('fqih', { fields: { city: { required: true }, experience: null } });
    expect(s.fields.city).toEqual({ shown: true, required: true });
    expect(s.fields.experience).toEqual({ shown: false, required: false });
  });

  test('only the first twenty custom fields are looked at; a bad or repeated one is dropped, not replaced', () => {
    const field = (key: string) => ({ key, labelAr: 'حقل', type: 'text', required: false });
    const custom = Array.from({ length: 25 }, (_, i) => field(`f${i}`));
    // Of f0 to f19, position 3 repeats f0 and position 4 has an unknown type, which leaves 18.
    // That f20 is absent shows the limit is applied before the bad entries are dropped.
    custom[3] = field('f0');
    custom[4] = { ...field('f4'), type: 'colour' };
    const keys = resolveMemberFormSettings('staff', { custom }).custom.map((c) => c.key);
    expect(keys).toHaveLength(18);
    expect(keys).not.toContain('f20');
  });
});

describe('storing edited settings', () => {
  const roundTrip = (fields: Record<string, { shown: boolean; required: boolean }>) => {
    const parsed = memberFormSettingsInputSchema.parse({ fields, custom: [] });
    const stored = normalizeMemberFormSettingsInput(parsed);
    return { stored, read: resolveMemberFormSettings('fqih', stored) };
  };

  test('a field added later switched off stays off when read back', () => {
    const { stored, read } = roundTrip({ experience: { shown: false, required: false }, city: { shown: false, required: false } });
    // The city entry is dropped because a missing entry already reads as off; experience needs its
    // explicit off entry, or reading would show it again.
    expect(stored.fields).toEqual({ experience: { shown: false, required: false } });
    expect(read.fields.experience!.shown).toBe(false);
    expect(read.fields.city!.shown).toBe(false);
  });

  test('without any entry for it, the field added later reads back shown', () => {
    expect(roundTrip({ phone: { shown: true, required: true } }).read.fields.experience).toEqual({ shown: true, required: false });
  });

  test.each([
    [[{ key: 'a', labelAr: 'أ', type: 'select', required: false }], 'SELECT_NEEDS_OPTIONS'],
    [[{ key: 'a', labelAr: 'أ', type: 'text', required: false }, { key: 'a', labelAr: 'ب', type: 'text', required: true }], 'DUPLICATE_CUSTOM_KEY'],
  ])('custom fields %j are refused with %s', (custom, message) => {
    const result = memberFormSettingsInputSchema.safeParse({ fields: {}, custom });
    // An accepted input yields an empty list and so fails the test; toContain leaves room for
    // other issues beside the expected one.
    expect(result.success ? [] : result.error.issues.map((i) => i.message)).toContain(message);
  });
});

describe('checking answers', () => {
  const settings: MemberFormSettings = {
    ...resolveMemberFormSettings('fqih', null),
    custom: [
      { key: 'level', labelAr: 'مستوى', labelFr: null, labelEn: null, type: 'select', options: ['أ', 'ب'], required: true },
      { key: 'agree', labelAr: 'موافقة', labelFr: null, labelEn: null, type: 'boolean', options: null, required: true },
      { key: 'years', labelAr: 'سنوات', labelFr: null, labelEn: null, type: 'number', options: null, required: false },
    ],
  };
  // Puts a new entry in place instead of editing the old one, because switched-off fields share a
  // single object.
  settings.fields.nationalId = { shown: true, required: true };

  // The last column holds either the issue code or the cleaned value. An eleven-character date
  // gives TOO_LONG because length is checked before the calendar. For a number field the empty
  // text clears the answer, while blanks are refused.
  test.each<[string, unknown, unknown]>([
    ['birthDate', '2024-02-29', '2024-02-29'],
    ['birthDate', ' 2024-02-29 ', '2024-02-29'],
    ['birthDate', '2023-02-29', 'INVALID'],
    ['birthDate', '2024-13-01', 'INVALID'],
    ['birthDate', '2024-02-290', 'TOO_LONG'],
    ['phone', '1'.repeat(21), 'TOO_LONG'],
    ['phone', '1234', 'INVALID'],
    ['phone', '12345', '12345'],
    ['phone', '+212 (6) 12-34', '+212 (6) 12-34'],
    ['phone', 212612345, '212612345'],
    ['city', '   ', null],
    ['custom.level', 'ب', 'ب'],
    ['custom.level', 'ج', 'NOT_AN_OPTION'],
    ['custom.agree', 'true', 'INVALID'],
    ['custom.years', ' 1e3 ', 1000],
    ['custom.years', '1e13', 'INVALID'],
    ['custom.years', '', null],
    ['custom.years', '  ', 'INVALID'],
    ['custom.agree', ' ', 'INVALID'],
    ['custom.level', '  ', null],
  ])('%s = %j gives %j', (key, value, expected) => {
    const result = validateMemberAnswers(settings, { answers: { [key]: value } });
    const got = result.issues.length ? result.issues[0]!.code : result.answers[key];
    expect(got).toEqual(expected);
  });

  test('a hidden field is left out, and the encrypted values travel apart with their own patterns', () => {
    // The nationalId inside answers is ignored and the one beside it is judged, failing on the
    // exclamation mark. The rib would match its pattern but is not shown, so it leaves neither a
    // value nor an issue.
    const result = validateMemberAnswers(settings, { answers: { profession: 'x', nationalId: 'AB123' }, nationalId: 'AB!', rib: '1234567890' });
    expect(result.answers).toEqual({});
    expect(result.issues).toEqual([{ key: 'nationalId', code: 'INVALID' }]);
    expect('rib' in result).toBe(false);
  });

  test('a required tick box is missing until ticked; encrypted fields count by their stored flags', () => {
    // The false tick counts as unfilled, and the optional years field is not reported although it
    // has no answer.
    expect(memberProfileMissing(settings, { fullNameAr: 'أحمد', phone: '0612345678', 'custom.level': 'أ', 'custom.agree': false }, noneStored)).toEqual(['nationalId', 'custom.agree']);
  });

  test.each([
    ['2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z', true],
    ['2026-01-02T00:00:00Z', '2026-01-01T00:00:00Z', false],
    ['2026-01-01T00:00:00Z', 'yesterday', false],
    [null, null, true],
  ])('a charter updated at %s, accepted at %s: accepted %s', (updatedAt, version, accepted) => {
    const status = memberProfileStatus({ settings, answers: {}, has: noneStored, charterUpdatedAt: updatedAt, charterVersion: version });
    expect(status.charterAccepted).toBe(accepted);
    // With no answers the required fields are missing in every row, so even an accepted charter
    // cannot make the profile complete.
    expect(status.complete).toBe(false);
  });
});
