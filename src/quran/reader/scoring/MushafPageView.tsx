/*
 * Shows the coloured mushaf one laid-out page at a time and lets a teacher score an ayah on it,
 * while other viewers only read its label. MushafPageView picks the form: usePageRead holds the
 * requested place and runs the query, and a refusal for lack of a layout switches to the running
 * text for good. PageView normalises the reply and draws its segments; buttons, swipes and the
 * verse search all end in setRequest, which leads to the next reply. Tapping a segment sets the
 * selection, which opens ScoreSheet when scoring and SelectedAyahBar otherwise.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { refusalCode } from '@/api';
import { useMushafPage, useScoreAyat, useTeacherMushafPage } from '@/api/hooks/mushaf';
import { useNumber } from '@/calendar/schoolDateKit';
import { swipeTurn } from '@/quran/leaves';
import type { AyahRef } from '@/quran/scopes';
import { findSurah, SURAH_NAMES } from '@/quran/surahNames';
import { useT } from '@/ui/locale';
import { OfflineBar } from '@/ui/status/OfflineBar';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontSize, quranFace, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState } from '@/ui/uiKit';
import { paperColor } from '../comfort/paperColor';
import { useReaderComfort } from '../comfort/useReaderComfort';
import { useReaderKeepAwake } from '../comfort/useReaderKeepAwake';
import { ReaderCopilot, useReaderCopilotOffered } from '../copilot/ReaderCopilot';
import { VerseSearchSheet } from '../VerseSearchSheet';
import { MushafRail } from './MushafRail';
import { MushafTextPane } from './MushafTextPane';
import { isScoring, isSomeoneElses, useAyahLabel, useColourKey, type MushafViewProps } from './mushafView';
import { ScoreSheet } from './ScoreSheet';
import { SelectedAyahBar } from './SelectedAyahBar';
import { ayahColours, claimsSwipe, normalizeMushafPage, turnTarget, type PageSegment } from './scoringRules';

/**
 * The place to read, named either by page or by surah with an optional ayah. Whoever sets one way
 * nulls the other, so the two never compete in one request.
 */
interface Request {
  page: number | null;
  surah: number | null;
  ayah: number | null;
}

/**
 * Names no place at all; the page number shown then comes from the reply.
 */
const FIRST: Request = { page: null, surah: null, ayah: null };
const SEARCH_SURAHS = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar, tr: s.tr }));
/**
 * Base text size and line height, both multiplied by the reader's font scale: a scale of 1.5 gives
 * 27 and 51.
 */
const QURAN_SIZE = 18;
const QURAN_LINE = 34;
/**
 * Stands in for the sheet's height until its first layout reports the real one through onHeight.
 */
const SHEET_GUESS = 300;
/**
 * Fixed room under the page for the selected-ayah bar, which does not report a height.
 */
const BAR_ROOM = 96;

/**
 * Compares surah and ayah and not the object, so every piece of an ayah split over lines matches,
 * and so does the same ayah in a newer reply. Null matches nothing.
 */
const sameAyah = (a: AyahRef | null, s: PageSegment) => !!a && a.surah === s.surah && a.ayah === s.ayah;

/** The page the server lays out, or its text form when the riwaya has no pages; one view for teacher, parent and pupil. */
export function MushafPageView(props: MushafViewProps) {
  // Called above the choice of form, so it holds for the page and for the text alike.
  useReaderKeepAwake();
  // once the server says there are no pages, the text stays: a refetch would clear the refusal and drop its state
  const [textForm, setTextForm] = useState(false);
  // Once the text form is fixed the page query is switched off. Its error may then vanish, which
  // is why textForm and not the error has to carry the decision.
  const page = usePageRead(props, !textForm);
  // Also used directly in the return below, so the text already appears in the render that
  // receives the refusal, before the effect has run, and no error screen flashes up.
  const noLayout = refusalCode(page.error) === 'NO_LAYOUT_FOR_RIWAYA';
  useEffect(() => {
    if (noLayout) setTextForm(true);
  }, [noLayout]);
  return textForm || noLayout ? <MushafTextPane {...props} /> : <PageView {...props} page={page} />;
}

/**
 * Holds the requested place and reads it through one of two queries. Both hooks run on each
 * render, as hooks must; the one not wanted is held back, the reader's by its enabled flag and the
 * teacher's by a null pupil.
 */
function usePageRead(props: MushafViewProps, enabled: boolean) {
  const [request, setRequest] = useState<Request>(FIRST);
  const scoring = isScoring(props);
  const own = useMushafPage(request.page, props.studentId ?? null, request.surah, enabled && !scoring, request.ayah);
  const teacher = useTeacherMushafPage(enabled && scoring ? (props.scoringStudentId ?? null) : null, request.page, request.surah, request.ayah);
  const query = scoring ? teacher : own;
  return { query, error: query.error, setRequest };
}

/**
 * Draws one page and owns what is open on it: selection, search target, search sheet and copilot.
 * The query is passed in because the parent needs its error to choose the form.
 */
function PageView(props: MushafViewProps & { page: ReturnType<typeof usePageRead> }) {
  const { page, scoringStudentId } = props;
  const { query, setRequest } = page;
  const t = useT();
  const mode = useMode();
  const { isDark } = useTheme();
  const number = useNumber();
  const ayahLabel = useAyahLabel();
  const insets = useSafeAreaInsets();
  const comfort = useReaderComfort();
  const copilotOffered = useReaderCopilotOffered();
  const scoring = isScoring(props);
  // The ayah picked in the search, outlined for any viewer. It is kept apart from the selection,
  // so arriving from a search opens no sheet; the first tap on a segment clears it.
  const [target, setTarget] = useState<AyahRef | null>(null);
  const [selected, setSelected] = useState<PageSegment | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [copilotOpen, setCopilotOpen] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(SHEET_GUESS);
  const reply = useMemo(() => (query.data ? normalizeMushafPage(query.data) : null), [query.data]);
  // Given null when nobody is being scored; only the score sheet calls it, and that is rendered
  // only when scoring.
  const save = useScoreAyat(scoringStudentId ?? null);

  // Falls back to the surah's number when the name is not found, so the label still says where the
  // ayah is.
  const label = (s: PageSegment) => ayahLabel(findSurah(s.surah)?.ar ?? String(s.surah), s.ayah, s.score);
  // The selected segment belongs to the page being left, so the selection goes before the request
  // changes; otherwise the sheet would stay open over an ayah that is no longer shown.
  const turnTo = (to: number) => {
    setSelected(null);
    setTarget(null);
    setRequest({ page: to, surah: null, ayah: null });
  };
  // Goes to a place found by search. The page is unknown here, so it is nulled and the reply
  // supplies it. The target is set at once and lights up when a page containing it is drawn; a
  // surah picked without an ayah marks nothing.
  const jumpTo = (surah: number, ayah: number | null) => {
    setSearchOpen(false);
    setSelected(null);
    setRequest({ page: null, surah, ayah });
    setTarget(ayah === null ? null : { surah, ayah });
  };

  // Until a reply arrives the rail reads 1 / 1, and stepTo gives no handler in either direction.
  const pageNumber = reply?.pageNumber ?? 1;
  const pageCount = reply?.pageCount ?? 1;
  // Returns a handler, or undefined when there is no reply or turnTarget finds no page. The rail
  // reads undefined as a disabled button, and a swipe reads it as nothing to do.
  const stepTo = (step: number) => {
    const to = turnTarget(pageNumber, pageCount, step);
    return reply && to !== null ? () => turnTo(to) : undefined;
  };
  // the recogniser is made once; it reads the current page through this ref
  const swipeStep = useRef(stepTo);
  // Refreshed on each render. Without it the recogniser, made in the first render, would go on
  // turning from the page known at that time.
  swipeStep.current = stepTo;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a movement can claim the touch, so a plain tap still reaches the segment under the
        // finger.
        onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g.dx, g.dy, g.numberActiveTouches),
        onPanResponderTerminationRequest: () => true,
        // The swipe gives the step, stepTo turns it into a handler, and the optional call ignores
        // a swipe that has no page to go to.
        onPanResponderRelease: (_e, g) => swipeStep.current(swipeTurn(g.dx, g.dy))?.(),
      }),
    [],
  );

  const palette = reply?.palette ?? null;
  // Asks for the colours of a null score, so the colour key shows the same background as an ayah
  // without a score.
  const unscored = ayahColours(null, palette, mode, isDark).bg;
  const colourKey = useColourKey(palette, unscored, props);
  // The copilot is opened from a link inside the colour key, and its entry is listed only for a
  // scorer to whom it is offered.
  const keyEntries = [
    ...(scoring && copilotOffered ? [{ title: t('mobile.copilot.open'), body: t('mobile.copilot.help'), link: { label: t('mobile.copilot.open'), onPress: () => setCopilotOpen(true) } }] : []),
    ...colourKey.swatches,
    { title: t('mobile.mushaf.key.dashed'), body: t('mobile.mushaf.key.dashedBody') },
    { title: t('mobile.mushaf.key.underline'), body: t('mobile.mushaf.inherited') },
    ...colourKey.colours,
  ];
  // the sheet's label follows the page after a refresh, so it shows the new score
  const selectedOnPage = selected ? (reply?.lines.flatMap((l) => l.segments).find((s) => !s.isMarker && sameAyah(selected, s)) ?? selected) : null;

  const size = Math.round(QURAN_SIZE * comfort.fontScale);
  const face = { fontFamily: quranFace(reply?.riwaya), fontSize: size, lineHeight: Math.round(QURAN_LINE * comfort.fontScale) };
  // Draws one piece of a line. Markers are plain text, hidden from screen readers; everything else
  // is a button for its ayah. The key is line and position, because one ayah can occur in several
  // segments and its number would not be unique.
  const segment = (s: PageSegment, key: string) => {
    const text = s.words.join(' ');
    if (s.isMarker)
      return (
        <Text key={key} accessible={false} style={[face, { color: mode.fg3 }]}>
          {text}
        </Text>
      );
    const colours = ayahColours(s.score, palette, mode, isDark);
    // A tapped ayah is outlined only when scoring; for other viewers the bar below names it
    // instead.
    const lit = sameAyah(target, s) || (scoring && sameAyah(selected, s));
    // One border serves three uses, in this order: lit, stale, none. A lit ayah therefore hides
    // its dashed stale border until the mark is gone. The unmarked case is transparent and not
    // absent, so marking an ayah does not change its size and shift the line.
    const border = lit ? { borderColor: mode.primary, borderStyle: 'solid' as const } : s.isStale ? { borderColor: mode.fg3, borderStyle: 'dashed' as const } : { borderColor: 'transparent' };
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={label(s)}
        onPress={() => {
          setTarget(null);
          setSelected(s);
        }}
        style={[styles.segment, border, { backgroundColor: colours.bg }]}
        testID={`segment-${s.surah}-${s.ayah}`}
      >
        <Text style={[face, { color: colours.fg, textDecorationLine: s.isInherited ? 'underline' : 'none' }]} testID={`segment-text-${key}`}>
          {text}
        </Text>
        {s.endsAyah ? (
          <Text accessible={false} style={[ts.arSmall, styles.ring, { color: colours.fg, borderColor: colours.fg }]}>
            {number(s.ayah)}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  const otherKey = scoring ? 'mobile.parityB.teacherMushaf.otherRiwaya' : props.studentId ? 'mobile.gaps.c.mushafParent.otherRiwaya' : 'mobile.mushaf.otherRiwaya';
  // Only these two names have a translation; another value from the server is shown as it came
  // instead of as a missing key.
  const riwayaName = (r: string) => (r === 'warsh' || r === 'hafs' ? t(`mobile.riwaya.${r}`) : r);
  let body;
  // Data comes before the error: when a refetch fails, the page already held stays readable and
  // the offline bar offers the retry. The full error view is for a failure with nothing to show.
  if (reply) {
    body = (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: selected ? (scoring ? sheetHeight + spacing.md : BAR_ROOM) : spacing.xl }]}>
        {reply.otherRiwayaScores.map((o) => (
          <Card key={o.riwaya}>
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(otherKey, { ayat: number(o.count), riwaya: riwayaName(o.riwaya) })}</Text>
          </Card>
        ))}
        <View {...swipe.panHandlers} style={[styles.card, { backgroundColor: paperColor(mode, comfort.paper), borderColor: mode.borderSubtle }]} testID="mushaf-page">
          {reply.lines.map((line) => (
            <View key={line.lineNumber} style={styles.line}>
              {line.segments.map((s, i) => segment(s, `${line.lineNumber}-${i}`))}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  } else if (query.isLoading) {
    body = <View style={styles.grow} />;
  } else if (query.isError) {
    body = <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={{ area: t('mobile.mushaf.title') }} />;
  } else {
    // No data, no loading and no error: the query has nothing to read, so an empty state is shown,
    // worded differently when the mushaf is someone else's.
    body = <EmptyState title={t(isSomeoneElses(props) ? 'mobile.gaps.c.mushafParent.empty' : 'mobile.mushaf.empty')} />;
  }

  // The sheet is keyed by surah and ayah: another ayah starts a fresh sheet, while a refresh of
  // the same one keeps its status message on screen. It sits outside the scroll view, whose bottom
  // padding grows by the reported sheet height so the last lines can be scrolled clear of it.
  return (
    <View style={[styles.grow, { backgroundColor: mode.canvas }]} testID="coloured-mushaf">
      <MushafRail
        studentName={scoring ? (reply?.studentName ?? null) : null}
        title={`${number(pageNumber)} / ${number(pageCount)}`}
        titleLabel={`${t('mobile.mushaf.pagerLabel', { page: number(pageNumber), count: number(pageCount) })} — ${t('dashboard.pages.companionMushaf.search.open')}`}
        onSearch={() => setSearchOpen(true)}
        keyEntries={keyEntries}
        prev={{ label: t('mobile.mushaf.prevPage'), onPress: stepTo(-1) }}
        next={{ label: t('mobile.mushaf.nextPage'), onPress: stepTo(1) }}
      />
      <OfflineBar show={!!reply && query.isError} onRetry={() => void query.refetch()} />
      {body}
      {selectedOnPage && reply && scoring ? (
        <ScoreSheet
          key={`${selectedOnPage.surah}:${selectedOnPage.ayah}`}
          ayahLabel={label(selectedOnPage)}
          options={reply.scopeOptionsByAyah[`${selectedOnPage.surah}:${selectedOnPage.ayah}`] ?? []}
          ramp={palette?.ramp ?? []}
          bottomInset={insets.bottom}
          onSave={(choice) => save({ ...choice, riwaya: reply.riwaya })}
          onClose={() => setSelected(null)}
          onHeight={setSheetHeight}
        />
      ) : null}
      {selectedOnPage && !scoring ? (
        <SelectedAyahBar
          text={[label(selectedOnPage), selectedOnPage.isInherited ? t('mobile.mushaf.inherited') : null, selectedOnPage.isStale ? t('mobile.mushaf.stale') : null].filter(Boolean).join(' · ')}
          bottomInset={insets.bottom}
          onClose={() => setSelected(null)}
        />
      ) : null}
      <VerseSearchSheet
        visible={searchOpen}
        onClose={() => setSearchOpen(false)}
        riwaya={reply?.riwaya ?? 'warsh'}
        surahs={SEARCH_SURAHS}
        onPickSurah={(surah) => jumpTo(surah, null)}
        onPickAyah={(ref) => jumpTo(ref.surah, ref.ayah)}
      />
      {scoring ? <ReaderCopilot visible={copilotOpen} onClose={() => setCopilotOpen(false)} onlyStudentId={scoringStudentId ?? undefined} /> : null}
    </View>
  );
}

/**
 * Lines and segments run right to left, so the first segment of the data stands at the right edge.
 * Lines may wrap, as enlarged text can need more width than the screen has.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: spacing.md, gap: spacing.sm },
  card: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.md, gap: 6 },
  line: { flexDirection: 'row', direction: 'rtl', flexWrap: 'wrap', justifyContent: 'center', gap: 2 },
  segment: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 2, borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: 2 },
  ring: { borderWidth: 1, borderRadius: fontSize.small, minWidth: fontSize.small * 1.8, textAlign: 'center' },
});
