/*
 * Pins which audiences a host may choose, the default one, the target sent for a session and the
 * length of a session in seconds. The audience reader and the duration come from the api module,
 * the other rules from audiences.
 */
import { asLiveAudience, liveDurationSeconds } from '@/api';
import { defaultLiveAudience, liveAudiencesFor, liveTarget } from './audiences';

describe('audiences', () => {
  it.each([
    ['male', ['male', 'atfal_male', 'adults']],
    ['female', ['female', 'atfal_male', 'adults']],
    [undefined, ['male', 'female', 'atfal_male', 'adults']],
    ['other', ['male', 'female', 'atfal_male', 'adults']],
  ])('a host of gender %s chooses from %j', (gender, audiences) => {
    expect(liveAudiencesFor(gender)).toEqual(audiences);
  });

  it.each([
    ['female', 'female'],
    ['male', 'male'],
    [null, 'male'],
  ])('the default audience of %s is %s', (gender, audience) => {
    expect(defaultLiveAudience(gender)).toBe(audience);
  });

  it.each([
    ['adults', 'adults'],
    ['Adults', null],
    [3, null],
    [undefined, null],
  ])('reads %j as %j', (value, audience) => {
    expect(asLiveAudience(value)).toBe(audience);
  });

  // An empty or null class falls to the audience, which is passed on as it is, even undefined.
  it.each([
    ['c1', 'male', { classId: 'c1' }],
    ['', 'female', { audience: 'female' }],
    ['', undefined, { audience: undefined }],
    [null, 'adults', { audience: 'adults' }],
  ])('target of class %j and audience %j', (classId, audience, target) => {
    expect(liveTarget(classId, audience)).toEqual(target);
  });
});

describe('liveDurationSeconds', () => {
  // The extension is in minutes: one hour plus 15 gives 3600 + 900 = 4500 seconds. A fraction
  // comes out whole (3600.6 as 3601), a negative extension adds nothing, and a zero length or an
  // unreadable end gives null.
  it.each([
    ['2026-03-01T10:00:00Z', '2026-03-01T11:00:00Z', 15, 3600 + 900],
    ['2026-03-01T10:00:00Z', '2026-03-01T11:00:00.600Z', undefined, 3601],
    ['2026-03-01T10:00:00Z', '2026-03-01T11:00:00Z', -5, 3600],
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00Z', 0, null],
    ['2026-03-01T10:00:00Z', 'soon', 0, null],
    [undefined, '2026-03-01T10:00:00Z', 0, null],
  ])('%s to %s with %j extension minutes', (start, end, extra, seconds) => {
    expect(liveDurationSeconds(start, end, extra)).toBe(seconds);
  });
});
