/*
 * Pins the composer's pure rules from draft to request: which drafts are stopped and with which
 * title key, how audience and texts become the publish body, and when a reach query is worth
 * asking. Drafts start from one valid base and are patched per case, so a failure points at the
 * patched field. Where the pupil filter matters, publishRequestOf is run through
 * buildPublishRequest, because the filter joins only in that second step.
 */
import { EMPTY_FILTER } from '@/rules/pupilFilter';
import { buildPublishRequest } from './publishAnnouncement';
import { classesAudience, draftProblem, groupAudience, groupChoices, publishRequestOf, SCHOOL_AUDIENCE, whatsappSetupHelp, type ComposerDraft } from './composerRules';
import { wantedReachQuery } from './useNarrowedReach';

const K = 'mobile.screens.schooladmin.announcements.new';
/**
 * The default body is exactly ten characters long, the shortest draftProblem lets through, so
 * shortening it would make unpatched drafts fail the body check.
 */
const draft = (patch: Partial<ComposerDraft> = {}): ComposerDraft => ({
  titleAr: 'عنوان',
  bodyAr: 'نص من عشرة',
  titleFr: '',
  bodyFr: '',
  titleEn: '',
  bodyEn: '',
  audience: SCHOOL_AUDIENCE,
  filter: EMPTY_FILTER,
  urgent: false,
  whatsapp: false,
  ...patch,
});
/**
 * The ages cross by one year, 18 over 17, and stay strings as the draft holds them.
 */
const badAges = { gender: 'all' as const, minAge: '18', maxAge: '17' };
const group = groupAudience({ key: 'pupil:seg-1', label: 'Hafiz', sub: '' });

test.each([
  ['a title of two letters and spaces', draft({ titleAr: '  عن  ' }), `${K}.label1`],
  ['a body of nine characters', draft({ bodyAr: ' ١٢٣٤٥٦٧٨٩ ' }), `${K}.label2`],
  ['invalid ages on the school', draft({ filter: badAges }), `${K}.label3`],
  ['a body of exactly ten', draft({ bodyAr: ' ١٢٣٤٥٦٧٨٩٠ ' }), null],
  ['invalid ages left behind a group audience', draft({ audience: group, filter: badAges }), null],
])('%s stops the publish with %s', (_, d, title) => {
  // For a passing draft the optional chain gives undefined; ?? null brings it back to the null in
  // the table.
  expect(draftProblem(d)?.title ?? null).toBe(title);
});

test('the request trims, leaves blank translations out and sends WhatsApp only when it is available', () => {
  const d = draft({ titleAr: '  عنوان ', titleFr: '   ', bodyFr: ' Texte ', urgent: true, whatsapp: true });
  // titleFr is only spaces, so its key is left out while bodyFr still goes: the halves of a
  // translation are judged separately.
  expect(publishRequestOf(d, true, 'r-1')).toEqual({
    titleAr: 'عنوان',
    bodyAr: 'نص من عشرة',
    bodyFr: 'Texte',
    isSchoolWide: true,
    targetClassIds: [],
    urgency: 'urgent',
    sendWhatsapp: true,
    clientRequestId: 'r-1',
  });
  // The draft's switch is still on; availability alone turns the flag off.
  expect(publishRequestOf(d, false, 'r-1').sendWhatsapp).toBe(false);
});

test('a group audience carries its group and never a pupil filter; chosen classes carry their ids, the filter joining as the request is built', () => {
  const filter = { gender: 'female' as const, minAge: '', maxAge: '12' };
  const toGroup = buildPublishRequest(publishRequestOf(draft({ audience: group, filter }), false, 'r'), { filter, note: null });
  // A multipart plan would make the left side false and fail this match, so it also proves the
  // plan is JSON before the absence check that follows.
  expect(toGroup.kind === 'json' && toGroup.body).toMatchObject({ isSchoolWide: false, targetClassIds: [], targetGroup: { kind: 'pupil', id: 'seg-1' } });
  expect(toGroup.kind === 'json' && toGroup.body).not.toHaveProperty('pupilFilter');
  const toClasses = buildPublishRequest(publishRequestOf(draft({ audience: classesAudience([{ id: 'b', name: 'B' }, { id: 'a', name: 'A' }]), filter }), false, 'r'), { filter, note: null });
  // The ids keep the order of the pick, b before a; an empty minAge becomes null and '12' the
  // number 12.
  expect(toClasses.kind === 'json' && toClasses.body).toMatchObject({ isSchoolWide: false, targetClassIds: ['b', 'a'], pupilFilter: { gender: 'female', minAge: null, maxAge: 12 } });
  expect(toClasses.kind === 'json' && toClasses.body).not.toHaveProperty('targetGroup');
});

test('a pick that leaves no class goes back to the whole school', () => {
  expect(classesAudience([])).toEqual(SCHOOL_AUDIENCE);
});

test.each([
  ['features', false, '/(schooladmin)/features', 'dashboardUi.announcements.whatsappOffHelpFeature'],
  ['channel', true, '/(schooladmin)/whatsapp', 'dashboardUi.announcements.whatsappOffHelp'],
  ['channel', false, '/(schooladmin)/features', 'dashboardUi.announcements.whatsappOffHelp'],
  [null, true, '/(schooladmin)/features', 'dashboardUi.announcements.whatsappOffHelp'],
] as const)('WhatsApp setup %s with the switch %s points to %s', (setup, switchOn, to, text) => {
  expect(whatsappSetupHelp(setup, switchOn)).toMatchObject({ to, text });
});

test('group choices list member groups first, then pupil segments; missing lists count as empty', () => {
  const choices = groupChoices({ data: [{ id: 'g1', name: 'Council' }] }, { segments: [{ id: 's1', nameAr: 'حفاظ' }] });
  expect(choices.map((c) => c.key)).toEqual(['member:g1', 'pupil:s1']);
  // A segments value that is no array counts as empty, just like an undefined response.
  expect(groupChoices(undefined, { segments: 'no' })).toEqual([]);
  expect(groupAudience(choices[0])).toEqual({ kind: 'group', groupKind: 'member', id: 'g1', name: 'Council' });
});

test.each([
  ['no scope (a group)', null, { gender: 'male' as const, minAge: '', maxAge: '' }, null],
  ['an empty class list', { classIds: [] }, { gender: 'male' as const, minAge: '', maxAge: '' }, null],
  ['a filter that narrows nothing', { schoolWide: true as const }, EMPTY_FILTER, null],
  ['invalid ages', { schoolWide: true as const }, badAges, null],
  ['boys of the school', { schoolWide: true as const }, { gender: 'male' as const, minAge: '', maxAge: '' }, 'schoolWide=1&gender=male'],
])('reach is asked for %s: %s', (_, scope, filter, query) => {
  expect(wantedReachQuery(scope, filter)).toBe(query);
});
