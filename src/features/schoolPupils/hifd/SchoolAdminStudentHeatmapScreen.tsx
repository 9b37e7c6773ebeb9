/*
 * Draws a pupil's progress as one grid of tappable cells per juz and one per surah, with a legend
 * below them. The route's id feeds both queries; the heatmap reply goes through pupilHeatmapOf,
 * and a null result leads to the loading or empty state. Otherwise the percentages become cells,
 * and bandFor decides both a cell's colour and the state named in its text, so the two agree.
 * Pressing a cell stores it in state, which opens the single info sheet shared by both grids.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudent, useStudentHeatmap } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, InfoSheet, InfoTip, OfflineBar } from '@/ui/uiKit';
import { BAND_HIGH, BAND_LOW, BANDS, bandColors, bandFor, pupilHeatmapOf } from './heatmapBands';

const H = 'mobile.screens.schooladmin.students.id.heatmap';
/**
 * One square in either grid: label is the short number drawn inside it, title the fuller wording
 * used by the sheet and the accessibility label, and pct is null when the reply held no usable
 * figure.
 */
type Cell = { key: string; label: string; title: string; pct: number | null };

/** How much of each juz and surah the pupil holds, in four bands. */
export function SchoolAdminStudentHeatmapScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // An id that is missing or arrives as an array counts as no id, and both hooks below then
  // receive null.
  const studentId = typeof raw === 'string' ? raw : '';
  const pupil = useStudent<{ nameAr?: string }>(studentId || null).data;
  const heat = useStudentHeatmap(studentId || null);
  // Parsed again only when the query hands over new data, so opening and closing the sheet does
  // not repeat the work.
  const map = useMemo(() => pupilHeatmapOf(heat.data), [heat.data]);
  // Holds the pressed cell itself, not its key, so an open sheet keeps the figures from the moment
  // of the press even if the data is replaced meanwhile.
  const [open, setOpen] = useState<Cell | null>(null);

  // The figure is rounded for display while the band comes from the raw value: 79.6 reads as 80
  // but is still named reviewed. A null pct reads as 0 with the unstudied state.
  const body = (c: Cell) => t(`${H}.cellBody`, { pct: t('mobile.common.percent', { value: number(Math.round(c.pct ?? 0)) }), state: t(`mobile.heatmap.states.${bandFor(c.pct)}`) });
  const grid = (title: string, cells: Cell[]) => (
    <Card style={styles.block}>
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {title}
      </Text>
      <View style={styles.grid}>
        {cells.map((c) => {
          const colors = bandColors(mode, bandFor(c.pct));
          return (
            <Pressable key={c.key} accessibilityRole="button" accessibilityLabel={`${c.title}${listSep()}${body(c)}`} onPress={() => setOpen(c)} style={[styles.cell, { backgroundColor: colors.bg, borderColor: colors.border }]}>
              <Text style={[textVariant.caption, { color: colors.fg }]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );

  const content = () => {
    // The map is tested before loading and error, so grids that can be drawn stay on screen while
    // a new read runs or after it fails.
    if (!map) {
      if (heat.isLoading) return <EmptyState title={t('common.loading')} />;
      // Reached on an error and also on a reply without a juz list; the retry is offered only in
      // the first case.
      return <EmptyState title={t(`${H}.label2`)} body={t(`${H}.text1`)} error={heat.error ?? undefined} onRetry={heat.error ? () => void heat.refetch() : undefined} gate={{ area: t(`${H}.label1`), audience: 'admin' }} />;
    }
    // The position gives the juz number, index 0 being juz 1, so unreadable entries have to stay
    // in the list as null; dropping one would shift every juz after it.
    const juz = map.perJuz.map((pct, i): Cell => ({ key: `j${i}`, label: number(i + 1), title: t(`${H}.juzTitle`, { n: number(i + 1) }), pct }));
    // Surahs carry their own number because entries may have been dropped on parsing. Keys use the
    // index, so a number that occurs twice does not clash, and a number without a known Arabic
    // name gets a title made from the number.
    const surahs = map.perSurah.map((s, i): Cell => {
      const name = findSurah(s.n)?.ar;
      return { key: `s${i}`, label: number(s.n), title: name ? t(`${H}.surahTitle`, { name }) : t(`${H}.surahNumber`, { n: number(s.n) }), pct: s.pct };
    });
    return (
      <>
        {grid(t(`${H}.label3`), juz)}
        {surahs.length > 0 ? grid(t(`${H}.label4`), surahs) : null}
        <Card style={styles.block}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
              {t(`${H}.label5`)}
            </Text>
            <InfoTip label={t(`${H}.label5`)} body={t(`${H}.legendHelp`, { high: number(BAND_HIGH), low: number(BAND_LOW) })} />
          </View>
          {BANDS.map((band) => {
            const colors = bandColors(mode, band);
            return (
              <View key={band} style={styles.legendRow}>
                <View style={[styles.swatch, { backgroundColor: colors.bg, borderColor: colors.border }]} />
                <Text style={[textVariant.note, { color: mode.fg1 }]}>{t(`mobile.heatmap.states.${band}`)}</Text>
              </View>
            );
          })}
        </Card>
      </>
    );
  };

  // The offline bar needs both an error and a map; without a map the empty state shows the error
  // and its retry instead, so the two never appear together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-pupil-heatmap">
      <AppHeader title={t(`${H}.label1`)} sub={pupil?.nameAr} back />
      <OfflineBar show={heat.isError && !!map} onRetry={() => void heat.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{content()}</ScrollView>
      <InfoSheet visible={open !== null} title={open?.title} entries={open ? [{ body: body(open) }] : []} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: { width: 44, height: 44, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: { width: 18, height: 18, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth },
});
