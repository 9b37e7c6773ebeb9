/*
 * Checks how a school record becomes a draft and how an edited draft becomes a plan of changes, a
 * slug and errors. One record is turned into a base draft, and each planning case lays a small
 * patch over it, so what comes out stems from that patch alone. The remaining cases cover the age
 * and retention choices offered by the pickers.
 */
import { atfalAges, planSave, retentionValues, toDraft, type GeneralDraft } from './generalRules';

/**
 * The fields left out matter as well: without nameEn or contactPhone their base text is empty, so
 * a blank nameEn counts as unchanged.
 */
const RECORD = {
  nameAr: 'كتاب النور',
  nameFr: 'Nour',
  slug: 'kuttab-nour',
  adultAgeThreshold: 18,
  atfalMaxAge: 12,
  gradeDisplay: 'numbers',
  settingsJson: { hifdScoringScale: 10, chatRetentionMonths: 12, maxChatAttachmentBytes: 3 * 1048576 },
};
/**
 * With every switch on, no field is held back; single cases turn one off.
 */
const ALL = { chat: true, dorosPlanning: true, platform: true };
const base = toDraft(RECORD);
/**
 * Base is both the starting point and the comparison, so an empty patch would plan nothing.
 */
const plan = (patch: Partial<GeneralDraft>, switches = ALL) => planSave(base, { ...base, ...patch }, switches);

describe('the general settings save', () => {
  test('reads the record with its defaults', () => {
    expect(toDraft({})).toMatchObject({ defaultLocale: 'ar', country: 'MA', timezone: 'Africa/Casablanca', adultAgeThreshold: '18', atfalMaxAge: '12', hifdScoringScale: '10', riwayatKey: 'warsh', recordedRetention: '12', chatAttachmentMb: '', atfalWomanTeachesBoys: true, atfalManTeachesGirls: false });
    expect(base.chatAttachmentMb).toBe('3');
  });

  // Each row gives a name, the patch, the exact changes and the exact errors. A refused field is
  // missing from the changes while other edits stay: lowering the adult age to 12 with a
  // children's age of 13 still plans adultAgeThreshold 12 beside the atfal error.
  test.each([
    ['a name differing only by spaces', { nameFr: '  Nour ' }, {}, {}],
    ['a scale of 100', { hifdScoringScale: '100' }, { hifdScoringScale: 100 }, {}],
    ['a scale of 0', { hifdScoringScale: '0' }, {}, { scale: 'mobile.gaps.a1.general.scaleRange' }],
    ['a scale of 101', { hifdScoringScale: '101' }, {}, { scale: 'mobile.gaps.a1.general.scaleRange' }],
    ['an emptied scale, even with words shown', { hifdScoringScale: '', gradeDisplay: 'words' as const }, { gradeDisplay: 'words' }, { scale: 'mobile.gaps.a1.general.scaleRange' }],
    ['an attachment of 25 MB', { chatAttachmentMb: '25' }, { maxChatAttachmentMb: 25 }, {}],
    ['an attachment of 26 MB', { chatAttachmentMb: '26' }, {}, { attachment: 'mobile.gaps.s.chat.attachRange' }],
    ['an emptied attachment', { chatAttachmentMb: '' }, { maxChatAttachmentMb: null }, {}],
    ['a children’s age above a lowered adult age', { adultAgeThreshold: '12', atfalMaxAge: '13' }, { adultAgeThreshold: 12 }, { atfal: 'mobile.gaps.a1.general.atfalAboveAdult' }],
    ['equal ages', { adultAgeThreshold: '12', atfalMaxAge: '12' }, { adultAgeThreshold: 12 }, {}],
    ['a contact phone of letters', { contactPhone: ' abc ' }, { contactPhone: 'abc' }, { phone: 'mobile.memberForm.phoneInvalid' }],
    ['a contact phone number', { contactPhone: '+212 5 39 00 00 00' }, { contactPhone: '+212 5 39 00 00 00' }, {}],
    ['three blank names', { nameAr: ' ', nameFr: '', nameEn: '' }, { nameAr: '', nameFr: '' }, { names: 'mobile.gaps.a1.general.oneName' }],
    ['two riwayat in order', { riwayatKey: 'hafs>warsh' }, { supportedRiwayat: ['hafs', 'warsh'] }, {}],
    ['no chat retention limit', { chatRetention: '' }, { chatRetentionMonths: null }, {}],
  ])('%s', (_, patch, changes, errors) => {
    const result = plan(patch);
    // The whole object is compared, so a field planned by mistake fails the case too.
    expect(result.changes).toEqual(changes);
    expect(result.errors).toEqual(errors);
  });

  test('with chat off neither chat field is sent; only a changed slug is written, lower-cased', () => {
    // An attachment of 99 would be out of range, but with chat off it is neither sent nor judged.
    expect(plan({ chatRetention: '3', chatAttachmentMb: '99' }, { ...ALL, chat: false })).toEqual({ changes: {}, slug: null, errors: {} });
    expect(plan({ slug: ' Dar-Nour ' })).toEqual({ changes: {}, slug: 'dar-nour', errors: {} });
    expect(plan({ slug: 'dar-nour', listed: false }, { ...ALL, platform: false })).toEqual({ changes: {}, slug: null, errors: {} });
  });

  test('the children’s ages run from 6 to the adult age, and a stored retention outside the presets is offered after them', () => {
    // The upper age is included: 12 gives seven choices. Emptied text falls back to the single age
    // 6.
    expect(atfalAges('12')).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect(atfalAges('')).toEqual([6]);
    // The empty string is the null preset, no limit. 36 is not a preset and goes last, while 3 in
    // the next case is one and is not repeated.
    expect(retentionValues([3, 6, 12, 24, null], '36')).toEqual(['3', '6', '12', '24', '', '36']);
    expect(retentionValues([3, null], '3')).toEqual(['3', '']);
  });
});
