/*
 * Pins the rules that turn a staff announcement draft into a publish request: which language field
 * a text lands in, when sending is allowed, how halqa toggles change the target list, and which
 * message a refusal shows. The cases call the pure functions directly, with no rendering or
 * server. One case carries the result on into buildPublishRequest, because the pupil filter is
 * joined there and not in staffAnnounceRequest.
 */
import { buildPublishRequest } from '@/features/announcements/composer/publishAnnouncement';
import { EMPTY_FILTER } from '@/rules/pupilFilter';
import { announceErrorKey, field, hasArabic, maySend, staffAnnounceRequest, toggledHalqa, type StaffAnnounceDraft } from './staffAnnounceRules';

const HALQAT = ['cls-fajr', 'cls-maghrib'];
/**
 * The defaults form a sendable draft, so each case below fails or passes because of its patch
 * alone.
 */
const draft = (patch: Partial<StaffAnnounceDraft> = {}): StaffAnnounceDraft => ({ title: 'Sortie', body: 'Samedi matin', chosen: null, urgent: false, whatsapp: false, filter: EMPTY_FILTER, ...patch });

describe('field', () => {
  it.each([
    ['Sortie du samedi', 'fr', 'titleFr'],
    ['Sortie du samedi', 'ar', 'titleFr'],
    ['Saturday outing', 'en', 'titleEn'],
    ['Sortie à la مسجد', 'fr', 'titleAr'],
    ['  رحلة  ', 'en', 'titleAr'],
    // Arabic presentation forms lie outside the Arabic block
    ['\uFEFB', 'fr', 'titleFr'],
  ])('%j in the %s interface goes under %s', (text, language, name) => {
    expect(field(text, 'title', language)).toBe(name);
  });

  it('reads the block bounds inclusively', () => {
    // The last two characters sit one below and one above the block, so an off-by-one in either
    // comparison fails here.
    expect([hasArabic('\u0600'), hasArabic('\u06FF'), hasArabic('\u05FF'), hasArabic('\u0700')]).toEqual([true, true, false, false]);
  });
});

describe('sending', () => {
  // An empty chosen list is refused although null is accepted: null stands for all halqat, while
  // [] is an explicit choice of none.
  it.each([
    [{}, true],
    [{ title: '   ' }, false],
    [{ body: ' ' }, false],
    [{ chosen: [] }, false],
    [{ filter: { gender: 'all' as const, minAge: '30', maxAge: '12' } }, false],
    [{ filter: { gender: 'all' as const, minAge: '12', maxAge: '30' } }, true],
  ])('%j may be sent: %s', (patch, ok) => {
    expect(maySend(draft(patch), HALQAT)).toBe(ok);
  });

  it('every halqa is chosen until the first toggle turns it into a set', () => {
    expect(toggledHalqa(draft(), HALQAT, 'cls-fajr')).toEqual(['cls-maghrib']);
    // A newly added id goes to the end, so the list follows toggle order and not the order of
    // HALQAT.
    expect(toggledHalqa(draft({ chosen: ['cls-maghrib'] }), HALQAT, 'cls-fajr')).toEqual(['cls-maghrib', 'cls-fajr']);
  });

  it('places title and body apart, never asks WhatsApp where the school has none, and adds only a narrowing filter', () => {
    const request = staffAnnounceRequest(draft({ title: 'رحلة السبت', body: ' Samedi matin ', urgent: true, whatsapp: true }), HALQAT, false, 'req-1', 'fr');
    expect(request).toEqual({ titleAr: 'رحلة السبت', bodyFr: 'Samedi matin', targetClassIds: HALQAT, isSchoolWide: false, urgency: 'urgent', sendWhatsapp: false, clientRequestId: 'req-1' });
    const filter = { gender: 'female' as const, minAge: '', maxAge: '' };
    // The request itself carries no filter; it is handed over separately, and its blank ages come
    // out as null.
    const narrowed = buildPublishRequest(staffAnnounceRequest(draft({ whatsapp: true, filter }), HALQAT, true, 'req-1', 'en'), { filter, note: null });
    // Any kind other than json makes the value false, which fails the match instead of skipping
    // it.
    expect(narrowed.kind === 'json' && narrowed.body).toMatchObject({ titleEn: 'Sortie', sendWhatsapp: true, pupilFilter: { gender: 'female', minAge: null, maxAge: null } });
  });
});

it.each([
  ['UNSUPPORTED_MEDIA', 'note.key', 'note.key'],
  ['VALIDATION', null, 'mobile.gaps.b.staff.announceErrors.VALIDATION'],
  ['SOMETHING_ELSE', null, 'mobile.gaps.b.staff.announceErrors.generic'],
  [null, null, 'mobile.gaps.b.staff.announceErrors.generic'],
])('a refusal coded %s, with the note text %s, reads %s', (code, noteKey, key) => {
  // The stub knows only the VALIDATION key, so SOMETHING_ELSE has to fall back to the generic
  // text.
  expect(announceErrorKey(code, noteKey, (k) => k.endsWith('.VALIDATION'))).toBe(key);
});
