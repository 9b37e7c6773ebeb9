/*
 * Shows one surah as continuous coloured text, with the same selection, scoring and search as the
 * page form. A change of surah goes through setSurah and the query to a normalised reply, whose
 * ayat are rendered inside a single text block. Because an ayah there has no view of its own to
 * scroll to, its position is worked out from character offsets and the measured lines. A search
 * hit in a surah not yet laid out waits in a ref until onLines delivers those lines.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { refusalCode } from '@/api';
import { useMushafText, useScoreAyat, useTeacherMushafText } from '@/api/hooks/mushaf';
import { useNumber } from '@/calendar/schoolDateKit';
import type { AyahRef } from '@/quran/scopes';
import { SURAH_NAMES } from '@/quran/surahNames';
import { useT } from '@/ui/locale';
import { OfflineBar } from '@/ui/status/OfflineBar';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, quranFace, spacing } from '@/ui/theme/tokens';
import { Card, EmptyState } from '@/ui/uiKit';
import type { TextLine } from '../textGeometry';
import { useTextLines } from '../useTextLines';
import { VerseSearchSheet } from '../VerseSearchSheet';
import { MushafRail } from './MushafRail';
import { isScoring, isSomeoneElses, useAyahLabel, useColourKey, type MushafViewProps } from './mushafView';
import { ScoreSheet } from './ScoreSheet';
import { SelectedAyahBar } from './SelectedAyahBar';
import { ayahColours, normalizeMushafText } from './scoringRules';
import { AYAH_GAP, ayahOffsets, lineYForOffset, neighbourSurahs, scrollYForLine } from './textViewRules';
import { textLanguage } from '@/ui/a11y';

/**
 * Refusals meaning that there is nothing to show. They lead to an empty state without a retry,
 * since asking again is no remedy for them.
 */
const NO_TEXT_CODES = new Set(['NO_TEXT_FOR_RIWAYA', 'NO_LAYOUT_FOR_RIWAYA']);
/**
 * Keeps the search usable before the first reply, or when a reply lists no surahs.
 */
const BUILT_IN_SURAHS = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar }));
/**
 * Bottom room for the sheet until it has measured itself and reported its height.
 */
const SHEET_GUESS = 300;
const BAR_ROOM = 96;

/** The coloured mushaf as running text, a surah at a time, for a riwaya the server lays out in no pages. */
export function MushafTextPane(props: MushafViewProps) {
  const { scoringStudentId } = props;
  const t = useT();
  const mode = useMode();
  const { isDark } = useTheme();
  const number = useNumber();
  const insets = useSafeAreaInsets();
  const ayahLabel = useAyahLabel();
  const scoring = isScoring(props);
  // The surah asked for; null until the user moves, which leaves the opening surah to the reply.
  const [surah, setSurah] = useState<number | null>(null);
  // Just an ayah number, taken to be in the surah on screen. That is why stepTo and jumpTo both
  // clear it: ayah 5 would otherwise stay selected in the next surah.
  const [selected, setSelected] = useState<number | null>(null);
  // Carries its surah, unlike the selection, because it is set before the new surah has loaded and
  // must not mark the same number in the old one.
  const [target, setTarget] = useState<AyahRef | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(SHEET_GUESS);
  // Both hooks run on each render, and the scoring flag enables exactly one of them.
  const own = useMushafText(props.studentId ?? null, surah, !scoring);
  const teacher = useTeacherMushafText(scoring ? (scoringStudentId ?? null) : null, surah, scoring);
  const query = scoring ? teacher : own;
  const reply = useMemo(() => (query.data ? normalizeMushafText(query.data) : null), [query.data]);
  const save = useScoreAyat(scoringStudentId ?? null);
  // The reply's surah wins over the requested one, so labels and keys describe the text really
  // shown. Before a reply it is the requested surah, and 1 if none was requested.
  const onScreen = reply?.surah ?? surah ?? 1;
  // Depends on the number formatter as well as on the ayat, because the digits after each ayah are
  // part of the text and count towards the offsets.
  const offsets = useMemo(() => ayahOffsets(reply?.ayat ?? [], number), [reply, number]);

  const list = useRef<ScrollView>(null);
  // An ayah still to be scrolled to once its lines are known. It is a ref because setting it
  // should not cause a render.
  const pending = useRef<AyahRef | null>(null);
  // The latest measured lines and the top of the text block, kept so that a later search within
  // the same surah can scroll without waiting for a new layout.
  const laidOut = useRef<{ lines: TextLine[]; top: number }>({ lines: [], top: 0 });
  // Goes from ayah to character offset, from offset to line and from line to scroll position. It
  // returns false when the ayah or its line is not known yet, which tells the caller to keep the
  // wish pending.
  const scrollToAyah = useCallback(
    (ayah: number) => {
      const offset = offsets.get(ayah);
      const y = offset === undefined ? null : lineYForOffset(laidOut.current.lines, offset);
      if (y === null) return false;
      list.current?.scrollTo({ y: scrollYForLine(laidOut.current.top, y), animated: true });
      return true;
    },
    [offsets],
  );
  // Stores the new layout first, since scrollToAyah reads it from the ref. A pending ayah is then
  // tried, but only if its surah is the one on screen, and it is dropped only after a scroll that
  // worked; otherwise the next layout tries again.
  const onLines = useCallback(
    (lines: TextLine[], top: number) => {
      laidOut.current = { lines, top };
      const wanted = pending.current;
      if (wanted && wanted.surah === onScreen && scrollToAyah(wanted.ayah)) pending.current = null;
    },
    [onScreen, scrollToAyah],
  );
  const script = useTextLines(onLines);

  // Returns a handler, or undefined at either end, which disables the rail's button.
  const stepTo = (to: number | null) =>
    to === null
      ? undefined
      : () => {
          setSelected(null);
          setTarget(null);
          // Drops an unfinished search jump, which could otherwise scroll away from the top if its
          // surah came on screen later.
          pending.current = null;
          setSurah(to);
          // Without animation, because the text is being replaced and there is no distance to
          // show.
          list.current?.scrollTo({ y: 0, animated: false });
        };
  // With surah 2 on screen, picking 36:12 stores that ayah as pending and requests surah 36, and
  // onLines scrolls when its lines arrive. Picking 2:255 scrolls at once, and is left pending only
  // if its line is not known yet.
  const jumpTo = (to: number, ayah: number | null) => {
    setSearchOpen(false);
    setSelected(null);
    setTarget(ayah === null ? null : { surah: to, ayah });
    if (!reply || to !== onScreen) {
      // A surah picked without an ayah also overwrites an older pending ayah, so the new text is
      // not scrolled to an earlier search hit.
      pending.current = ayah === null ? null : { surah: to, ayah };
      setSurah(to);
    } else if (ayah === null) list.current?.scrollTo({ y: 0, animated: true });
    else if (!scrollToAyah(ayah)) pending.current = { surah: to, ayah };
  };

  const palette = reply?.palette ?? null;
  const unscored = ayahColours(null, palette, mode, isDark).bg;
  const colourKey = useColourKey(palette, unscored, props);
  // The Quran has 114 surahs; that count bounds the steps when there is no reply or its list is
  // empty, as || also catches a length of 0.
  const neighbours = neighbourSurahs(onScreen, reply?.surahs.length || 114);
  const label = (n: number) => ayahLabel(reply?.surahName ?? '', n, reply?.ayat.find((a) => a.n === n)?.score ?? null);
  const code = refusalCode(query.error);
  // Surah indexes start at 1 and the array at 0, so surah 1 reads entry 0. An index outside the
  // array gives an empty string.
  const searchSurahs = (reply?.surahs.length ? reply.surahs : BUILT_IN_SURAHS).map((s) => ({ ...s, tr: SURAH_NAMES[s.index - 1]?.tr ?? '' }));

  let body;
  // Text already held is shown even if a refetch has failed; the branches below are for having
  // none.
  if (reply) {
    const face = quranFace(reply.riwaya);
    // All ayat are nested in one outer text, so they flow on within a line and the measured lines
    // cover the whole surah. The trailing space, number and gap of each ayah belong to that text
    // too, so a change to them must be matched in ayahOffsets or the jumps land on the wrong line.
    body = (
      <ScrollView ref={list} testID="mushaf-text-scroll" contentContainerStyle={[styles.scroll, { paddingBottom: selected === null ? spacing.xl : scoring ? sheetHeight + spacing.md : BAR_ROOM }]}>
        <Card>
          <Text style={[styles.heading, { fontFamily: face, color: mode.fg1 }]} {...textLanguage('ar')}>{reply.surahName}</Text>
          <Text {...textLanguage('ar')} ref={script.ref} onTextLayout={script.onTextLayout} onLayout={script.onLayout} style={[styles.script, { fontFamily: face, color: mode.fg1 }]} testID="mushaf-text">
            {reply.ayat.map((a) => {
              const colours = ayahColours(a.score, palette, mode, isDark);
              // Selection and search target share the underline, as the background is already
              // taken by the score's colour.
              const marked = selected === a.n || (target?.surah === onScreen && target.ayah === a.n);
              return (
                <Text
                  key={a.n}
                  accessibilityRole="button"
                  accessibilityLabel={label(a.n)}
                  suppressHighlighting
                  onPress={() => {
                    setTarget(null);
                    setSelected(a.n);
                  }}
                  style={{ backgroundColor: colours.bg, color: colours.fg, textDecorationLine: marked ? 'underline' : 'none' }}
                  testID={`text-ayah-${a.n}`}
                >
                  {a.text}{' '}
                  <Text style={[styles.number, { color: colours.fg }]}>{number(a.n)}</Text>
                  {AYAH_GAP}
                </Text>
              );
            })}
          </Text>
        </Card>
      </ScrollView>
    );
  } else if (query.isLoading) {
    body = <View style={styles.grow} />;
  } else if (code && NO_TEXT_CODES.has(code)) {
    // With a reader address the empty state offers a way on. It replaces this screen, so going
    // back does not return to the empty one.
    const { readerHref } = props;
    body = (
      <EmptyState
        kind="no-results"
        title={t(isSomeoneElses(props) ? 'mobile.gaps.c.mushafParent.empty' : 'mobile.mushaf.empty')}
        action={readerHref ? { label: t('mobile.companionMushaf.title'), onPress: () => router.replace(readerHref as never) } : undefined}
      />
    );
  } else if (query.isError) {
    body = <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={{ area: t('mobile.mushaf.title') }} />;
  } else {
    body = <EmptyState title={t('mobile.mushaf.title')} />;
  }

  const surahName = reply?.surahName ?? '';
  // The offline bar stays away for the no-text refusals, which a retry would not cure. The sheet's
  // key joins surah and ayah, so its choices start afresh for each ayah, and an ayah without scope
  // options gets an empty list, with which the sheet cannot save.
  return (
    <View style={[styles.grow, { backgroundColor: mode.canvas }]} testID="coloured-mushaf-text">
      <MushafRail
        studentName={scoring ? (reply?.studentName ?? null) : null}
        title={surahName}
        titleLabel={`${surahName} — ${t('dashboard.pages.companionMushaf.search.open')}`}
        onSearch={() => setSearchOpen(true)}
        keyEntries={[...colourKey.swatches, ...colourKey.colours]}
        prev={{ label: t('dashboard.pages.mushaf.common.prevSurah'), onPress: stepTo(neighbours.prev) }}
        next={{ label: t('dashboard.pages.mushaf.common.nextSurah'), onPress: stepTo(neighbours.next) }}
      />
      <OfflineBar show={!!reply && query.isError && !(code && NO_TEXT_CODES.has(code))} onRetry={() => void query.refetch()} />
      {body}
      {selected !== null && reply && scoring ? (
        <ScoreSheet
          key={`${onScreen}:${selected}`}
          ayahLabel={label(selected)}
          options={reply.scopeOptionsByAyah[`${onScreen}:${selected}`] ?? []}
          ramp={palette?.ramp ?? []}
          bottomInset={insets.bottom}
          onSave={(choice) => save({ ...choice, riwaya: reply.riwaya ?? '' })}
          onClose={() => setSelected(null)}
          onHeight={setSheetHeight}
        />
      ) : null}
      {selected !== null && !scoring ? <SelectedAyahBar text={label(selected)} bottomInset={insets.bottom} onClose={() => setSelected(null)} /> : null}
      <VerseSearchSheet
        visible={searchOpen}
        onClose={() => setSearchOpen(false)}
        riwaya={reply?.riwaya ?? null}
        surahs={searchSurahs}
        onPickSurah={(to) => jumpTo(to, null)}
        onPickAyah={(ref) => jumpTo(ref.surah, ref.ayah)}
      />
    </View>
  );
}

/**
 * The line height is more than twice the font size, which leaves room for the marks above and
 * below the Arabic letters.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scroll: { padding: spacing.md },
  heading: { fontSize: 22, lineHeight: 40, textAlign: 'center' },
  script: { fontSize: 24, lineHeight: 52, textAlign: 'justify', writingDirection: 'rtl' },
  number: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.micro },
});
