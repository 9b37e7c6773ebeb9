import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScoreAyat, useTeacherMushafPage } from '@/api/hooks/mushaf';
import { useNumber } from '@/calendar/schoolDateKit';
import type { AyahRef } from '@/quran/scopes';
import { findSurah, SURAH_NAMES } from '@/quran/surahNames';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { OfflineBar } from '@/ui/status/OfflineBar';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontSize, quranFace, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, EmptyState, InfoTip } from '@/ui/uiKit';
import { VerseSearchSheet } from '../VerseSearchSheet';
import { ScoreSheet } from './ScoreSheet';
import { ayahColours, normalizeMushafPage, type PageSegment } from './scoringRules';

export interface MushafPageViewProps {
  /** The pupil the teacher scores. */
  scoringStudentId: string;
}

interface Request {
  page: number | null;
  surah: number | null;
  ayah: number | null;
}

const FIRST: Request = { page: null, surah: null, ayah: null };
const SEARCH_SURAHS = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar, tr: s.tr }));
const QURAN_SIZE = 18;
const QURAN_LINE = 34;
const SHEET_GUESS = 300;

const sameAyah = (a: AyahRef | null, s: PageSegment) => !!a && a.surah === s.surah && a.ayah === s.ayah;

/** A pupil's mushaf page as the server lays it out, every ayah painted by its score; the teacher scores from it. */
export function MushafPageView({ scoringStudentId }: MushafPageViewProps) {
  const t = useT();
  const mode = useMode();
  const { isDark } = useTheme();
  const number = useNumber();
  const insets = useSafeAreaInsets();
  const [request, setRequest] = useState<Request>(FIRST);
  const [target, setTarget] = useState<AyahRef | null>(null);
  const [selected, setSelected] = useState<(AyahRef & { label: string }) | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(SHEET_GUESS);
  const query = useTeacherMushafPage(scoringStudentId, request.page, request.surah, request.ayah);
  const reply = useMemo(() => (query.data ? normalizeMushafPage(query.data) : null), [query.data]);
  const save = useScoreAyat(scoringStudentId);

  const label = (s: PageSegment) => {
    const name = findSurah(s.surah)?.ar ?? String(s.surah);
    return s.score === null
      ? t('mobile.mushaf.ayahUnscoredNamed', { name, ayah: number(s.ayah) })
      : t('mobile.mushaf.ayahScoredNamed', { name, ayah: number(s.ayah), score: number(s.score), max: number(10) });
  };
  const turnTo = (page: number) => {
    setSelected(null);
    setTarget(null);
    setRequest({ page, surah: null, ayah: null });
  };
  const jumpTo = (surah: number, ayah: number | null) => {
    setSearchOpen(false);
    setSelected(null);
    setRequest({ page: null, surah, ayah });
    setTarget(ayah === null ? null : { surah, ayah });
  };

  const pageNumber = reply?.pageNumber ?? 1;
  const pageCount = reply?.pageCount ?? 1;
  const palette = reply?.palette ?? null;
  const unscored = ayahColours(null, palette, mode, isDark).bg;
  const keyEntries = [
    ...(palette
      ? [
          { title: t('mobile.mushaf.key.low'), swatch: palette.ramp[0]?.bg ?? unscored },
          { title: t('mobile.mushaf.key.high'), swatch: palette.ramp[10]?.bg ?? unscored },
          { title: t('mobile.mushaf.key.unscored'), swatch: unscored },
        ]
      : []),
    { title: t('mobile.mushaf.key.dashed'), body: t('mobile.mushaf.key.dashedBody') },
    { title: t('mobile.mushaf.key.underline'), body: t('mobile.mushaf.inherited') },
  ];
  // the sheet's label follows the page after a refresh, so it shows the new score
  const selectedLabel = selected
    ? (() => {
        const seg = reply?.lines.flatMap((l) => l.segments).find((s) => !s.isMarker && sameAyah(selected, s));
        return seg ? label(seg) : selected.label;
      })()
    : '';

  const segment = (s: PageSegment, key: string) => {
    const text = s.words.join(' ');
    const face = { fontFamily: quranFace(reply?.riwaya), fontSize: QURAN_SIZE, lineHeight: QURAN_LINE };
    if (s.isMarker)
      return (
        <Text key={key} accessible={false} style={[face, { color: mode.fg3 }]}>
          {text}
        </Text>
      );
    const colours = ayahColours(s.score, palette, mode, isDark);
    const lit = sameAyah(target, s) || sameAyah(selected, s);
    const border = lit ? { borderColor: mode.primary, borderStyle: 'solid' as const } : s.isStale ? { borderColor: mode.fg3, borderStyle: 'dashed' as const } : { borderColor: 'transparent' };
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={label(s)}
        onPress={() => {
          setTarget(null);
          setSelected({ surah: s.surah, ayah: s.ayah, label: label(s) });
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

  let body;
  if (reply) {
    body = (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: selected ? sheetHeight + spacing.md : spacing.xl }]}>
        <View style={[styles.card, { backgroundColor: mode.paperDefault, borderColor: mode.borderSubtle }]} testID="mushaf-page">
          {reply.lines.map((line) => (
            <View key={line.lineNumber} style={styles.line}>
              {line.segments.map((s, i) => segment(s, `${line.lineNumber}-${i}`))}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  } else if (query.isError) {
    body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  } else {
    body = <View style={styles.grow} />;
  }

  const turn = (step: -1 | 1) => {
    const next = pageNumber + step;
    return next >= 1 && next <= pageCount && reply ? () => turnTo(next) : undefined;
  };
  const pager = t('mobile.mushaf.pagerLabel', { page: number(pageNumber), count: number(pageCount) });
  return (
    <View style={[styles.grow, { backgroundColor: mode.canvas }]} testID="scoring-mushaf">
      <AppHeader
        title={reply?.studentName ?? t('mobile.mushaf.title')}
        sub={`${number(pageNumber)} / ${number(pageCount)}`}
        right={
          <View style={styles.rail}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${pager} — ${t('dashboard.pages.companionMushaf.search.open')}`}
              hitSlop={spacing.sm}
              onPress={() => setSearchOpen(true)}
            >
              <Icons.Search color={mode.fg2} />
            </Pressable>
            <InfoTip label={t('mobile.mushaf.key.title')} entries={keyEntries} />
          </View>
        }
      />
      <OfflineBar show={!!reply && query.isError} onRetry={() => void query.refetch()} />
      <View style={[styles.turns, { borderColor: mode.borderSubtle }]}>
        <Button tone="ghost" size="sm" disabled={!turn(-1)} onPress={turn(-1)}>
          {t('mobile.mushaf.prevPage')}
        </Button>
        <Button tone="ghost" size="sm" disabled={!turn(1)} onPress={turn(1)}>
          {t('mobile.mushaf.nextPage')}
        </Button>
      </View>
      {body}
      {selected && reply ? (
        <ScoreSheet
          key={`${selected.surah}:${selected.ayah}`}
          ayahLabel={selectedLabel}
          options={reply.scopeOptionsByAyah[`${selected.surah}:${selected.ayah}`] ?? []}
          ramp={palette?.ramp ?? []}
          bottomInset={insets.bottom}
          onSave={(choice) => save({ ...choice, riwaya: reply.riwaya })}
          onClose={() => setSelected(null)}
          onHeight={setSheetHeight}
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
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  rail: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  turns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderBottomWidth: 1 },
  scroll: { padding: spacing.md },
  card: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.md, gap: 6 },
  line: { flexDirection: 'row', direction: 'rtl', flexWrap: 'wrap', justifyContent: 'center', gap: 2 },
  segment: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 2, borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: 2 },
  ring: { borderWidth: 1, borderRadius: fontSize.small, minWidth: fontSize.small * 1.8, textAlign: 'center' },
});
