import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { isPageBookmarked } from '@/quran/bookmarks';
import { useCompanionMushaf, useCompanionMushafs, type CompanionAyah, type CompanionMushafPayload } from '@/api/hooks/mushaf';
import { useApiSession } from '@/api/hooks/session';
import { useReaderTexts } from '@/api/hooks/quranReader';
import { useQueueRows } from '@/offline/queueHooks';
import { hasLeaves, leafOfAyah, leafSegments, turnLeaf } from '@/quran/leaves';
import { ayahGlyphDigits, chipPlaceLabel, pageOfAyahStart, placeOfAyah } from '@/quran/placement';
import type { AyahRef } from '@/quran/scopes';
import { SURAH_NAMES } from '@/quran/surahNames';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Sheet } from '@/ui/sheetKit';
import { AppHeader, Button, EmptyState, InfoTip } from '@/ui/uiKit';
import { ReportSheet } from '@/recitation/report/ReportSheet';
import { AyahDetailSheet } from './AyahDetailSheet';
import { useSizeAnchor } from './anchor/useSizeAnchor';
import { ReaderFollowBar } from './follow/ReaderFollowBar';
import { riwayaName } from './follow/followTarget';
import { useReaderFollow } from './follow/useReaderFollow';
import { EditionFaceStatus, useReaderEditionFace } from './editions/EditionFaceStatus';
import { ListenSwitch, ReaderListenBar } from './listen/ReaderListenBar';
import { useReaderListen } from './listen/useReaderListen';
import { LayersSheet } from './layers/LayersSheet';
import { useLeafLayers } from './layers/useLeafLayers';
import { bookmarkEntries } from './comfort/bookmarkEntries';
import { paperColor } from './comfort/paperColor';
import { ReaderComfortRows } from './comfort/ReaderComfortRows';
import { usePinchToSize } from './comfort/usePinchToSize';
import { useReaderComfort } from './comfort/useReaderComfort';
import { useReaderKeepAwake } from './comfort/useReaderKeepAwake';
import { useReadingClock } from './clock/useReadingClock';
import { useLastSessionOpening } from './lastSession/useLastSessionOpening';
import { useLastSessionWriter } from './lastSession/useLastSessionWriter';
import { ayahNotes } from './marks';
import { TranslationCardView } from './translation/TranslationCardView';
import { readerTextsOf } from './translation/translationPane';
import { useTranslationEntries, useTranslationPane } from './translation/useTranslationPane';
import { useMushafNotice } from './mushafNotice';
import { NoteSheet } from './NoteSheet';
import { SimilarAyatSheet } from './SimilarAyatSheet';
import { similarPairsOf } from './similarAyat';
import { readerStatusLine } from './statusLine';
import { SurahBlock } from './SurahBlock';
import { ayahBoxesFromLines, ayahStartOffsets, topAyah, type TextLine } from './textGeometry';
import { withQueuedChanges } from './queuedOverlay';
import { useMarkActions, type NoteTarget } from './useMarkActions';
import { GuideLines } from './memorise/GuideLines';
import { guideLineTops } from './memorise/guideLines';
import { MemoriseCapsule } from './memorise/MemoriseCapsule';
import { useReaderMemorise } from './memorise/useReaderMemorise';
import { VerseSearchSheet } from './VerseSearchSheet';
import { AyahWordsSheet } from './words/AyahWordsSheet';
import { ayahShareText } from './words/ayahWords';
import { TajweedLegendSheet } from './tajweed/TajweedLegendSheet';
import { useTajweedEntries, useTajweedLayer } from './tajweed/useTajweedLayer';
import { readCoverage, type SearchSurah } from './verseSearch';

export interface CompanionMushafScreenProps {
  riwaya?: string;
  initialSurah?: number | null;
  /** Whose stumbles and ayah history the reader offers: null for the signed-in pupil's own; none offers neither. */
  stumblesFor?: { studentId: string | null };
  /** Where the follow report's history link leads; null offers no link. */
  reportsHref?: string | null;
  /** Listening turns on once the opening surah's recording is known to exist. */
  initialListen?: boolean;
  /** The ayah to open at, with `initialSurah`. */
  initialAyah?: number | null;
  /** Memorise mode starts at `initialSurah`:`initialAyah` once that surah is loaded. */
  initialHidden?: boolean;
}

const JUMP_MARGIN = spacing.xl;

/** The surahs the search lists: the payload's, with counts in its riwaya, else the built-in names. */
function searchSurahs(payload: CompanionMushafPayload | undefined): SearchSurah[] {
  const served = Array.isArray(payload?.surahs) ? (payload.surahs as unknown[]) : [];
  const listed = served.flatMap((s): SearchSurah[] => {
    const e = s as { index?: unknown; name?: unknown; ayahCount?: unknown };
    if (typeof e.index !== 'number' || typeof e.name !== 'string') return [];
    return [{ index: e.index, name: e.name, tr: SURAH_NAMES[e.index - 1]?.tr, ...(typeof e.ayahCount === 'number' ? { ayahCount: e.ayahCount } : {}) }];
  });
  return listed.length > 0 ? listed : SURAH_NAMES.map((n) => ({ index: n.n, name: n.ar, tr: n.tr }));
}

const okPayload = (p: CompanionMushafPayload | undefined, surah?: number): p is CompanionMushafPayload & { ayat: CompanionAyah[]; riwaya: string; surah: number } =>
  p?.ok === true && Array.isArray(p.ayat) && typeof p.riwaya === 'string' && typeof p.surah === 'number' && (surah === undefined || p.surah === surah);

/** The pupil's reader: one surah in a continuous column, or page by page as in the printed mushaf. */
export function CompanionMushafScreen({ riwaya, initialSurah = null, stumblesFor, reportsHref = null, initialListen = false, initialAyah = null, initialHidden = false }: CompanionMushafScreenProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const [surah, setSurah] = useState<number | null>(initialSurah);
  const lastOpen = useLastSessionOpening(initialSurah === null && riwaya === undefined);
  const comfort = useReaderComfort();
  const { readingMode, setReadingMode, paper } = comfort;
  const [layoutOpen, setLayoutOpen] = useState(false);
  useReaderKeepAwake();
  const [leaf, setLeaf] = useState<number | null>(null);
  const [markMode, setMarkMode] = useState(false);
  const [noteTarget, setNoteTarget] = useState<NoteTarget | null>(null);
  const [draft, setDraft] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const opening = initialSurah !== null && initialAyah !== null ? { surah: initialSurah, ayah: initialAyah } : null;
  const [located, setLocated] = useState<AyahRef | null>(opening);
  const [pendingScroll, setPendingScroll] = useState<AyahRef | null>(opening);
  const [detailTarget, setDetailTarget] = useState<AyahRef | null>(null);
  const [similarAyah, setSimilarAyah] = useState<number | null>(null);
  const [layersOpen, setLayersOpen] = useState(false);
  const [wordsAyah, setWordsAyah] = useState<number | null>(null);
  const [legendOpen, setLegendOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);
  useEffect(() => setSurah(initialSurah), [initialSurah]);
  // Scroll geometry of the primary block: its lines, the text's top in the content, the scroll offset.
  const [geometry, setGeometry] = useState<{ lines: TextLine[]; textTop: number; textIn: number; surah: number | null } | null>(null);
  const blockTop = useRef(0);
  const [scrollY, setScrollY] = useState(0);

  const query = useCompanionMushaf(surah ?? lastOpen.last?.surah ?? null, riwaya ?? lastOpen.last?.riwaya, lastOpen.resolved);
  const { userId, user } = useApiSession();
  const queued = useQueueRows();
  const shown = useCallback((p: CompanionMushafPayload | undefined) => (p ? withQueuedChanges(p, queued, userId) : p), [queued, userId]);
  const payload = useMemo(() => shown(query.data), [shown, query.data]);
  const ok = okPayload(payload);
  const shownRiwaya = ok ? payload.riwaya : undefined;
  const actions = useMarkActions(shownRiwaya);
  const queueNotice = useMushafNotice();

  const primaryAyat = ok ? payload.ayat : null;
  const similarPairs = useMemo(() => similarPairsOf(ok ? payload.similarPairs : undefined), [ok, payload]);
  const similar = useMemo(() => {
    const listed = ok && Array.isArray(payload.similarAyat) ? payload.similarAyat : [];
    return new Set(markMode || similarPairs.length === 0 ? [] : listed.filter((n): n is number => typeof n === 'number'));
  }, [ok, payload, markMode, similarPairs]);
  const offsets = useMemo(
    () => ayahStartOffsets((primaryAyat ?? []).map((a) => ({ ayah: a.ayah, text: typeof a.text === 'string' ? a.text : '' })), ayahGlyphDigits, undefined, similar),
    [primaryAyat, similar],
  );
  const primarySurah = ok ? payload.surah : null;
  const memoriseOn = useRef(false);
  const follow = useReaderFollow({ payload: ok ? payload : null, reportsHref, hidden: () => memoriseOn.current });
  const listen = useReaderListen(ok ? payload : null, initialListen || lastOpen.last?.mode === 'listen');
  const editionFace = useReaderEditionFace(ok ? payload : null);
  const palette = useMemo(
    () => ({ groups: [mode.accentText, mode.warning, mode.info, mode.success, mode.danger, mode.fg2], stumble: [`${mode.danger}22`, `${mode.danger}38`, `${mode.danger}55`] as const }),
    [mode],
  );
  const pane = useTranslationPane(shownRiwaya ?? null, primarySurah);
  const paneEntries = useTranslationEntries(pane, () => setLayersOpen(false), { main: false });
  const readerTexts = readerTextsOf(useReaderTexts().data);
  const { isDark } = useTheme();
  const tajweed = useTajweedLayer({ riwaya: shownRiwaya ?? null, surah: primarySurah, offered: !!shownRiwaya && readerTexts.tajweed.includes(shownRiwaya), dark: isDark });
  const tajweedEntries = useTajweedEntries(tajweed, () => setLayersOpen(false), () => setLegendOpen(true));
  const layers = useLeafLayers({ riwaya: shownRiwaya ?? null, surah: primarySurah, similarPairs, similarGroups: ok ? payload.similarWordGroups : undefined, stumblesFor, palette });
  const onPrimaryLines = useCallback(
    (lines: TextLine[], textTop: number) => setGeometry({ lines, textTop: blockTop.current + textTop, textIn: textTop, surah: primarySurah }),
    [primarySurah],
  );
  useEffect(() => {
    setGeometry(null);
    setScrollY(0);
  }, [shownRiwaya, payload?.surah]);
  const top = geometry ? topAyah(geometry.lines, offsets, geometry.textTop, scrollY) : null;
  const sized = useSizeAnchor({ geometry, offsets, scrollTop: scrollY, scroller, fontScale: comfort.fontScale, setSize: comfort.setSize });
  const pinch = usePinchToSize(comfort.fontScale, sized.setSize);
  useEffect(() => {
    if (lastOpen.last) setPendingScroll({ surah: lastOpen.last.surah, ayah: lastOpen.last.ayah });
  }, [lastOpen.last]);

  // A jump waits for the picked surah's text to be laid out, then brings the ayah's first line into view.
  useEffect(() => {
    if (!pendingScroll || geometry?.surah !== pendingScroll.surah) return;
    const box = ayahBoxesFromLines(geometry.lines, offsets, geometry.textTop).find((b) => b.ayah === pendingScroll.ayah);
    if (!box) return;
    scroller.current?.scrollTo({ y: Math.max(0, box.top - JUMP_MARGIN), animated: false });
    setPendingScroll(null);
  }, [pendingScroll, geometry, offsets]);

  const book = ok && readingMode === 'book' && hasLeaves(payload.riwaya);
  const currentLeaf = ok ? (leaf ?? leafOfAyah(payload.riwaya, payload.surah, 1) ?? 1) : 1;
  const segments = useMemo(() => (book && shownRiwaya ? leafSegments(shownRiwaya, currentLeaf) : []), [book, shownRiwaya, currentLeaf]);
  const others = useCompanionMushafs(
    segments.map((s) => s.surah),
    shownRiwaya,
    book,
  );
  const payloadOf = (n: number, i: number): CompanionMushafPayload | undefined => (ok && payload.surah === n ? payload : shown(others[i]?.data));
  const onScreen = (book ? segments.map((sg, i) => payloadOf(sg.surah, i)) : [payload]).filter((p) => okPayload(p));
  const memorise = useReaderMemorise({
    offered: ok && payload.memoriseTest === true,
    primarySurah,
    sections: onScreen.map((p) => ({ surah: p.surah as number, ayat: (p.ayat ?? []).map((a) => ({ ayah: a.ayah, text: typeof a.text === 'string' ? a.text : '' })) })),
    position: follow.position,
    listening: follow.status.kind === 'listening',
    initial: initialHidden ? opening : lastOpen.last?.mode === 'hidden' ? lastOpen.last : null,
    ended: listen.on,
  });
  memoriseOn.current = memorise.on;
  const guideTops =
    memorise.from && ok && !book && geometry?.surah === payload.surah
      ? guideLineTops([{ surah: payload.surah, lines: geometry.lines, textTop: geometry.textIn, offsets, ayat: payload.ayat.map((a) => ({ ayah: a.ayah, text: typeof a.text === 'string' ? a.text : '' })) }], memorise.from)
      : [];

  const surahs = useMemo(() => searchSurahs(ok ? payload : undefined), [ok, payload]);
  const surahName = (n: number) => surahs.find((s) => s.index === n)?.name ?? String(n);
  const pickSurah = (n: number) => {
    setSearchOpen(false);
    setLocated(null);
    setPendingScroll(null);
    setSurah(n);
    if (book && shownRiwaya) setLeaf(leafOfAyah(shownRiwaya, n, 1));
  };
  const pickAyah = (ref: AyahRef) => {
    setSearchOpen(false);
    setSimilarAyah(null);
    setLocated(ref);
    setSurah(ref.surah);
    if (book && shownRiwaya) setLeaf(leafOfAyah(shownRiwaya, ref.surah, ref.ayah));
    else setPendingScroll(ref);
  };
  // The followed or playing ayah is brought into view as the reciter reaches it.
  const followed = follow.followedAyah ?? listen.playingAyah;
  useEffect(() => {
    if (followed === null || primarySurah === null) return;
    if (book && shownRiwaya) setLeaf(leafOfAyah(shownRiwaya, primarySurah, followed));
    else setPendingScroll({ surah: primarySurah, ayah: followed });
  }, [followed, primarySurah, book, shownRiwaya]);

  const noteAyah = useMemo(() => {
    if (!noteTarget) return null;
    const source = ok && payload.surah === noteTarget.surah ? payload : shown(others.map((q) => q.data).find((d) => d?.surah === noteTarget.surah));
    return source?.ayat?.find((a) => a.ayah === noteTarget.ayah) ?? null;
  }, [noteTarget, ok, payload, others, shown]);

  const statusLine = readerStatusLine({
    feedback: follow.line,
    offline: queueNotice === 'stale' ? 'stale' : (actions.notice ?? (payload?.offlineCopy ? 'cached' : null)),
    followError: follow.status.kind === 'error' ? follow.status.code : null,
    // mark mode's own row stands where the line would show its error
    markError: markMode ? null : actions.errorText,
    loading: follow.status.kind === 'loading' ? follow.status.percent : null,
    nothingFollowed: follow.nothingFollowed,
    hiddenFrom: memorise.from?.ayah ?? null,
  });

  const block = (p: CompanionMushafPayload | undefined, n: number, from?: number, to?: number, onLines?: (lines: TextLine[], textTop: number) => void) =>
    okPayload(p, n) ? (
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
        onMark={(s, a) => actions.cycleMark(s, a.ayah, a.mark)}
        onNote={(s, a) => {
          setNoteTarget({ surah: s, ayah: a });
          setDraft('');
        }}
        onWords={ok && payload.surah === n && !markMode && !memorise.on ? (_, a) => setWordsAyah(a) : undefined}
        similar={ok && payload.surah === n ? similar : undefined}
        onSimilar={setSimilarAyah}
        highlight={memorise.on ? null : followed !== null && primarySurah === n ? followed : located?.surah === n ? located.ayah : null}
        fontScale={book ? 1 : comfort.fontScale}
        onLines={onLines}
        layers={follow.paint(ok && payload.surah === n && !markMode && !memorise.on ? layers : undefined, n)}
        memorise={memorise.words}
        tajweed={ok && payload.surah === n ? tajweed : undefined}
      />
    ) : null;

  const title = ok && typeof payload.surahName === 'string' ? payload.surahName : t('mobile.companionMushaf.title');
  // The header names the place of the ayah being recited or played, else of the ayah at the top.
  const placeAyah = followed ?? top;
  const place =
    ok && !book && placeAyah !== null
      ? chipPlaceLabel(placeOfAyah(payload.riwaya, payload.surah, placeAyah), {
          label: t('mobile.companionMushaf.place'),
          thumun: t('mobile.companionMushaf.placeThumun'),
          page: t('mobile.companionMushaf.leaf'),
        })
      : null;
  const focusAyah = !ok ? null : (followed ?? (book ? (segments.find((sg) => sg.surah === payload.surah)?.from ?? null) : (top ?? 1)));
  const bookmarkPlace = ok && focusAyah !== null ? { riwaya: payload.riwaya, surah: payload.surah, ayah: focusAyah } : null;
  // before the text is laid out the place is the one the reader was sent to, never a guess
  const readingAyah = !ok
    ? null
    : (followed ??
      (book
        ? (segments.find((sg) => sg.surah === payload.surah)?.from ?? null)
        : ((pendingScroll?.surah === payload.surah ? pendingScroll.ayah : null) ?? top ?? (lastOpen.last?.surah === payload.surah ? lastOpen.last.ayah : null))));
  const readingPage = ok && readingAyah !== null ? pageOfAyahStart(payload.riwaya, payload.surah, readingAyah) : null;
  const ownEdition = (ok ? payload.editions : undefined) as { own?: unknown } | undefined;
  useLastSessionWriter(
    ok && readingAyah !== null
      ? { riwaya: payload.riwaya, surah: payload.surah, ayah: readingAyah, page: readingPage, mode: listen.on ? 'listen' : memorise.on ? 'hidden' : follow.reciting ? 'recite' : 'read', settings: { fontScale: comfort.fontScale, paper } }
      : null,
    !ok || !ownEdition || payload.riwaya === ownEdition.own,
  );
  useReadingClock({ on: user?.role === 'talib' && ok && payload.readingLog === true, riwaya: shownRiwaya ?? null, page: readingPage, paused: follow.active });
  const bookmarked = bookmarkPlace !== null && isPageBookmarked(comfort.bookmarks, bookmarkPlace.riwaya, bookmarkPlace.surah, bookmarkPlace.ayah);
  let content;
  if (payload && !ok) {
    const reason = payload.reason;
    content = <EmptyState title={t('mobile.companionMushaf.title')} body={t(reason === 'no_layout' || reason === 'no_text' ? 'mobile.companionMushaf.noLayout' : 'mobile.companionMushaf.notLinked')} />;
  } else if (!ok) {
    content = <EmptyState title={t('common.loading')} error={query.isError ? query.error : undefined} onRetry={query.isError ? () => void query.refetch() : undefined} />;
  } else if (book) {
    content = (
      <View style={styles.grow}>
        <ScrollView contentContainerStyle={styles.page} testID="mushaf-leaf">
          {segments.map((s, i) => block(payloadOf(s.surah, i), s.surah, s.from, s.to))}
        </ScrollView>
        <View style={[styles.leafBar, { borderColor: mode.borderSubtle }]}>
          <Button tone="ghost" size="sm" disabled={currentLeaf <= 1 || follow.reciting} onPress={() => setLeaf(turnLeaf(payload.riwaya, currentLeaf, -1))}>
            {t('mobile.companionMushaf.prevLeaf')}
          </Button>
          <Text style={[ts.arSmall, { color: mode.fg2 }]} testID="leaf-number">
            {t('mobile.companionMushaf.leaf').replace('{n}', String(currentLeaf))}
          </Text>
          <Button tone="ghost" size="sm" disabled={follow.reciting} onPress={() => setLeaf(turnLeaf(payload.riwaya, currentLeaf, 1))}>
            {t('mobile.companionMushaf.nextLeaf')}
          </Button>
        </View>
      </View>
    );
  } else {
    content = (
      <ScrollView ref={scroller} contentContainerStyle={styles.page} testID="mushaf-scroll" onLayout={sized.onViewportLayout} scrollEventThrottle={16} onScroll={(e) => setScrollY(e.nativeEvent.contentOffset.y)}>
        <View {...pinch} onLayout={(e) => (blockTop.current = e.nativeEvent.layout.y)}>
          {block(payload, payload.surah, undefined, undefined, onPrimaryLines)}
          <GuideLines tops={guideTops} />
        </View>
        <View style={styles.leafBar}>
          <Button tone="ghost" size="sm" disabled={payload.surah <= 1} onPress={() => setSurah(payload.surah - 1)}>
            {t('mobile.companionMushaf.prevSurah')}
          </Button>
          <Button tone="ghost" size="sm" disabled={payload.surah >= 114} onPress={() => setSurah(payload.surah + 1)}>
            {t('mobile.companionMushaf.nextSurah')}
          </Button>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.grow, { backgroundColor: ok ? paperColor(mode, paper) : mode.canvas }]} testID="companion-mushaf">
      <AppHeader
        title={title}
        sub={place ?? undefined}
        right={
          <View style={styles.headerTools}>
            {bookmarkPlace ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(bookmarked ? 'quran.reader.bookmark.remove' : 'quran.reader.bookmark.add')}
                accessibilityState={{ selected: bookmarked }}
                hitSlop={spacing.sm}
                onPress={() => comfort.setBookmark(bookmarkPlace, !bookmarked)}
                testID="reader-bookmark"
              >
                {bookmarked ? <Icons.BookmarkF color={mode.accent} /> : <Icons.Bookmark color={mode.fg2} />}
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${title} — ${t('dashboard.pages.companionMushaf.search.open')}`}
              hitSlop={spacing.sm}
              onPress={() => setSearchOpen(true)}
              testID="open-verse-search"
            >
              <Icons.Search color={mode.fg2} />
            </Pressable>
          </View>
        }
      />
      {ok ? (
        <View style={[styles.tools, { borderColor: mode.borderSubtle }]}>
          <Button
            tone={readingMode === 'scroll' ? 'secondary' : 'ghost'}
            size="sm"
            onPress={() => {
              setReadingMode('scroll');
              if (book && segments[0]) setSurah(segments[0].surah);
            }}
          >
            {t('mobile.companionMushaf.scrollMode')}
          </Button>
          {hasLeaves(payload.riwaya) ? (
            <Button
              tone={readingMode === 'book' ? 'secondary' : 'ghost'}
              size="sm"
              onPress={() => {
                setReadingMode('book');
                setLeaf(leafOfAyah(payload.riwaya, payload.surah, 1));
              }}
            >
              {t('mobile.companionMushaf.bookMode')}
            </Button>
          ) : null}
          <Button tone="ghost" size="sm" onPress={() => setLayoutOpen(true)}>
            {t('quran.reader.bar.layout')}
          </Button>
          {pane.offered && !markMode ? (
            <Button tone={pane.on ? 'secondary' : 'ghost'} size="sm" onPress={() => pane.setOn(!pane.on)}>
              {t('quran.translation.menu')}
            </Button>
          ) : null}
          {(layers.similarOffered || layers.stumblesOffered || paneEntries.length > 0 || tajweedEntries.length > 0) && !markMode ? (
            <Button
              tone={layers.similarOn || layers.stumblesOn ? 'secondary' : 'ghost'}
              size="sm"
              onPress={() => {
                layers.wantList();
                setLayersOpen(true);
              }}
            >
              {t('mobile.quran.layers.title')}
            </Button>
          ) : null}
          {memorise.offered && !markMode && !listen.on ? (
            <MemoriseCapsule
              on={memorise.on}
              onHide={() => memorise.begin(book ? (segments.find((sg) => sg.surah === payload.surah)?.from ?? 1) : (top ?? 1), follow.reciting)}
              onShow={memorise.show}
              onPeekWord={memorise.peekWord}
              onPeekAyah={memorise.peekAyah}
            />
          ) : null}
          {memorise.on ? null : (
            <ListenSwitch
              listen={listen}
              disabled={follow.busy}
              onTurnOn={() => {
                if (follow.reciting) void follow.toggle();
                setMarkMode(false);
                setNoteTarget(null);
              }}
            />
          )}
          {payload.canMark !== false && !markMode && !follow.active ? (
            <Button
              tone="ghost"
              size="sm"
              onPress={() => {
                memorise.show();
                setMarkMode(true);
              }}
            >
              {t('mobile.companionMushaf.marks')}
            </Button>
          ) : null}
        </View>
      ) : null}
      {statusLine ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.status, { color: statusLine.danger ? mode.danger : mode.fg2 }]} testID="reader-status">
          {t(statusLine.key, { percent: statusLine.percent }).replace('{n}', number(statusLine.n ?? 0))}
        </Text>
      ) : null}
      {ok && !markMode && !listen.on ? <ReaderFollowBar follow={follow} surahName={surahName} riwayaName={riwayaName(payload, currentLanguage())} onOpenSurah={pickSurah} /> : null}
      {ok && listen.on && !markMode ? <ReaderListenBar listen={listen} fromAyah={focusAyah ?? 1} /> : null}
      {ok ? <EditionFaceStatus face={editionFace} /> : null}
      {content}
      {markMode || memorise.on ? null : <TranslationCardView pane={pane} ayah={focusAyah} bottom={spacing.lg} />}
      {markMode ? (
        <View style={[styles.markRow, { borderColor: mode.borderSubtle, backgroundColor: mode.canvas }]}>
          <Text numberOfLines={3} style={[ts.arSmall, styles.grow, { color: mode.fg3 }]}>
            {`${t('mobile.companionMushaf.markHint')} ${t('mobile.companionMushaf.noteHint')}`}
          </Text>
          <InfoTip
            label={t('mobile.companionMushaf.marksKey')}
            entries={[
              { title: t('mobile.companionMushaf.markRemark'), body: t('mobile.companionMushaf.marksHelp') },
              { title: t('mobile.companionMushaf.markNeedsMastery'), body: t('mobile.companionMushaf.marksHelp') },
              { title: t('mobile.companionMushaf.markMastered'), body: t('mobile.companionMushaf.marksHelp') },
            ]}
          />
          <Button tone="primary" size="sm" onPress={() => setMarkMode(false)}>
            {t('mobile.companionMushaf.markDisable')}
          </Button>
        </View>
      ) : null}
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
      {layoutOpen ? (
        <Sheet title={t('quran.reader.bar.layout')} onClose={() => setLayoutOpen(false)}>
          <ReaderComfortRows
            fontScale={comfort.fontScale}
            paper={paper}
            onStep={sized.step}
            onPaper={comfort.setPaper}
            showSize={!book}
            sizeNote={t('quran.reader.mode.fitted')}
          />
        </Sheet>
      ) : null}
      <LayersSheet visible={layersOpen} layers={layers} extra={[...paneEntries, ...tajweedEntries]} onClose={() => setLayersOpen(false)} onJump={(a) => primarySurah !== null && pickAyah({ surah: primarySurah, ayah: a })} />
      <SimilarAyatSheet
        ayah={similarAyah}
        surah={ok ? payload.surah : null}
        pairs={similarPairs}
        onClose={() => setSimilarAyah(null)}
        onOpen={(s, a) => pickAyah({ surah: s, ayah: a })}
      />
      <AyahWordsSheet
        riwaya={shownRiwaya ?? null}
        surah={primarySurah}
        ayah={wordsAyah}
        onClose={() => setWordsAyah(null)}
        meanings={!!shownRiwaya && readerTexts.words.includes(shownRiwaya)}
        shareText={ok ? (a) => ayahShareText(String(payload.ayat.find((x) => x.ayah === a)?.text ?? ''), String(payload.surahName ?? ''), number(a)) : undefined}
      />
      <TajweedLegendSheet tj={tajweed} visible={legendOpen} onClose={() => setLegendOpen(false)} />
      {stumblesFor ? (
        <AyahDetailSheet target={detailTarget} riwaya={shownRiwaya ?? null} surahName={surahName} studentId={stumblesFor.studentId} onClose={() => setDetailTarget(null)} />
      ) : null}
      <NoteSheet
        ayah={noteTarget?.ayah ?? null}
        notes={noteAyah ? ayahNotes(noteAyah) : []}
        draft={draft}
        busy={actions.busy}
        onDraft={setDraft}
        onSave={() => {
          if (!noteTarget) return;
          void actions.saveNote(noteTarget, draft).then((taken) => {
            if (!taken) return;
            setNoteTarget(null);
            setDraft('');
          });
        }}
        onRemove={(id) => void actions.removeNote(id)}
        onClose={() => setNoteTarget(null)}
      />
      {follow.report ? (
        <ReportSheet
          {...follow.report}
          surahName={surahName}
          onGoTo={(s, a) => pickAyah({ surah: s, ayah: a })}
          onDetail={stumblesFor && layers.stumblesOffered ? (s, a) => setDetailTarget({ surah: s, ayah: a }) : undefined}
          peekedWords={memorise.on ? memorise.peekedWords : null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headerTools: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  page: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderBottomWidth: 1 },
  status: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  leafBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md, borderTopWidth: 1 },
  markRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: 1 },
});
