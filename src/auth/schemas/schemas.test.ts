/*
 * Exercises the schemas through the index, as other code can import them. Failures are flattened
 * to 'path: message' strings, so one comparison pins both where an issue lands and what it says.
 * Exact lists with toEqual also prove that no second issue appears, while toContain is used where
 * several may.
 */
import * as s from './index';

/**
 * An issue on a bare value has an empty path, giving ': message'; a valid result gives an empty
 * list.
 */
const issues = (r: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  r.success ? [] : r.error!.issues.map((i) => `${i.path.join('.')}: ${i.message}`);

describe('school schemas', () => {
  it('needs one name; an Arabic name in Latin letters fails; a blank name is absent', () => {
    // Blanks turn into undefined before the object rule runs, so the two fields raise the one
    // shared issue and none about length.
    expect(issues(s.createSchoolSchema.safeParse({ nameAr: '  ', nameFr: '' }))).toEqual(['nameAr: SCHOOL_NAME_REQUIRED']);
    expect(s.createSchoolSchema.safeParse({ nameFr: 'École Nour' }).success).toBe(true);
    expect(issues(s.createSchoolSchema.safeParse({ nameAr: 'Nour' }))).toEqual([`nameAr: ${s.ARABIC_REQUIRED_MESSAGE}`]);
    // One Arabic letter satisfies both the letter check and the one-name rule, leaving the length
    // as the sole complaint.
    expect(issues(s.createSchoolSchema.safeParse({ nameAr: 'ن', nameFr: 'Nour' }))).toEqual(['nameAr: School name must be at least 2 characters']);
  });

  it('fills defaults and cleans the country', () => {
    const r = s.createSchoolSchema.parse({ nameAr: 'كتاب النور', country: ' ma ' });
    expect(r).toMatchObject({ timezone: 'Africa/Casablanca', country: 'MA', defaultLocale: 'ar', nameAr: 'كتاب النور' });
    // Cleaning and default are separate paths to the same 'MA'.
    expect(s.createSchoolSchema.parse({ nameAr: 'كتاب النور' }).country).toBe('MA');
    expect(issues(s.createSchoolSchema.safeParse({ nameFr: 'X y', timezone: 'Mars/Olympus' }))).toEqual(['timezone: Unknown time zone']);
  });

  it('an update with only city stays only city', () => {
    // A default left in the update schema would show up here as a timezone or country that the
    // caller never sent.
    expect(s.updateSchoolSchema.parse({ city: ' Fès ' })).toEqual({ city: 'Fès' });
  });
});

describe('auth schemas', () => {
  // Valid except for the missing acceptances, which makes them the only issue when it is parsed as
  // it stands.
  const base = { email: 'a@b.ma', password: 'Sabr2026x', confirmPassword: 'Sabr2026x' };
  it('terms are needed without an invitation token, and name stands in for displayName', () => {
    expect(issues(s.signUpSchema.safeParse(base))).toEqual(['acceptTerms: You must accept the Terms of Service and Privacy Policy to create an account']);
    expect(s.signUpSchema.parse({ ...base, invitationToken: 'abcdefgh', name: ' Amina ' })).toMatchObject({ displayName: 'Amina', acceptMarketing: false });
    expect(issues(s.signUpSchema.safeParse({ ...base, confirmPassword: 'x', acceptTerms: true, acceptPrivacy: true }))).toEqual([
      'confirmPassword: Passwords do not match',
    ]);
  });

  // 'Short1A' has seven characters and meets the rules on letters and digits. 'Password123' meets
  // those and the length too, and is caught by the list of common passwords.
  test.each([
    ['Short1A', 'Password must be at least 8 characters'],
    ['lowercase1', 'Password must contain at least one uppercase letter'],
    ['UPPERCASE1', 'Password must contain at least one lowercase letter'],
    ['NoDigitsHere', 'Password must contain at least one digit'],
    ['PASSWORD123', 'Password must contain at least one lowercase letter'],
    ['Password123', 'Password is too common'],
  ])('password %s', (password, message) => {
    expect(issues(s.passwordField.safeParse(password))).toContain(`: ${message}`);
  });

  it('reads a reset code typed with a space; five digits fail', () => {
    const code = { email: 'a@b.ma', password: 'Sabr2026x', confirmPassword: 'Sabr2026x' };
    expect(s.resetPasswordSchema.safeParse({ ...code, code: '123 456' }).success).toBe(true);
    // The error is searched as text, so the test does not depend on where the union puts the
    // message.
    expect(JSON.stringify(s.resetPasswordSchema.safeParse({ ...code, code: '12345' }).error)).toContain('Code must be 6 digits');
  });
});

describe('membership schemas', () => {
  it('invitations need an e-mail or phone and default their lifetime', () => {
    expect(issues(s.createInvitationSchema.safeParse({ role: 'parent' }))).toEqual(['email: An email or a phone number is required']);
    expect(s.createInvitationSchema.parse({ role: 'parent', phone: '+212600000001' }).ttlDays).toBe(7);
    // 31 is one past the longest lifetime in days.
    expect(s.createInvitationSchema.safeParse({ role: 'parent', phone: 'x', ttlDays: 31 }).success).toBe(false);
    expect(s.createInvitationSchema.safeParse({ role: 'system_admin', phone: 'x' }).success).toBe(false);
  });

  it('a parent join request needs child details, a pupil one does not', () => {
    const id = '3b241101-e2bb-4255-8caf-4136c566a962';
    expect(issues(s.createJoinRequestSchema.safeParse({ schoolId: id, requestedRole: 'parent' }))).toEqual([
      'prospectiveChildName: Parent requests should include child details',
    ]);
    expect(s.createJoinRequestSchema.safeParse({ schoolId: id, requestedRole: 'talib' }).success).toBe(true);
  });

  // 4 and 121 sit just outside the range of 5 to 120; leaving the value out gives the default of
  // 30.
  test.each([[4, false], [121, false], [undefined, true]])('support access ttlMinutes %s', (ttlMinutes, ok) => {
    const id = '3b241101-e2bb-4255-8caf-4136c566a962';
    const r = s.requestImpersonationSchema.safeParse({ targetSchoolAdminUserId: id, targetSchoolId: id, reason: 'checking a report', ttlMinutes });
    expect(r.success).toBe(ok);
    if (r.success) expect(r.data.ttlMinutes).toBe(30);
  });
});

test.each([
  ['ٱلنور', true],
  ['١٢٣', false],
  ['Nour', false],
])('containsArabicLetter(%s)', (text, yes) => expect(s.containsArabicLetter(text)).toBe(yes));

it('"none" is a role of an account but not one of ROLES', () => {
  expect(s.ROLES).not.toContain('none');
});
