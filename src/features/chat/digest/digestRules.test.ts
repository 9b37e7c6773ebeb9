/*
 * Pins the pure digest rules: tones and sample wording on one side, the round trip from settings
 * reply to save body on the other. The cases sit on the edges where a rule changes its answer,
 * such as 85 percent, zero sessions or a blank banner.
 */
import { attendanceTone, digestPreviewOf, sampleAttendance, sampleHifd, settingsOf, settingsPatch, type Highlight } from './digestRules';

/**
 * Written out again here, so a changed prefix in the rules makes these cases fail.
 */
const D = 'mobile.screens.schooladmin.digest.';
/**
 * The default child sits exactly on the good threshold: 17 * 100 / 20 = 85. Overrides are spread
 * last and win.
 */
const child = (over: Partial<Highlight> = {}): Highlight => ({ studentId: 's1', studentName: 'Yassine', sessionsAttended: 17, sessionsTotal: 20, juzProgress: 0, indaratCount: 0, ...over });

// 16 of 19 is 84.2, which rounds to 84 and falls just below the threshold.
test.each([
  ['17 of 20 is 85 %', child(), 'good'],
  ['16 of 19 is 84 %', child({ sessionsAttended: 16, sessionsTotal: 19 }), 'accent'],
  ['no sessions held', child({ sessionsAttended: 0, sessionsTotal: 0 }), 'muted'],
])('the attendance figure: %s', (_case, h, tone) => {
  expect(attendanceTone(h)).toBe(tone);
});

test.each([
  ['no sessions held', child({ sessionsTotal: 0, sessionsAttended: 0 }), { key: `${D}sampleAttendanceNone` }],
  ['the share worked out', child(), { key: `${D}sampleAttendance`, values: { present: 17, total: 20, pct: 85 } }],
  ['the server’s percentage wins, rounded', child({ attendancePct: 70.4 }), { key: `${D}sampleAttendance`, values: { present: 17, total: 20, pct: 70 } }],
])('the sample’s attendance: %s', (_case, h, part) => {
  expect(sampleAttendance(h)).toEqual(part);
});

// Undefined leaves the member out of the child altogether; zero is present but falsy, and both
// must choose the wording for none.
test.each([
  [undefined, `${D}sampleHifdNone`],
  [0, `${D}sampleHifdNone`],
  [3, `${D}sampleHifd`],
])('memorisation sessions %s read as %s', (n, key) => {
  expect(sampleHifd(child(n === undefined ? {} : { hifdSessions: n })).key).toBe(key);
});

test('a preview without a list of children holds none, and an absent switch gives no pill', () => {
  expect(digestPreviewOf({ weekStart: '2026-12-21', totalRecipients: 4 })).toEqual({ weekStart: '2026-12-21', totalRecipients: 4, perChildHighlights: [] });
  expect(digestPreviewOf(null)).toBeNull();
});

/**
 * The baseline that every draft below is compared with; its voice switch is off, so only a draft
 * with voice on differs.
 */
const fetched = settingsOf({ settings: { enabled: true, voiceBiometricConsentEnabled: false, weeklyBannerMessage: 'Salam' } });

// The enabled flag and the banner are in every body, whereas voice appears only in the flipped
// case.
test.each([
  ['untouched voice switch is left out', { ...fetched }, { enabled: true, weeklyBannerMessage: 'Salam' }],
  ['a flipped voice switch is sent', { ...fetched, voice: true }, { enabled: true, voiceBiometricConsentEnabled: true, weeklyBannerMessage: 'Salam' }],
  ['a cleared banner is null', { ...fetched, banner: '' }, { enabled: true, weeklyBannerMessage: null }],
  ['a banner of spaces is null', { ...fetched, banner: '   ' }, { enabled: true, weeklyBannerMessage: null }],
  ['the banner goes trimmed, also with the digest off', { ...fetched, enabled: false, banner: ' Ramadan ' }, { enabled: false, weeklyBannerMessage: 'Ramadan' }],
])('saving: %s', (_case, draft, body) => {
  expect(settingsPatch(draft, fetched)).toEqual(body);
});

// Covers both a reply without a settings object and a settings object whose banner is null.
test('absent settings take their defaults', () => {
  expect(settingsOf({})).toEqual({ enabled: false, voice: false, banner: '' });
  expect(settingsOf({ settings: { weeklyBannerMessage: null } })).toEqual({ enabled: false, voice: false, banner: '' });
});
