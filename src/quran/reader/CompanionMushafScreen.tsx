/*
 * Shows a surah for reading, either in a continuous column that can hold several surahs or on a
 * fitted leaf, with reciting, listening, marking, memorising and the sheets wired around it. The
 * surah and edition states feed a query, queued offline changes are laid over its answer, and the
 * surah of that payload becomes the primary one the follow, listen and layer hooks work on.
 * `useScrollFlow` supplies the column's surahs and moves the primary through `adopt`, which sets
 * the surah state and so feeds the query again. Hooks that need values computed further down read
 * them through refs filled during the draw, so statement order matters. Parts that depend on the
 * top ayah sit in small subscribing components, which spares the screen a redraw while scrolling.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { useNumber } from '@/calendar/schoolDateKit';
import { isPageBookmarked } from '@/quran/bookmarks';
import { useCompanionMushaf, useCompanionMushafs, type CompanionAyah, type CompanionMushafPayload } from '@/api/hooks/mushaf';
import { useApiSession } from '@/api/hooks/session';
import { useFeatureGates } from '@/api/hooks/identity';
import { usePersonalDeck } from '@/api/hooks/companion';
import { personalDeckOf, personalReading } from '@/hifd/companion/personal/personalRules';
import { useReaderTexts } from '@/api/hooks/quranReader';
import { useQueueRows } from '@/offline/queueHooks';
import { hasLeaves, leafOfAyah, leafSegments, turnLeaf, type ReadingMode } from '@/quran/leaves';
import { ayahGlyphDigits, pageBreaksInSurah, pageOfAyahStart, railPlace, railPlaceLabel } from '@/quran/placement';
import type { AyahRef } from '@/quran/scopes';
import { SURAH_NAMES } from '@/quran/surahNames';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, EmptyState, InfoSheet, InfoTip } from '@/ui/uiKit';
import { ReportSheet } from '@/recitation/report/ReportSheet';
import { AyahDetailSheet } from './AyahDetailSheet';
import { useSizeAnchor } from './anchor/useSizeAnchor';
import { BarRound } from './bars/BarButtons';
import { LayoutGlyph } from './bars/BarGlyphs';
import { BookPage } from './bars/BookPage';
import { BottomBar } from './bars/BottomBar';
import { FloatingTimer } from './bars/FloatingTimer';
import { LevelBars } from './bars/LevelBars';
import { placeLine } from './bars/placeLine';
import { StumblesPill } from './bars/StumblesPill';
import { TopBar } from './bars/TopBar';
import { useReaderBars } from './bars/useReaderBars';
import { FollowTimer, OtherSurahChip, ReciteButton } from './follow/ReaderFollowBar';
import { riwayaName } from './follow/followTarget';
import { readerLiveBand } from './follow/liveBand';
import { useReaderFollow } from './follow/useReaderFollow';
import { EditionFaceStatus, useReaderEditionFace } from './editions/EditionFaceStatus';
import { ListenOptionsButton, ListenPlayButton, ListenPlayingControl, ListenSwitch, useListenStatus } from './listen/ReaderListenBar';
import { useReaderListen } from './listen/useReaderListen';
import { useLeafLayers } from './layers/useLeafLayers';
import { bookmarkEntries } from './comfort/bookmarkEntries';
import { paperColor } from './comfort/paperColor';
import { usePinchToSize } from './comfort/usePinchToSize';
import { useReaderComfort } from './comfort/useReaderComfort';
import { useReaderKeepAwake } from './comfort/useReaderKeepAwake';
import { useReadingClock } from './clock/useReadingClock';
import { ReaderCopilot, useReaderCopilotOffered } from './copilot/ReaderCopilot';
import { useLastSessionOpening } from './lastSession/useLastSessionOpening';
import { useLastSessionWriter } from './lastSession/useLastSessionWriter';
import { ayahNotes } from './marks';
import { readerHelpEntries } from './menus/helpEntries';
import { LayoutSheet } from './menus/LayoutSheet';
import { otherRiwaya } from './menus/otherRiwaya';
import { StumblesListSheet } from './menus/StumblesListSheet';
import { useMoreEntries } from './menus/useMoreEntries';
import { TranslationCardView } from './translation/TranslationCardView';
import { readerTextsOf } from './translation/translationPane';
import { useTranslationEntries, useTranslationPane } from './translation/useTranslationPane';
import { useMushafNotice } from './mushafNotice';
import { NoteSheet } from './NoteSheet';
import { SimilarAyatSheet } from './SimilarAyatSheet';
import { similarMarked, similarPairsOf } from './similarAyat';
import { useSimilarMark } from './useSimilarMark';
import { readerStatusLine } from './statusLine';
import { SurahBlock } from './SurahBlock';
import { ayahStartOffsets, type TextLine } from './textGeometry';
import { pageMarkTexts } from './flow/pageMarks';
import { ScrollShield, type ScrollShieldHandle } from './flow/ScrollShield';
import { useFlowLayoutCount, useFlowTopAyah, useScrollFlow, type ScrollFlow } from './flow/useScrollFlow';
import { userScrollProps } from '@/platform/userScroll';
import { withQueuedChanges } from './queuedOverlay';
import { useMarkActions, type NoteTarget } from './useMarkActions';
import { GuideLines } from './memorise/GuideLines';
import { guideLineTops } from './memorise/guideLines';
import { useLeafGuides, type LeafSegmentText } from './memorise/useLeafGuides';
import { MemoriseCapsule } from './memorise/MemoriseCapsule';
import { useReaderMemorise } from './memorise/useReaderMemorise';
import { VerseSearchSheet } from './VerseSearchSheet';
import { AyahWordsSheet } from './words/AyahWordsSheet';
import { ayahShareText } from './words/ayahWords';
import { TajweedLegendSheet } from './tajweed/TajweedLegendSheet';
import { useTajweedEntries, useTajweedLayer } from './tajweed/useTajweedLayer';
import { readCoverage, type SearchSurah } from './verseSearch';

/**
 * Effects follow `riwaya`, `initialSurah` and `initialAyah` after mounting too, so a parent that
 * changes one of them overrides the surah, edition or place the pupil has chosen since.
 */
export interface CompanionMushafScreenProps {
  /**
   * Left out, the edition comes from the riwaya pinned by the flow, then from the last session's;
   * with none of these the query is asked without a riwaya and the payload's own is shown.
   */
  riwaya?: string;
  initialSurah?: number | null;
  /** Whose stumbles and ayah history the reader offers: null for the signed-in pupil's own; none offers neither. */
  stumblesFor?: { studentId: string | null };
  /** Where the follow report's history link leads; null offers no link. */
  reportsHref?: string | null;
  /** The pupil the reader works for: reports are saved for that pupil, whose stumbles and recitation preferences are used. */
  saveForStudentId?: string | null;
  /** The similar-verses page an ayah's similar mark opens when the surah brings no pairs of its own; null opens none. */
  mutashabihatPath?: string | null;
  /** Listening turns on once the opening surah's recording is known to exist. */
  initialListen?: boolean;
  /** The ayah to open at, with `initialSurah`. */
  initialAyah?: number | null;
  /** Memorise mode starts at `initialSurah`:`initialAyah` once that surah is loaded. */
  initialHidden?: boolean;
}

/** Room left under the text for the translation pane's card. */
const PANE_SPACER = 230;
/**
 * One shared empty list, so the leaf guides hook gets the same array at each draw while there is
 * nothing to guide.
 */
const NO_SEGMENTS: LeafSegmentText[] = [];

/** The surahs the search lists: the payload's, with counts in its riwaya, else the built-in names. */
function searchSurahs(payload: CompanionMushafPayload | undefined): SearchSurah[] {
  // The list's shape is checked by hand because it is typed loosely: anything but an array counts
  // as empty, which leads to the built-in names.
  const served = Array.isArray(payload?.surahs) ? (payload.surahs as unknown[]) : [];
  const listed = served.flatMap((s): SearchSurah[] => {
    const e = s as { index?: unknown; name?: unknown; ayahCount?: unknown };
    // A malformed entry is dropped alone. With 114 entries of which 2 lack a numeric index, 112
    // are listed and the built-in names are not used.
    if (typeof e.index !== 'number' || typeof e.name !== 'string') return [];
    // Indexes start at 1 and the names array at 0, so index 1 reads position 0; an index outside
    // the array leaves `tr` undefined. A missing count leaves the `ayahCount` key out instead of
    // storing undefined.
    return [{ index: e.index, name: e.name, tr: SURAH_NAMES[e.index - 1]?.tr, ...(typeof e.ayahCount === 'number' ? { ayahCount: e.ayahCount } : {}) }];
  });
  // The built-in names replace the list only when not one served entry was usable, and they carry
  // no ayah counts.
  return listed.length > 0 ? listed : SURAH_NAMES.map((n) => ({ index: n.n, name: n.ar, tr: n.tr }));
}

// A block's texts, offsets and similar marks are made once per payload (and page marks, mark mode), not at every draw.
const textsMade = new WeakMap<readonly CompanionAyah[], { ayah: number; text: string }[]>();
/**
 * Keyed by the identity of the ayah array, so an array must not be changed in place: the old texts
 * would still be returned. The result keeps its identity as well, and an entry can be collected
 * once its array is no longer held.
 */
const ayahTexts = (ayat: readonly CompanionAyah[]) => {
  // An ayah whose text is not a string stays in the list with an empty text, so the list has one
  // entry for each ayah of the array.
  const made = textsMade.get(ayat) ?? ayat.map((a) => ({ ayah: a.ayah, text: typeof a.text === 'string' ? a.text : '' }));
  textsMade.set(ayat, made);
  return made;
};

/**
 * Holds one result per ayah array, the one for the latest marks. Asking for the same array with
 * other marks replaces it.
 */
const offsetsMade = new WeakMap<readonly CompanionAyah[], { pageMarks?: ReadonlyMap<number, string>; similar?: ReadonlySet<number>; offsets: Map<number, number> }>();
/** Where each ayah of a block starts in its text, with its page marks and similar marks counted. */
const offsetsOf = (ayat: readonly CompanionAyah[], pageMarks?: ReadonlyMap<number, string>, similar?: ReadonlySet<number>) => {
  const was = offsetsMade.get(ayat);
  // The marks are compared by identity, not content: a caller that passes a freshly built map or
  // set has the offsets computed again, while the same objects bring back the same `Map`, which
  // keeps the memos that depend on it still.
  if (was && was.pageMarks === pageMarks && was.similar === similar) return was.offsets;
  // A page mark takes its own length plus one character in the block's text: a 6-character mark
  // adds 7, an ayah without a mark adds 0. This has to agree with what the block draws, otherwise
  // the ayat after the mark are placed too early or too late.
  const offsets = ayahStartOffsets(ayahTexts(ayat), ayahGlyphDigits, (a) => { const mark = pageMarks?.get(a); return mark === undefined ? 0 : mark.length + 1; }, similar);
  offsetsMade.set(ayat, { pageMarks, similar, offsets });
  return offsets;
};

const similarMade = new WeakMap<CompanionMushafPayload, { key: string; marked: ReadonlySet<number> }>();
/**
 * The ayat of a block that close with a similar mark, by its own payload: every block keeps the marks'
 * place, the primary one shows them, so a block's text is the same whoever is primary.
 */
function blockSimilar(p: CompanionMushafPayload, markMode: boolean, path: string | null): ReadonlySet<number> {
  // The key covers what can change for an unchanged payload. Mark mode off with no path gives
  // `0:`, mark mode on with path `/x` gives `1:/x`; a null path and an empty one share a key.
  const key = `${markMode ? 1 : 0}:${path ?? ''}`;
  const was = similarMade.get(p);
  // Returning the very same set matters as much as skipping the work, since `offsetsOf` compares
  // sets by identity.
  if (was && was.key === key) return was.marked;
  // An empty id is turned into null, so the code after this has a single form of "no id" to deal
  // with.
  const contentItemId = typeof p.surahContentItemId === 'string' && p.surahContentItemId !== '' ? p.surahContentItemId : null;
  const marked = similarMarked(p.similarAyat, markMode, { hasPairs: similarPairsOf(p.similarPairs).length > 0, path, contentItemId });
  similarMade.set(p, { key, marked });
  return marked;
}

/**
 * Narrows the type for the code after it, so each field read as certain later is tested here. With
 * `surah` given, a payload for another surah is refused: one for surah 2 fails when 3 is asked. An
 * undefined payload fails as well.
 */
const okPayload = (p: CompanionMushafPayload | undefined, surah?: number): p is CompanionMushafPayload & { ayat: CompanionAyah[]; riwaya: string; surah: number } =>
  p?.ok === true && Array.isArray(p.ayat) && typeof p.riwaya === 'string' && typeof p.surah === 'number' && (surah === undefined || p.surah === surah);

/** Draws its part of the screen from the ayah at the top of the flow's view, again each time that ayah changes. */
function AtTopAyah({ flow, children }: { flow: Pick<ScrollFlow, 'subscribeTop' | 'topNow'>; children: (top: number | null) => ReactNode }) {
  // The subscription lives in this component, so a new top ayah redraws only what `children`
  // returns. The function also runs whenever the screen itself is redrawn, and it has to cope with
  // null.
  return <>{children(useFlowTopAyah(flow))}</>;
}

/**
 * One of the reader's sheets, drawn again only while it shows or as it closes: the reader is redrawn as
 * the flow takes in a surah or moves its primary one, and the dozen sheets it holds hidden need none of it.
 */
const StillWhileHidden = memo(
  function StillWhileHidden({ children }: { shown: boolean; children: () => ReactNode }) {
    // The content is a function, so a skipped draw does not even build the sheet's elements. The
    // comparison below skips only when the sheet was hidden and stays hidden: going from shown to
    // hidden still draws once, which is how the sheet receives `visible={false}`. Opening draws
    // with the newest function, so values gone stale while hidden are never shown.
    return <>{children()}</>;
  },
  (before, after) => !before.shown && !after.shown,
);

/** Draws its part of the screen from the geometry of the flow's blocks, again each time a block is laid out. */
function AtFlowLayout({ flow, children }: { flow: Pick<ScrollFlow, 'subscribeLayout' | 'layoutsNow'>; children: () => ReactNode }) {
  // The returned count is not needed; calling the hook is what subscribes this component. The
  // geometry is then read afresh inside `children`.
  useFlowLayoutCount(flow);
  return <>{children()}</>;
}

/** The reading records kept from the ayah being read: the last reading place and the reading time. */
function ReadingRecords({ place, writing, clock }: { place: Parameters<typeof useLastSessionWriter>[0]; writing: boolean; clock: Parameters<typeof useReadingClock>[0] }) {
  // Both hooks sit in a component that draws nothing, so that a new top ayah reruns them without
  // redrawing the screen around them.
  useLastSessionWriter(place, writing);
  useReadingClock(clock);
  return null;
}

/** The pupil's reader: one surah in a continuous column, or page by page as in the printed mushaf. */
export function CompanionMushafScreen({ riwaya, initialSurah = null, stumblesFor: ownStumbles, reportsHref = null, saveForStudentId = null, mutashabihatPath = null, initialListen = false, initialAyah = null, initialHidden = false }: CompanionMushafScreenProps) {
  const t = useT();
  // A pupil the reader saves for takes precedence over `stumblesFor`. The memo keeps the object's
  // identity between draws, as it is handed to the layers hook.
  const stumblesFor = useMemo(() => (saveForStudentId ? { studentId: saveForStudentId } : ownStumbles), [saveForStudentId, ownStumbles]);
  const mode = useMode();
  const number = useNumber();
  // Stays null when no surah was asked for, and the query then falls back to the last session's
  // surah. Choosing a surah or moving the primary fills it.
  const [surah, setSurah] = useState<number | null>(initialSurah);
  // What the caller or the riwaya switch chose. It outranks `pinned` and the last session's riwaya
  // in the query below.
  const [edition, setEdition] = useState(riwaya);
  useEffect(() => setEdition(riwaya), [riwaya]);
  // The argument is true only when the caller named neither a surah nor a riwaya; naming either
  // one means the pupil asked for something definite.
  const lastOpen = useLastSessionOpening(initialSurah === null && riwaya === undefined);
  // a reader left open under another tab is not being read: it keeps no place and counts no time
  const focused = useIsFocused();
  const comfort = useReaderComfort();
  const { readingMode, setReadingMode, paper } = comfort;
  const [layoutOpen, setLayoutOpen] = useState(false);
  useReaderKeepAwake();
  // Null means no leaf has been chosen yet: `currentLeaf` then falls back to the leaf where the
  // primary surah begins.
  const [leaf, setLeaf] = useState<number | null>(null);
  const [markMode, setMarkMode] = useState(false);
  const [noteTarget, setNoteTarget] = useState<NoteTarget | null>(null);
  const [draft, setDraft] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Needs both numbers; a surah without an ayah gives null. The memo is required, not a saving:
  // the effect below depends on this object, and a new one at each draw would pull the reader back
  // to the opening ayah again and again.
  const opening = useMemo(() => (initialSurah !== null && initialAyah !== null ? { surah: initialSurah, ayah: initialAyah } : null), [initialSurah, initialAyah]);
  // The ayah to highlight after a jump from outside the text. Starting from `opening` has it
  // highlighted from the first draw of the surah.
  const [located, setLocated] = useState<AyahRef | null>(opening);
  // the riwaya held while the flow moves the primary surah, so the new primary is the payload the flow already has
  const [pinned, setPinned] = useState<string | undefined>(undefined);
  const [detailTarget, setDetailTarget] = useState<AyahRef | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [stumblesOpen, setStumblesOpen] = useState(false);
  // the size the last leaf was fitted to seeds the next one
  const [fitGuess, setFitGuess] = useState<number | undefined>(undefined);
  // Holds the ayah number only. The words sheet pairs it with the primary surah, which is why
  // `onWords` ignores a press in another block.
  const [wordsAyah, setWordsAyah] = useState<number | null>(null);
  const [legendOpen, setLegendOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);
  useEffect(() => setSurah(initialSurah), [initialSurah]);
  // the edition face's status above the blocks: the column of blocks starts below it
  const [leadHeight, setLeadHeight] = useState(0);

  // The first value present wins on both arguments. With no surah state and a last session at
  // surah 18, surah 18 is asked for; once the state holds 2, the last session no longer counts.
  const query = useCompanionMushaf(surah ?? lastOpen.last?.surah ?? null, edition ?? pinned ?? lastOpen.last?.riwaya, lastOpen.resolved);
  const { userId, user } = useApiSession();
  const features = useFeatureGates().snap;
  const queued = useQueueRows();
  // Lays this user's queued changes over a payload, and lets an undefined one through as it is.
  // Every payload the screen reads goes through here, so the primary block and its neighbours show
  // unsent marks alike.
  const shown = useCallback((p: CompanionMushafPayload | undefined) => (p ? withQueuedChanges(p, queued, userId) : p), [queued, userId]);
  const payload = useMemo(() => shown(query.data), [shown, query.data]);
  // No surah is passed, so the surah of the payload itself, not the `surah` state, settles which
  // one is primary. The two can differ while a newly chosen surah is being fetched.
  const ok = okPayload(payload);
  // The riwaya actually served, which need not be the one asked for. It is undefined until a
  // usable payload is there, and much of what follows tests it for that reason.
  const shownRiwaya = ok ? payload.riwaya : undefined;
  const actions = useMarkActions(shownRiwaya);
  const queueNotice = useMushafNotice();

  const primaryAyat = ok ? payload.ayat : null;
  const similarPairs = useMemo(() => similarPairsOf(ok ? payload.similarPairs : undefined), [ok, payload]);
  const similarMark = useSimilarMark({
    listed: ok ? payload.similarAyat : undefined,
    markMode,
    surah: ok ? payload.surah : null,
    riwaya: shownRiwaya ?? null,
    hasPairs: similarPairs.length > 0,
    path: mutashabihatPath,
    contentItemId: ok && typeof payload.surahContentItemId === 'string' && payload.surahContentItemId !== '' ? payload.surahContentItemId : null,
  });
  // the same marks as every block's by its payload (`blockSimilar`), which the offsets count
  const similar = useMemo(() => (ok ? blockSimilar(payload, markMode, mutashabihatPath) : similarMark.marked), [ok, payload, markMode, mutashabihatPath, similarMark.marked]);
  const primarySurah = ok ? payload.surah : null;
  // Book mode is a wish until the riwaya is known to have leaves. With a saved `book` setting and
  // a riwaya without leaves, the column is drawn and the setting is left alone.
  const book = ok && readingMode === 'book' && hasLeaves(payload.riwaya);
  const pageLabel = useCallback((page: number) => t('quran.search.page').replace('{n}', number(page)), [t, number]);
  // Takes the same arguments as `primaryMarks` below, so the text a block draws and the offsets
  // computed for it count the same page marks.
  const pageMarksOf = (n: number) => (shownRiwaya ? pageMarkTexts(shownRiwaya, n, pageLabel) : undefined);
  // Undefined in book mode, where `block` passes no page marks either; the offsets must leave them
  // out there too.
  const primaryMarks = shownRiwaya && primarySurah !== null && !book ? pageMarkTexts(shownRiwaya, primarySurah, pageLabel) : undefined;
  const offsets = useMemo(() => offsetsOf(primaryAyat ?? [], primaryMarks, similar), [primaryAyat, primaryMarks, similar]);
  // This ref and the two after it carry values that are only known further down: the follow hook
  // has to be called before memorise mode and the personal deck are worked out. They are filled
  // during each draw, and the callbacks handed to `useReaderFollow` read them when called, thus
  // getting the latest value.
  const memoriseOn = useRef(false);
  const peekedWords = useRef(0);
  const personalOn = useRef(false);
  const follow = useReaderFollow({
    payload: ok ? payload : null,
    reportsHref,
    hidden: () => memoriseOn.current,
    studentId: saveForStudentId,
    personal: () => personalOn.current,
    peekedWords: () => peekedWords.current,
  });
  // Listening can begin on for two reasons: the caller asked for it, or the last session ended in
  // listen mode.
  const listen = useReaderListen(ok ? payload : null, initialListen || lastOpen.last?.mode === 'listen');
  const editionFace = useReaderEditionFace(ok ? payload : null);
  // The two digits appended to `danger` act as an opacity only if that colour is written as
  // `#rrggbb`. They then give about 13%, 22% and 33%, so the three stumble shades go from faint to
  // strong. The memo keeps the palette's identity until the theme mode changes.
  const palette = useMemo(
    () => ({ groups: [mode.accentText, mode.warning, mode.info, mode.success, mode.danger, mode.fg2], stumble: [`${mode.danger}22`, `${mode.danger}38`, `${mode.danger}55`] as const }),
    [mode],
  );
  const pane = useTranslationPane(shownRiwaya ?? null, primarySurah);
  const paneEntries = useTranslationEntries(pane, () => setLayoutOpen(false), { main: false });
  const readerTexts = readerTextsOf(useReaderTexts().data);
  const { isDark } = useTheme();
  const layers = useLeafLayers({ riwaya: shownRiwaya ?? null, surah: primarySurah, similarPairs, similarGroups: ok ? payload.similarWordGroups : undefined, stumblesFor, palette });
  const bars = useReaderBars([follow.status.kind === 'error' ? follow.status.code : null, follow.report !== null, markMode, noteTarget !== null, actions.errorText]);
  const playing = listen.player.state === 'playing';
  // `useScrollFlow` needs to know whether a surah is loaded, but `payloadOf` can only answer from
  // the surahs the flow returns. The ref breaks that circle: it answers false at first and is
  // filled once `payloadOf` exists.
  const loadedRef = useRef<(n: number) => boolean>(() => false);
  // The same arrangement for starting over, whose work needs the memorise hook that is called
  // later.
  const startOverRef = useRef<(n: number) => void>(() => undefined);
  // Must equal where the blocks begin in the scroll content: the scroll view's top padding,
  // `topHeight + spacing.sm`, plus the measured status above them. With 90, 8 and a status 20 high
  // the column starts at 118. A change of that padding has to be made in both places, or jumps
  // land off by the difference.
  const columnTop = bars.topHeight + spacing.sm + leadHeight;
  // `held` gathers the states in which the reader is busy with the present surah: following,
  // playback or its loading, mark mode and an open note. In book mode the hook is still called, as
  // hooks must be, but with `active` false.
  const flow = useScrollFlow({
    active: ok && !book,
    primary: primarySurah,
    riwaya: shownRiwaya ?? null,
    held: follow.active || playing || listen.player.state === 'loading' || markMode || noteTarget !== null,
    loaded: (n) => loadedRef.current(n),
    offsets,
    topBarHeight: bars.topHeight,
    columnTop,
    scroller,
    // Called by the flow to make another surah the primary one. The riwaya is pinned along with it
    // only when no edition was chosen, since a chosen one already fixes the query. If neither were
    // fixed, the next surah could be served in another riwaya than the column's.
    adopt: (n) => {
      if (!ok) return;
      if (edition === undefined && pinned !== payload.riwaya) setPinned(payload.riwaya);
      setSurah(n);
    },
    onStartOver: (n) => startOverRef.current(n),
  });
  // Pinching and the layout sheet's steps both change the size through `sized` and not through
  // `comfort.setSize`, so that the anchor hook, which holds the geometry and scroll position,
  // takes part in each change.
  const sized = useSizeAnchor({ geometry: flow.primaryGeometry, subscribe: flow.subscribeLayout, offsets, scrollTop: flow.scrollTop, viewport: flow.viewport, scroller, fontScale: comfort.fontScale, setSize: comfort.setSize });
  const pinch = usePinchToSize(comfort.fontScale, sized.setSize);
  // while the user scrolls the view (wheel, finger), the shield takes the resting pointer off the text; a
  // scroll the reader makes itself (a jump) raises none, so a press right after it reaches the text
  const shield = useRef<ScrollShieldHandle>(null);
  // Taken out of `flow` so the callback below depends on this function alone and not on the whole
  // flow object.
  const { onBeginDrag: flowDrag } = flow;
  const onUserScroll = useCallback(() => {
    // The shield exists only in the scroll content, so the ref may be empty.
    shield.current?.scrolled();
    flowDrag();
  }, [flowDrag]);
  // the last session's ayah: where the reader scrolls, and the place it keeps until the text is laid out
  const lastAyah = lastOpen.last ? { surah: lastOpen.last.surah, ayah: lastOpen.last.ayah } : null;
  const { setPending, setJumpAyah } = flow;
  // Runs when the last session becomes known. `setPending` asks for the scroll once the text is
  // laid out, while `setJumpAyah` makes that ayah count as the one being read until then.
  useEffect(() => {
    if (!lastOpen.last) return;
    setPending({ surah: lastOpen.last.surah, ayah: lastOpen.last.ayah });
    setJumpAyah({ surah: lastOpen.last.surah, ayah: lastOpen.last.ayah });
  }, [lastOpen.last, setPending, setJumpAyah]);
  // Does the same for an ayah the caller asked for, and highlights it too, which returning to the
  // last session does not do.
  useEffect(() => {
    if (!opening) return;
    setLocated(opening);
    setPending(opening);
    setJumpAyah(opening);
  }, [opening, setPending, setJumpAyah]);

  // Falls back in steps: the chosen leaf, the leaf holding ayah 1 of the primary surah, then leaf
  // 1. The result is therefore a number even before anything is loaded.
  const currentLeaf = ok ? (leaf ?? leafOfAyah(payload.riwaya, payload.surah, 1) ?? 1) : 1;
  // One entry for each stretch of a surah on the leaf, with its first and last ayah. The list is
  // empty in scroll mode, which the effect that adopts a leaf's surah relies on to do nothing
  // there.
  const segments = useMemo(() => (book && shownRiwaya ? leafSegments(shownRiwaya, currentLeaf) : []), [book, shownRiwaya, currentLeaf]);
  const screenSurahs = book ? segments.map((sg) => sg.surah) : flow.flow;
  const otherSurahs = screenSurahs.filter((n) => n !== primarySurah);
  // every surah on screen, the primary too: the list read stays the same when the primary moves within it
  const onScreenQueries = useCompanionMushafs(screenSurahs, shownRiwaya, ok);
  // The primary surah is answered from the main query, the others from the list query, whose
  // results stand in the order of `screenSurahs`. A surah that is not on screen has index -1,
  // which reads undefined and so counts as not loaded.
  const payloadOf = (n: number): CompanionMushafPayload | undefined => (ok && payload.surah === n ? payload : shown(onScreenQueries[screenSurahs.indexOf(n)]?.data));
  // Refilled at each draw so that the flow's test sees this draw's payloads. Passing `n` as the
  // second argument refuses a payload that belongs to another surah.
  loadedRef.current = (n) => okPayload(payloadOf(n), n);
  // every block on screen is coloured, so none is redrawn when the primary surah moves
  const tajweed = useTajweedLayer({ riwaya: shownRiwaya ?? null, surah: primarySurah, others: otherSurahs, offered: !!shownRiwaya && readerTexts.tajweed.includes(shownRiwaya), dark: isDark });
  const tajweedEntries = useTajweedEntries(tajweed, () => setLayoutOpen(false), () => setLegendOpen(true));
  const { adopt } = flow;
  // Turning leaves can leave the primary surah behind. If surah 2 is primary and the new leaf
  // holds only 3 and 4, surah 3 is adopted. If 2 still has a part on the leaf it stays primary.
  useEffect(() => {
    const first = segments[0]?.surah;
    // Waits while reciting or playing, which are tied to the primary surah, and until the first
    // surah's payload is there. `onScreenQueries` is among the dependencies so the effect runs
    // again when that payload arrives.
    if (first === undefined || segments.some((sg) => sg.surah === primarySurah) || follow.reciting || playing || !loadedRef.current(first)) return;
    adopt(first);
  }, [segments, primarySurah, follow.reciting, playing, onScreenQueries, adopt]);
  // Surahs still loading are left out, so this list can be shorter than `screenSurahs` and its
  // positions do not match it.
  const onScreen = screenSurahs.map((n) => payloadOf(n)).filter((p) => okPayload(p));
  // the same sections while the same payloads are on screen: the memorise shape is made once for them
  const sectionsRef = useRef<{ from: CompanionMushafPayload[]; sections: { surah: number; ayat: { ayah: number; text: string }[] }[] }>({ from: [], sections: [] });
  // Compares length first, then each payload by identity in its place. Only a real difference
  // replaces the object, so the memorise hook otherwise gets the very same `sections` array.
  if (sectionsRef.current.from.length !== onScreen.length || sectionsRef.current.from.some((p, i) => p !== onScreen[i])) {
    sectionsRef.current = { from: onScreen, sections: onScreen.map((p) => ({ surah: p.surah as number, ayat: ayahTexts(p.ayat ?? []) })) };
  }
  const memorise = useReaderMemorise({
    offered: ok && payload.memoriseTest === true,
    primarySurah,
    sections: sectionsRef.current.sections,
    position: follow.position,
    listening: follow.status.kind === 'listening',
    initial: initialHidden ? opening : lastOpen.last?.mode === 'hidden' ? lastOpen.last : null,
    ended: listen.on,
  });
  // From here the follow hook's callbacks see this draw's memorise state.
  memoriseOn.current = memorise.on;
  peekedWords.current = memorise.peekedWords;
  // Run through the flow's `onStartOver`. Memorise mode is told even when no riwaya is known; the
  // leaf can only be worked out with one.
  startOverRef.current = (n) => {
    memorise.startOver(n);
    if (!shownRiwaya) return;
    // A jump leaves its target pending before it opens a surah. With 2:255 pending and surah 2
    // starting over, the leaf of ayah 255 is chosen; a target in another surah, or none, gives the
    // leaf of ayah 1.
    const target = flow.pending();
    setLeaf(leafOfAyah(shownRiwaya, n, target?.surah === n ? target.ayah : 1) ?? 1);
  };
  // the guide lines run over every block of the flow from the start word on, in the column's own coordinates;
  // read from the blocks' geometry each time a block is laid out (`AtFlowLayout`)
  const guideTops = () =>
    memorise.from && ok && !book
      ? guideLineTops(
          flow.flow.flatMap((n) => {
            const p = payloadOf(n);
            const laid = flow.geometryOf(n);
            // A block that is not loaded, not yet measured or has no lines adds nothing. It gets
            // its lines when its layout is reported and this function runs again.
            if (!okPayload(p, n) || !laid || laid.lines.length === 0) return [];
            const ayat = ayahTexts(p.ayat);
            // Line positions are relative to the text, so the block's place in the column and the
            // text's place in the block are added: a block at 400 with its text 60 down gives 460.
            // Other surahs' offsets are made with the same page and similar marks their blocks are
            // drawn with, or the start word would be looked for in the wrong spot.
            return [{ surah: n, lines: laid.lines, textTop: flow.blockTopOf(n) + laid.textIn, offsets: n === primarySurah ? offsets : offsetsOf(p.ayat, pageMarksOf(n), blockSimilar(p, markMode, mutashabihatPath)), ayat }];
          }),
          memorise.from,
        )
      : [];

  // The counterpart of `guideTops` for book mode. Outside it the hook receives the shared empty
  // list and a null start.
  const leafGuides = useLeafGuides(
    book && memorise.from
      ? segments.flatMap((sg) => {
          const p = payloadOf(sg.surah);
          if (!okPayload(p, sg.surah)) return [];
          // Both ends are included: a segment from 5 to 7 keeps ayat 5, 6 and 7. The cached
          // `ayahTexts` is not used, because filtering makes a new array each time and the cache
          // goes by identity.
          const ayat = p.ayat.filter((a) => a.ayah >= sg.from && a.ayah <= sg.to).map((a) => ({ ayah: a.ayah, text: typeof a.text === 'string' ? a.text : '' }));
          return [{ surah: sg.surah, from: sg.from, ayat, similar: blockSimilar(p, markMode, mutashabihatPath) }];
        })
      : NO_SEGMENTS,
    book ? (memorise.from ?? null) : null,
  );

  const surahs = useMemo(() => searchSurahs(ok ? payload : undefined), [ok, payload]);
  // Falls back to the plain number as text, so a surah missing from the list still has something
  // to show.
  const surahName = (n: number) => surahs.find((s) => s.index === n)?.name ?? String(n);
  /** Brings an ayah into view: on its leaf, in the flow, or in its surah opened anew once it is laid out. */
  const jumpToAyah = (ref: AyahRef) => {
    // Set before any branch, because `currentOf` puts this ayah ahead of the measured top one: the
    // place line can name the target before the scroll has happened.
    flow.setJumpAyah(ref);
    // nothing readable yet (loading, failed): the surah asked for is opened anew, the ayah brought into view once laid out
    if (!ok) {
      flow.setPending(ref);
      setSurah(ref.surah);
      return;
    }
    // True for a surah that is already loaded on screen without being the primary one; such a
    // surah can be adopted in place.
    const held = loadedRef.current(ref.surah) && ref.surah !== payload.surah;
    if (book) {
      const at = leafOfAyah(payload.riwaya, ref.surah, ref.ayah);
      // If no leaf is known for the ayah, the present one stays; passing null would send the
      // reader to the surah's first leaf.
      if (at !== null) setLeaf(at);
      // Three cases: a loaded neighbour is adopted, another surah is opened with the ayah pending
      // so that starting over finds the right leaf, and for the primary surah itself the leaf set
      // above is enough.
      if (held) flow.adopt(ref.surah);
      else if (ref.surah !== payload.surah) {
        flow.setPending(ref);
        setSurah(ref.surah);
      }
      return;
    }
    if (ref.surah === payload.surah) {
      // `scrollToAyah` answers false when it could not scroll, for instance before the text is
      // measured. The target is then left pending.
      if (!flow.scrollToAyah(ref.ayah, flow.jumpMargin())) flow.setPending(ref);
      return;
    }
    flow.setPending(ref);
    // Adopting keeps the column that is already drawn. A surah outside it is opened by setting the
    // state, with the ayah left pending above.
    if (held && flow.flow.includes(ref.surah)) flow.adopt(ref.surah);
    else setSurah(ref.surah);
  };
  const pickSurah = (n: number) => {
    setSearchOpen(false);
    // Choosing a whole surah is not a search for one verse, so an earlier highlight is removed
    // instead of moving to ayah 1.
    setLocated(null);
    jumpToAyah({ surah: n, ayah: 1 });
  };
  const pickAyah = (ref: AyahRef) => {
    setSearchOpen(false);
    // This handler also serves the similar verses sheet, which has to close before the ayah it
    // leads to can be seen.
    similarMark.closeSheet();
    setLocated(ref);
    jumpToAyah(ref);
  };
  // The followed or playing ayah is brought into view as the reciter reaches it.
  const followed = follow.followedAyah ?? listen.playingAyah;
  const { scrollToAyah } = flow;
  // Reruns when the followed ayah changes. In book mode it sets the leaf, in scroll mode it
  // scrolls, and a scroll that cannot be done yet is left pending.
  useEffect(() => {
    if (followed === null || primarySurah === null) return;
    if (book && shownRiwaya) setLeaf(leafOfAyah(shownRiwaya, primarySurah, followed));
    else if (!scrollToAyah(followed)) setPending({ surah: primarySurah, ayah: followed });
  }, [followed, primarySurah, book, shownRiwaya, scrollToAyah, setPending]);

  // Looks in the payload of the note's own surah, as notes can be opened on a block that is not
  // the primary. It is looked up at each draw, so a note added or removed shows in the open sheet.
  const noteAyah = noteTarget ? (payloadOf(noteTarget.surah)?.ayat?.find((a) => a.ayah === noteTarget.ayah) ?? null) : null;

  const listenStatus = useListenStatus(listen);
  // A pupil reading for themselves. A reader opened for some other pupil's reports is excluded
  // even if the signed-in user has the same role, which keeps the personal deck and the reading
  // clock off there.
  const ownReading = user?.role === 'talib' && saveForStudentId === null;
  const personalDeck = usePersonalDeck(ownReading);
  const deck = personalDeckOf(personalDeck.data);
  // Null means the personal reading does not apply at all, as against a value that tells its
  // state.
  const personal = ownReading && ok ? personalReading(deck, payload.riwaya) : null;
  personalOn.current = personal === 'on';
  const band = readerLiveBand({
    enabled: personal === 'on' && deck?.settings.liveBands === true,
    listening: follow.status.kind === 'listening',
    surah: primarySurah,
    ayahCount: primaryAyat?.length ?? 0,
    position: follow.position,
    // Passed as a function, so the page breaks are looked up only if the band needs them.
    pageStarts: () => (shownRiwaya && primarySurah !== null ? pageBreaksInSurah(shownRiwaya, primarySurah).map((b) => b.ayah) : []),
    issues: follow.liveIssues,
  });
  const statusLine = readerStatusLine({
    feedback: follow.line,
    listening: listenStatus,
    offline: queueNotice === 'stale' ? 'stale' : (actions.notice ?? (payload?.offlineCopy ? 'cached' : null)),
    followError: follow.status.kind === 'error' ? follow.status.code : null,
    // mark mode's own row stands where the line would show its error
    markError: markMode ? null : actions.errorText,
    loading: follow.status.kind === 'loading' ? follow.status.percent : null,
    nothingFollowed: follow.nothingFollowed,
    band,
    hiddenFrom: memorise.from?.ayah ?? null,
  });

  // the text is redrawn only when what it shows changes: its handlers and paint keep their identity
  const { cycleMark } = actions;
  const onMark = useCallback((s: number, a: CompanionAyah) => cycleMark(s, a.ayah, a.mark), [cycleMark]);
  // Opening a note clears the draft, so text typed for one ayah cannot be saved on the next one
  // opened.
  const onNote = useCallback((s: number, a: number) => {
    setNoteTarget({ surah: s, ayah: a });
    setDraft('');
  }, []);
  // every block's markers take the long press, so they stay the same when the primary moves; the primary's alone open the words
  const primaryRef = useRef(primarySurah);
  // Written at each draw so that `onWords` can compare with the present primary surah while its
  // own dependency list stays empty.
  primaryRef.current = primarySurah;
  const onWords = useCallback((s: number, a: number) => {
    if (s === primaryRef.current) setWordsAyah(a);
  }, []);
  // the similar marks' press keeps its identity when the primary moves (it opens the primary's ayah), so no ayah is redrawn for it
  const openSimilar = useRef(similarMark.open);
  openSimilar.current = similarMark.open;
  const onSimilar = useCallback((a: number) => openSimilar.current(a), []);
  const { paint } = follow;
  // the layers are handed on only while one paints, so the primary block is drawn as the others are until then
  const plainLayers = ok && !markMode && !memorise.on && (layers.similarOn || layers.stumblesOn) ? layers : undefined;
  // Memoised because a new layers object would have the primary block drawn again. `paint` is
  // applied even when no layer is handed on, just as `block` does for the other surahs.
  const primaryLayers = useMemo(() => (primarySurah === null ? undefined : paint(plainLayers, primarySurah)), [paint, plainLayers, primarySurah]);

  const block = (p: CompanionMushafPayload | undefined, n: number, from?: number, to?: number, onLines?: (lines: TextLine[], textTop: number) => void, scale = comfort.fontScale) => {
    // Null stands for "nothing to draw yet". Both the leaf and the column test for it before
    // wrapping the block.
    if (!okPayload(p, n)) return null;
    // The answer can be `pending`, which is not a colouring: the block then gets no words but is
    // told to hold.
    const blockTajweed = tajweed.surahWords(n);
    // The highlight goes by precedence: none while memorising, so it gives no place away; then the
    // followed or playing ayah in the primary surah; then the recited position if it is in this
    // surah; last the ayah jumped to. The title is drawn only for a whole surah or a part that
    // begins at ayah 1, so a leaf that continues a surah from ayah 92 has none.
    return (
      <SurahBlock
        key={`${n}-${from ?? 0}`}
        riwaya={p.riwaya}
        face={editionFace.family}
        surah={n}
        surahName={typeof p.surahName === 'string' ? p.surahName : ''}
        ayat={p.ayat}
        from={from}
        to={to}
        showTitle={from === undefined || from === 1}
        markMode={markMode}
        busy={actions.busy}
        onMark={onMark}
        onNote={onNote}
        onWords={ok && !markMode && !memorise.on ? onWords : undefined}
        similar={blockSimilar(p, markMode, mutashabihatPath)}
        onSimilar={onSimilar}
        primary={primarySurah === n}
        highlight={memorise.on ? null : followed !== null && primarySurah === n ? followed : follow.reciting && follow.position?.surah === n ? follow.position.ayah : located?.surah === n ? located.ayah : null}
        fontScale={scale}
        pageMarks={book ? undefined : pageMarksOf(n)}
        onLines={onLines}
        layers={primarySurah === n ? primaryLayers : paint(undefined, n)}
        memorise={memorise.words}
        tajweed={blockTajweed === 'pending' ? undefined : blockTajweed}
        hold={blockTajweed === 'pending'}
        paintWindow={book ? undefined : flow.paintWindowOf(n)}
      />
    );
  };

  const title = ok && typeof payload.surahName === 'string' ? payload.surahName : t('mobile.companionMushaf.title');
  const language = currentLanguage();
  const shownName = ok ? riwayaName(payload, language) : '';
  const editions = (ok ? payload.editions : undefined) as { otherOnScreen?: unknown; pickerShown?: unknown } | undefined;
  // The ayah being read: never a guess before the text is laid out, so it may be none. In scroll mode it
  // follows the ayah at the top, which changes with nearly every scroll event: what shows it or records it
  // is drawn apart (`AtTopAyah`), given the top, and the rest of the screen is not redrawn for it.
  const inPrimary = (ref: AyahRef | null) => (ref && ref.surah === primarySurah ? ref.ayah : null);
  // The first answer wins: the ayah being recited, in book mode the first ayah of the primary
  // surah's part of the leaf, the ayah last jumped to, in scroll mode the top one, and the last
  // session's. With nobody reciting, no jump held and 12 at the top, the result is 12. Ayat of
  // other surahs are dropped by `inPrimary`, since the number alone would be read as one of the
  // primary surah.
  const currentOf = (top: number | null) =>
    !ok
      ? null
      : (follow.followedAyah ?? (book ? (segments.find((sg) => sg.surah === payload.surah)?.from ?? null) : null) ?? inPrimary(flow.jumpAyah) ?? (book ? null : top) ?? inPrimary(lastAyah));
  // What playback and the translation card start from: the ayah being heard comes before the one
  // being read.
  const focusOf = (top: number | null) => listen.playingAyah ?? currentOf(top);
  const placeLabels = { label: t('quran.reader.place'), thumun: t('quran.reader.placeThumun'), page: t('quran.search.page') };
  const ownEdition = (ok ? payload.editions : undefined) as { own?: unknown } | undefined;
  const records = (top: number | null) => {
    const readingAyah = currentOf(top);
    // The page on which the ayah starts; it stays null as long as the ayah itself is unknown.
    const readingPage = ok && readingAyah !== null ? pageOfAyahStart(payload.riwaya, payload.surah, readingAyah) : null;
    // The place is written only while this screen has focus, and, when the payload names editions,
    // only in the pupil's own one, so looking into another riwaya does not move the saved place.
    // The clock also needs the payload's `readingLog` and pauses while following. Listening names
    // the mode before memorising, and memorising before reciting.
    return (
      <ReadingRecords
        place={
          ok && readingAyah !== null
            ? { riwaya: payload.riwaya, surah: payload.surah, ayah: readingAyah, page: readingPage, mode: listen.on ? 'listen' : memorise.on ? 'hidden' : follow.reciting ? 'recite' : 'read', settings: { fontScale: comfort.fontScale, paper } }
            : null
        }
        writing={focused && (!ok || !ownEdition || payload.riwaya === ownEdition.own)}
        clock={{ on: focused && ownReading && ok && payload.readingLog === true, riwaya: shownRiwaya ?? null, page: readingPage, paused: follow.active }}
      />
    );
  };
  const topBar = (top: number | null) => {
    const currentAyah = currentOf(top);
    const place = ok ? placeLine({ riwaya: payload.riwaya, surah: payload.surah, ayah: currentAyah, riwayaName: editions?.otherOnScreen === true ? shownName : null, labels: placeLabels, format: number }) : null;
    // Without a known ayah there is nothing to bookmark, and the bar gets null instead of a button
    // for a guessed place.
    const bookmarkPlace = ok && currentAyah !== null ? { riwaya: payload.riwaya, surah: payload.surah, ayah: currentAyah } : null;
    const bookmarked = bookmarkPlace !== null && isPageBookmarked(comfort.bookmarks, bookmarkPlace.riwaya, bookmarkPlace.surah, bookmarkPlace.ayah);
    return (
      <TopBar
        title={title}
        place={place}
        bookmark={bookmarkPlace ? { on: bookmarked, onPress: () => comfort.setBookmark(bookmarkPlace, !bookmarked) } : null}
        onSearch={() => setSearchOpen(true)}
        onHelp={() => setHelpOpen(true)}
        onMore={ok ? () => setMoreOpen(true) : null}
        topInset={bars.insets.top}
        onLayout={bars.onTopLayout}
      />
    );
  };

  /** Passes between scroll and book modes, keeping the current ayah in view. */
  const chooseMode = (next: ReadingMode) => {
    if (!ok) return;
    // Has to be read first: dropping the geometry or restarting the flow below takes away what the
    // top ayah is measured from. Ayah 1 stands in when no place is known.
    const carried = currentOf(flow.topNow()) ?? 1;
    // Choosing the mode that is already set keeps the measurements, which are still right.
    if (next !== readingMode) flow.dropGeometry();
    // Going to the book needs only the leaf of the carried ayah. Coming back from it, the column
    // is not laid out yet, so the ayah is left pending; testing `book` keeps a second choice of
    // scroll mode from restarting the column.
    if (next === 'book') {
      const at = leafOfAyah(payload.riwaya, payload.surah, carried);
      if (at !== null) setLeaf(at);
    } else if (book) {
      flow.restart();
      flow.setPending({ surah: payload.surah, ayah: carried });
    }
    setReadingMode(next);
  };
  const setMarks = (on: boolean) => {
    // Hidden words are brought back before marking begins, as marks are set on visible text.
    // Leaving mark mode does not hide them again.
    if (on) memorise.show();
    setMarkMode(on);
  };
  const copilotOffered = useReaderCopilotOffered();
  const [copilotOpen, setCopilotOpen] = useState(false);
  const moreEntries = useMoreEntries({
    riwaya: ok
      ? {
          name: shownName,
          other: otherRiwaya(payload.editions, payload.riwaya, language),
          // A running recitation is stopped first because it follows the old text. The surah state
          // is then set from the payload: it may still be null when the last session chose the
          // surah, and the new edition should open at the same surah.
          onSwitch: (key) => {
            if (follow.reciting) void follow.toggle();
            setSurah(payload.surah);
            setEdition(key);
          },
        }
      : null,
    markMode,
    setMarkMode: setMarks,
    layers,
    followActive: follow.active,
    followReciting: follow.reciting,
    followOffered: follow.offered,
    spotTest: ownReading && ok && payload.canSaveReport !== false && features.spotTest,
    copilotOffered,
    openCopilot: () => setCopilotOpen(true),
    marksAllowed: ok && payload.canMark !== false,
    personal,
    close: () => setMoreOpen(false),
  });
  // made again only when what the reader offers changes, not at every draw of the scroll
  const helpOffers = {
    listening: listen.player.available,
    translation: pane.offered,
    translit: pane.translitOffered,
    wordMeanings: !!shownRiwaya && readerTexts.words.includes(shownRiwaya),
    tajweed: tajweed.offered,
    memorise: memorise.offered,
    personal: personal === 'on',
    similar: layers.similarOffered,
    stumbles: layers.stumblesOffered,
    marks: ok && payload.canMark !== false,
    ok,
    otherRiwayat: editions?.pickerShown === true,
  };
  // Writes each offer as 1 or 0 in the object's order: with only `listening` and `ok` true the key
  // is `100000000010`. An offer added to the object becomes part of the key by itself, provided it
  // is a boolean.
  const helpKey = Object.values(helpOffers).map((on) => (on ? 1 : 0)).join('');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the offers are all in their key
  const helpEntries = useMemo(() => readerHelpEntries(helpOffers, shownName, t), [helpKey, shownName, t]);

  // Keeps the messages and the leaf clear of the bars. The scroll column has padding of its own,
  // as its text passes under them.
  const padded = { paddingTop: bars.topHeight + spacing.xs, paddingBottom: bars.bottomHeight + spacing.xs };
  let content;
  // The order of these branches matters: a payload that came but cannot be read is explained
  // first, and only then does "not ok" mean loading or failed.
  if (payload && !ok) {
    const reason = payload.reason;
    content = (
      <View style={[styles.grow, padded]}>
        <EmptyState title={t('mobile.companionMushaf.title')} body={t(reason === 'no_layout' || reason === 'no_text' ? 'mobile.companionMushaf.noLayout' : 'mobile.companionMushaf.notLinked')} />
      </View>
    );
  } else if (!ok) {
    // The same view serves waiting and failure; the error and the retry are passed on only once
    // the query has failed.
    content = (
      <View style={[styles.grow, padded]}>
        <EmptyState title={t('common.loading')} error={query.isError ? query.error : undefined} onRetry={query.isError ? () => void query.refetch() : undefined} />
      </View>
    );
  } else if (book) {
    const first = segments[0];
    const firstPayload = first ? payloadOf(first.surah) : undefined;
    // Goes into the fit key, so the leaf is fitted again when a surah on it arrives. With 2 and 3
    // loaded, mark mode off, no edition face and a zero written as `0`, the key is `2,3:0:0:`.
    const loaded = segments.filter((sg) => okPayload(payloadOf(sg.surah), sg.surah)).map((sg) => sg.surah);
    content = (
      <View style={[styles.grow, styles.leaf, padded]}>
        <EditionFaceStatus face={editionFace} />
        <BookPage
          key={`${payload.riwaya}-${currentLeaf}`}
          leaf={currentLeaf}
          label={t('quran.reader.mode.leaf').replace('{n}', number(currentLeaf))}
          folio={t('quran.search.page').replace('{n}', number(currentLeaf))}
          head={{
            start: typeof firstPayload?.surahName === 'string' ? firstPayload.surahName : '',
            end: (first && railPlaceLabel(railPlace(payload.riwaya, first.surah, first.from), placeLabels, number)) ?? '',
          }}
          turnable={!follow.active && noteTarget === null}
          onTurn={(step) => {
            // Both are cleared because they belong to the leaf being left. If the primary surah
            // has no part on the new leaf, a jump ayah kept here would still be taken as the one
            // being read.
            setLocated(null);
            flow.setJumpAyah(null);
            setLeaf(turnLeaf(payload.riwaya, currentLeaf, step));
          }}
          onTap={bars.flip}
          guess={fitGuess}
          onFitted={setFitGuess}
          fitKey={[loaded.join(','), number(0), markMode ? 1 : 0, editionFace.family ?? ''].join(':')}
          overlay={leafGuides.tops.length > 0 ? <GuideLines tops={leafGuides.tops} /> : undefined}
        >
          {(size) =>
            segments.map((sg) => {
              const reports = leafGuides.reportsOf?.(sg);
              // `block` takes a scale and the page gives a size, so the size is divided by the
              // base one: if `2xl` were 24, a fitted size of 30 would give 1.25. Only the
              // segment's own ayat are drawn.
              const drawn = block(payloadOf(sg.surah), sg.surah, sg.from, sg.to, reports?.onLines, size / fontSize['2xl']);
              // while memorise mode hides words, each block tells where it sits for the guide lines
              return reports && drawn ? (
                <View key={`${sg.surah}-${sg.from}-guided`} onLayout={reports.onLayout}>
                  {drawn}
                </View>
              ) : (
                drawn
              );
            })
          }
        </BookPage>
      </View>
    );
  } else {
    content = (
      // two fingers anywhere over the content size the text, not only over the text itself
      <View style={styles.grow} {...pinch} testID="mushaf-content">
        <ScrollView
          ref={scroller}
          contentContainerStyle={[styles.page, { paddingTop: bars.topHeight + spacing.sm, paddingBottom: bars.bottomHeight + spacing['2xl'] }]}
          style={{ backgroundColor: paperColor(mode, paper) }}
          testID="mushaf-scroll"
          keyboardShouldPersistTaps="handled"
          onLayout={flow.onViewportLayout}
          onContentSizeChange={flow.onContentSize}
          scrollEventThrottle={32}
          onScroll={flow.onScroll}
          {...userScrollProps(onUserScroll)}
        >
          <View onLayout={(e) => setLeadHeight(e.nativeEvent.layout.height)}>
            <EditionFaceStatus face={editionFace} />
          </View>
          <View>
            {flow.flow.map((n) => {
              // The reports belong to one surah: its lines come from the block and its position
              // from the wrapper, and the flow needs both to place an ayah in the column.
              const reports = flow.reportsOf(n);
              const drawn = block(payloadOf(n), n, undefined, undefined, reports.onLines);
              // A surah still loading takes no room in the column. A tap on the text shows or
              // hides the bars, and the wrapper is kept out of the accessibility tree's single
              // elements so the ayat inside stay reachable.
              return drawn ? (
                <Pressable key={n} accessible={false} onPress={bars.flip} onLayout={reports.onLayout} testID={n === primarySurah ? 'mushaf-text' : undefined}>
                  {drawn}
                </Pressable>
              ) : null;
            })}
            {memorise.from ? <AtFlowLayout flow={flow}>{() => <GuideLines tops={guideTops()} />}</AtFlowLayout> : null}
            <ScrollShield ref={shield} />
          </View>
          {(pane.on || pane.translitOn) && !memorise.on ? <View style={styles.paneSpacer} testID="pane-spacer" /> : null}
        </ScrollView>
      </View>
    );
  }

  const layoutButton = (
    <BarRound label={t('quran.reader.bar.layout')} onPress={() => setLayoutOpen(true)} testID="reader-layout">
      <LayoutGlyph book={book} color={mode.fg1} />
    </BarRound>
  );
  // Listening replaces the whole row, so stumbles and memorising cannot be switched on from it
  // while it is on.
  const controls = listen.on ? (
    <>
      <ListenOptionsButton listen={listen} surahName={ok && typeof payload.surahName === 'string' ? payload.surahName : ''} />
      <AtTopAyah flow={flow}>{(top) => <ListenPlayingControl listen={listen} fromAyah={focusOf(top) ?? 1} />}</AtTopAyah>
      {layoutButton}
    </>
  ) : (
    <>
      {layers.stumblesOffered && !memorise.on ? (
        <StumblesPill
          on={layers.stumblesOn}
          label={t('mobile.quran.stumbles.menu')}
          badge={layers.stumbleRows.length > 0 ? number(layers.stumbleRows.length) : undefined}
          onToggle={() => layers.toggle('stumbles')}
          onList={() => {
            layers.wantList();
            setStumblesOpen(true);
          }}
        />
      ) : null}
      {layoutButton}
      {memorise.offered && !markMode ? (
        <MemoriseCapsule
          on={memorise.on}
          onHide={() => memorise.begin(book ? (segments.find((sg) => sg.surah === payload?.surah)?.from ?? 1) : (flow.topNow() ?? 1), follow.reciting)}
          onShow={memorise.show}
          onPeekWord={memorise.peekWord}
          onPeekAyah={memorise.peekAyah}
        />
      ) : null}
    </>
  );

  return (
    <View style={[styles.grow, { backgroundColor: ok ? paperColor(mode, paper) : mode.canvas }]} testID="companion-mushaf">
      {/* the bars come first in focus order, drawn over the text */}
      {bars.shown ? <AtTopAyah flow={flow}>{topBar}</AtTopAyah> : null}
      {bars.shown && ok ? (
        <BottomBar
          bottomInset={bars.insets.bottom}
          onLayout={bars.onBottomLayout}
          markRow={
            markMode ? (
              <View style={styles.markRow}>
                <Text numberOfLines={3} style={[ts.arSmall, styles.grow, { color: mode.fg3 }]}>
                  {`${t('mobile.companionMushaf.markHint')} ${t('mobile.companionMushaf.noteHint')}`}
                </Text>
                <InfoTip
                  label={t('mobile.companionMushaf.marksKey')}
                  entries={[
                    { swatch: mode.warning, title: t('mobile.companionMushaf.markRemark') },
                    { swatch: mode.danger, title: t('mobile.companionMushaf.markNeedsMastery') },
                    { swatch: mode.success, title: t('mobile.companionMushaf.markMastered') },
                    { body: t('mobile.companionMushaf.marksHelp') },
                  ]}
                />
                <Button tone="primary" size="sm" onPress={() => setMarkMode(false)}>
                  {t('mobile.companionMushaf.markDisable')}
                </Button>
              </View>
            ) : undefined
          }
          timer={follow.reciting ? <FollowTimer follow={follow} /> : null}
          levels={listen.on && playing ? <LevelBars color={mode.accent} /> : null}
          status={statusLine ? { text: 'text' in statusLine ? statusLine.text : t(statusLine.key, { percent: statusLine.percent }).replace('{n}', number(statusLine.n ?? 0)), danger: statusLine.danger, band: 'band' in statusLine } : null}
          chip={follow.otherSurah !== null ? <OtherSurahChip follow={follow} surahName={surahName} onOpenSurah={pickSurah} /> : null}
          controls={
            <>
              {controls}
              {memorise.on ? null : (
                <ListenSwitch
                  listen={listen}
                  disabled={follow.busy}
                  onTurnOn={() => {
                    // Turning listening on ends what would compete with it: the recitation is
                    // stopped without waiting for it to finish, mark mode is left and an open note
                    // is closed.
                    if (follow.reciting) void follow.toggle();
                    setMarkMode(false);
                    setNoteTarget(null);
                  }}
                />
              )}
            </>
          }
          main={listen.on ? <AtTopAyah flow={flow}>{(top) => <ListenPlayButton listen={listen} fromAyah={focusOf(top) ?? 1} />}</AtTopAyah> : <ReciteButton follow={follow} riwayaName={shownName} />}
        />
      ) : null}
      {content}
      <AtTopAyah flow={flow}>{records}</AtTopAyah>
      {memorise.on ? null : <AtTopAyah flow={flow}>{(top) => <TranslationCardView pane={pane} ayah={focusOf(top)} bottom={(bars.shown ? bars.bottomHeight : bars.insets.bottom) + spacing.sm} />}</AtTopAyah>}
      {!bars.shown && follow.reciting ? (
        <FloatingTimer bottomInset={bars.insets.bottom}>
          <FollowTimer follow={follow} />
        </FloatingTimer>
      ) : null}
      <StillWhileHidden shown={searchOpen}>
        {() => (
          <VerseSearchSheet
            visible={searchOpen}
            onClose={() => setSearchOpen(false)}
            riwaya={shownRiwaya ?? riwaya ?? null}
            surahs={surahs}
            currentSurah={ok ? payload.surah : null}
            onPickSurah={pickSurah}
            onPickAyah={pickAyah}
            bookmarks={ok ? bookmarkEntries(comfort.bookmarks, payload.riwaya, surahName, t) : undefined}
            coverage={ok ? readCoverage(payload.surahCoverage) : undefined}
            voiceLocate={ok && follow.offered && !follow.active}
          />
        )}
      </StillWhileHidden>
      <StillWhileHidden shown={layoutOpen}>
        {() => (
          <LayoutSheet
            visible={layoutOpen}
            onClose={() => setLayoutOpen(false)}
            book={book}
            hasLeaves={ok && hasLeaves(payload.riwaya)}
            translation={pane.offered && !markMode ? { on: pane.on, setOn: pane.setOn } : null}
            chooseMode={chooseMode}
            fontScale={comfort.fontScale}
            paper={paper}
            onStep={sized.step}
            onPaper={comfort.setPaper}
            entries={markMode ? [] : [...(book ? [] : paneEntries), ...tajweedEntries]}
          />
        )}
      </StillWhileHidden>
      <StillWhileHidden shown={moreOpen}>
        {() => <InfoSheet visible={moreOpen} onClose={() => setMoreOpen(false)} title={t('nav.more')} entries={moreEntries} />}
      </StillWhileHidden>
      <StillWhileHidden shown={copilotOpen}>
        {() => <ReaderCopilot visible={copilotOpen} onClose={() => setCopilotOpen(false)} />}
      </StillWhileHidden>
      <StillWhileHidden shown={helpOpen}>
        {() => <InfoSheet visible={helpOpen} onClose={() => setHelpOpen(false)} title={t('mobile.ui.help.screenHelp')} entries={helpEntries} />}
      </StillWhileHidden>
      <StillWhileHidden shown={stumblesOpen}>
        {() => (
          <StumblesListSheet
            visible={stumblesOpen}
            layers={layers}
            onClose={() => setStumblesOpen(false)}
            onJump={(a) => primarySurah !== null && jumpToAyah({ surah: primarySurah, ayah: a })}
          />
        )}
      </StillWhileHidden>
      <StillWhileHidden shown={similarMark.sheetAyah !== null}>
        {() => (
          <SimilarAyatSheet
            ayah={similarMark.sheetAyah}
            surah={ok ? payload.surah : null}
            pairs={similarPairs}
            onClose={similarMark.closeSheet}
            onOpen={(s, a) => pickAyah({ surah: s, ayah: a })}
          />
        )}
      </StillWhileHidden>
      <StillWhileHidden shown={wordsAyah !== null}>
        {() => (
          <AyahWordsSheet
            riwaya={shownRiwaya ?? null}
            surah={primarySurah}
            ayah={wordsAyah}
            onClose={() => setWordsAyah(null)}
            meanings={!!shownRiwaya && readerTexts.words.includes(shownRiwaya)}
            shareText={ok ? (a) => ayahShareText(String(payload.ayat.find((x) => x.ayah === a)?.text ?? ''), String(payload.surahName ?? ''), number(a)) : undefined}
          />
        )}
      </StillWhileHidden>
      <StillWhileHidden shown={legendOpen}>
        {() => <TajweedLegendSheet tj={tajweed} visible={legendOpen} onClose={() => setLegendOpen(false)} />}
      </StillWhileHidden>
      {stumblesFor ? (
        <StillWhileHidden shown={detailTarget !== null}>
          {() => <AyahDetailSheet target={detailTarget} riwaya={shownRiwaya ?? null} surahName={surahName} studentId={stumblesFor.studentId} onClose={() => setDetailTarget(null)} />}
        </StillWhileHidden>
      ) : null}
      <StillWhileHidden shown={noteTarget !== null}>
        {() => (
          <NoteSheet
            ayah={noteTarget?.ayah ?? null}
            notes={noteAyah ? ayahNotes(noteAyah) : []}
            draft={draft}
            busy={actions.busy}
            onDraft={setDraft}
            onSave={() => {
              // The target can be null because this sheet's content is built while no note is
              // open.
              if (!noteTarget) return;
              void actions.saveNote(noteTarget, draft).then((taken) => {
                // A note that was not taken leaves the sheet open with its text, so the pupil can
                // try again without typing it anew.
                if (!taken) return;
                setNoteTarget(null);
                setDraft('');
              });
            }}
            onRemove={(id) => void actions.removeNote(id)}
            onClose={() => setNoteTarget(null)}
          />
        )}
      </StillWhileHidden>
      {follow.report ? (
        <ReportSheet
          {...follow.report}
          surahName={surahName}
          onGoTo={(s, a) => jumpToAyah({ surah: s, ayah: a })}
          onDetail={stumblesFor && layers.stumblesOffered ? (s, a) => setDetailTarget({ surah: s, ayah: a }) : undefined}
          peekedWords={memorise.on ? memorise.peekedWords : null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  page: { paddingHorizontal: spacing.lg },
  leaf: { paddingHorizontal: spacing.lg },
  paneSpacer: { height: PANE_SPACER },
  markRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
