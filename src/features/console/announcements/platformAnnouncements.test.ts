/*
 * Checks the pure rules for drafting and reading announcements: what goes into the send body and
 * the reach path, when a draft may be sent, and which language a text is shown in.
 */
import { announcementBody, announcementsOf, draftReady, inLanguage, recipientsPath, type AnnouncementDraft } from './platformAnnouncements';

/**
 * The padded Arabic texts show trimming, and the French title is filled while the switch is off to
 * show that it is held back.
 */
const draft: AnnouncementDraft = { audience: 'school_admins', schoolId: null, titleAr: ' تحديث ', bodyAr: ' نص ', otherLanguages: false, titleFr: 'Mise à jour', bodyFr: '', titleEn: '', bodyEn: '' };

// An English title of three spaces trims to nothing and is left out, as is the empty French body.
test('other languages are sent only while their switch is on and they hold text', () => {
  expect(announcementBody(draft)).toEqual({ titleAr: 'تحديث', bodyAr: 'نص', audience: 'school_admins' });
  expect(announcementBody({ ...draft, otherLanguages: true, titleEn: '   ' })).toEqual({ titleAr: 'تحديث', bodyAr: 'نص', audience: 'school_admins', titleFr: 'Mise à jour' });
});

test('a chosen school joins both the reach request and the send body', () => {
  expect(recipientsPath('fqih', 'sch-nour')).toBe('/api/system-admin/announcements/recipients?audience=fqih&schoolId=sch-nour');
  expect(recipientsPath('everyone', null)).toBe('/api/system-admin/announcements/recipients?audience=everyone');
  expect(announcementBody({ ...draft, schoolId: 'sch-nour' }).schoolId).toBe('sch-nour');
});

// Zero recipients and an unknown reach both block the same otherwise complete draft.
test.each([
  [12, true],
  [0, false],
  [null, false],
])('with a reach of %s the draft can be sent: %s', (count, ready) => {
  expect(draftReady(draft, count)).toBe(ready);
});

test('an audience outside the five reads as none; an English interface without English falls back to Arabic, said to be Arabic', () => {
  const [a] = announcementsOf({ announcements: [{ id: 'a1', titleAr: 'عنوان', titleFr: 'Titre', audience: 'parents' }] });
  expect(a!.audience).toBeNull();
  expect(inLanguage({ ar: a!.titleAr, fr: a!.titleFr, en: a!.titleEn }, 'en')).toEqual({ text: 'عنوان', lang: 'ar' });
  expect(inLanguage({ ar: a!.titleAr, fr: a!.titleFr, en: a!.titleEn }, 'fr')).toEqual({ text: 'Titre', lang: 'fr' });
});
