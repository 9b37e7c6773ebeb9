/*
 * Fixes which single notice wins the reader's status line when several apply at once. Neighbouring
 * ranks are set against each other, giving the order: retry or drop feedback, player, offline,
 * follow error, mark error, loading, nothing followed, band, hidden ayah. The danger flag is
 * checked along with the text, so a change of rank or of alarm level shows up here.
 */
import { readerStatusLine, type StatusLineState } from './statusLine';

/**
 * A player notice carries ready text instead of a key, and is expected back with the same
 * contents.
 */
const PLAYING = { text: 'Ayah 3 · recited by a reciter', danger: false };
/**
 * The silent baseline: each case lays only its own fields over it, so whatever a row does not name
 * stays quiet. The player, band and hidden ayah are absent here because the state type lets them
 * be left out.
 */
const QUIET: StatusLineState = { feedback: null, offline: null, followError: null, markError: null, loading: null, nothingFollowed: false };

// Loading has two forms: 42 keeps its percentage, while 100 switches to the preparing key without
// one. A new notice needs a row against the rank above it and one against the rank below, or its
// place is not pinned.
it.each<[string, Partial<StatusLineState>, ReturnType<typeof readerStatusLine>]>([
  ['nothing to say', {}, null],
  ['a retry outranks everything', { feedback: 'retrying', offline: 'stale', followError: 'mic' }, { key: 'mobile.quran.settings.retrying', danger: false }],
  ['a drop is an alarm', { feedback: 'dropped' }, { key: 'mobile.quran.settings.dropped', danger: true }],
  ['a retry outranks the player too', { feedback: 'retrying', listening: PLAYING }, { key: 'mobile.quran.settings.retrying', danger: false }],
  ['the player speaks before an offline notice', { listening: PLAYING, offline: 'stale' }, PLAYING],
  ['a failed player is an alarm', { listening: { text: 'failed', danger: true }, offline: 'cached' }, { text: 'failed', danger: true }],
  ['a silent player leaves the line to the next notice', { listening: null, offline: 'queued' }, { key: 'mobile.quran.offline.queued', danger: false }],
  ['an offline notice comes before a follow error', { offline: 'cached', followError: 'download' }, { key: 'mobile.quran.offline.cached', danger: false }],
  ['a follow error names its code', { followError: 'micUnavailable', markError: 'mobile.companionMushaf.markFailed' }, { key: 'mobile.recitationFollow.errors.micUnavailable', danger: true }],
  ['a failed mark before loading', { markError: 'mobile.companionMushaf.markFailed', loading: 10 }, { key: 'mobile.companionMushaf.markFailed', danger: true }],
  ['loading shows its percentage', { loading: 42, nothingFollowed: true }, { key: 'mobile.recitationFollow.loading', percent: 42, danger: false }],
  ['a finished download says the engine is starting', { loading: 100 }, { key: 'mobile.recitationFollow.preparing', danger: false }],
  ['an empty run says nothing was followed', { nothingFollowed: true }, { key: 'mobile.recitationFollow.nothingFollowed', danger: false }],
  ['a steady page shows its band', { band: 'good', hiddenFrom: 5 }, { key: 'mobile.quran.liveBand.good', danger: false, band: true }],
  ['a page to recite again is an alarm', { band: 'again' }, { key: 'mobile.quran.liveBand.again', danger: true, band: true }],
  ['the follow notices outrank the band', { band: 'again', nothingFollowed: true }, { key: 'mobile.recitationFollow.nothingFollowed', danger: false }],
  ['memorise mode names its first hidden ayah last of all', { hiddenFrom: 5 }, { key: 'mobile.quran.hidden.status', n: 5, danger: false }],
  ['any other notice outranks memorise mode', { hiddenFrom: 5, nothingFollowed: true }, { key: 'mobile.recitationFollow.nothingFollowed', danger: false }],
])('%s', (_, state, line) => {
  // toEqual treats a property set to undefined as absent, so a line may carry an undefined percent
  // or n and still match.
  expect(readerStatusLine({ ...QUIET, ...state })).toEqual(line);
});
