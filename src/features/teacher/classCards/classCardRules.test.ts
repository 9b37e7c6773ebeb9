/*
 * Checks the class card rules as plain functions, without rendering or a server. A small t returns
 * the last part of a message key and number puts a '#' before its value, so the expected texts
 * stay short and show that both were applied. The cases build on a neutral base, none or
 * settings(), and override just the fields they are about.
 */
import { accommodationCues, lessonPill, lessonTitle, onlineChoices, providerSave, rowShown, teachingLine, withHalqa, type TeachingSettings } from './classCardRules';

/**
 * The key 'mobile.gaps.b.halqa.audioSpeed' with n '#0.75' becomes 'audioSpeed(#0.75)'. Only n is
 * printed, so a text with a differently named value would read undefined.
 */
const t = (key: string, values?: Record<string, unknown>) => `${key.split('.').pop()}${values ? `(${String(values.n)})` : ''}`;
const number = (n: number) => `#${n}`;
/**
 * Gives no cue by itself: '1.0' and '1' both read as 1, and 'none' and 'default' are the off
 * values. A cue in a case therefore comes from its override.
 */
const none = { visionKind: 'none', hearingKind: 'none', dyslexiaDiagnosed: false, contrastMode: 'default', defaultAudioSpeed: '1.0', hifdChunkSizeModifier: '1', cognitiveNotes: null };

test.each([
  ['normal speed and portion', {}, []],
  ['a slower speed', { defaultAudioSpeed: '0.75' }, ['audioSpeed(#0.75)']],
  ['an unreadable speed', { defaultAudioSpeed: 'fast' }, []],
  ['a speed within a thousandth of normal', { defaultAudioSpeed: '1.0005' }, []],
  ['every cue, in order', { visionKind: 'blind', hearingKind: 'deaf', dyslexiaDiagnosed: true, contrastMode: 'inverted', defaultAudioSpeed: '1.25', hifdChunkSizeModifier: '0.5' }, ['vision', 'hearing', 'dyslexia', 'contrast', 'audioSpeed(#1.25)', 'chunk(#0.5)']],
  ['only notes', { cognitiveNotes: 'breaks' }, []],
])('the cues of %s', (_label, over, cues) => {
  expect(accommodationCues({ ...none, ...over }, t, number)).toEqual(cues);
});

test.each([
  ['published', null],
  ['draft', 'halqaLessons.draft'],
  ['archived', 'halqaLessons.unpublished'],
])('a lesson %s', (status, pill) => {
  expect(lessonPill(status)).toBe(pill);
});

// The empty text must fall through as a missing one would, and to Arabic even though an English
// title is there.
test('a lesson with an empty French title shows the Arabic one in French', () => {
  expect(lessonTitle({ id: 'l', titleAr: 'درس', titleFr: '', titleEn: 'Lesson' }, 'fr')).toBe('درس');
  expect(lessonTitle({ id: 'l', titleAr: 'درس', titleFr: '', titleEn: 'Lesson' }, 'en')).toBe('Lesson');
});

/**
 * canEditOnline is left out, so onlineEditable falls back to poolEnabled and canEditMeet, both
 * true here. Setting canEditOnline to false overrides that pair.
 */
const settings = (over: Partial<TeachingSettings> = {}): TeachingSettings => ({ canEditFormat: false, poolEnabled: true, canEditMeet: true, roomsEnabled: true, provider: null, meetLinkId: null, options: [], ...over });

test('nothing to edit hides the row, even with the picture-in-picture right while the live switch is off', () => {
  const s = settings({ canEditOnline: false, canEditPip: true });
  expect(rowShown(s, false)).toBe(false);
  expect(rowShown(s, true)).toBe(true);
  expect(rowShown(settings(), false)).toBe(true);
});

test.each([
  ['in person and one to one', settings({ oneToOne: true }), 'oneToOne · inPerson'],
  ['a chosen pool link without a label', settings({ provider: 'meet', meetLinkId: 'a', options: [{ id: 'a', url: 'https://meet.example.org/x' }] }), 'meet.example.org/x'],
  ['the pool with no link chosen', settings({ provider: 'meet' }), 'meet'],
  ['a room, with the online way not editable', settings({ provider: 'jitsi', canEditOnline: false }), ''],
])('the row line for %s', (_label, s, line) => {
  expect(teachingLine(s, t)).toBe(line);
});

test('with rooms off, a class already in a room keeps its chip, and leaving it clears the link too', () => {
  // The 'jitsi' chip stays because it is the current provider. The second expectation removes that
  // and the right to edit the pool, which leaves 'none' alone.
  const s = settings({ roomsEnabled: false, provider: 'jitsi' });
  expect(onlineChoices(s)).toEqual(['none', 'jitsi', 'meet']);
  expect(onlineChoices({ ...s, provider: null, canEditMeet: false })).toEqual(['none']);
  expect(providerSave(s, 'none')).toEqual({ provider: null, meetLinkId: null });
  expect(providerSave(s, 'jitsi')).toBeNull();
});

test('only the first placeholder is filled', () => {
  expect(withHalqa('{halqa} and {halqa}', 'A')).toBe('A and {halqa}');
});
