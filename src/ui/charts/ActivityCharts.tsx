/*
 * Draws two cards from one snapshot: a heatmap with its legend, and a bar chart with a line of
 * text beneath it. The heatmap area is measured on layout, and that one width feeds both charts,
 * so neither is drawn before the first layout event. Tapping a bar's slot stores its index, which
 * dims the other bars and switches the line from the totals to that bucket. Positions come from
 * the chart layout functions, and this component adds colours, labels and touch handling.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useNumber, useSchoolDate, useSchoolMonthLabel } from '@/calendar/schoolDateKit';
import { Card } from '../content/Card';
import { useStartAligned, useT } from '../locale';
import { textVariant } from '../theme/scale';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { SectionLabel } from '../status/SectionLabel';
import { BAR_CHART_HEIGHT, BASELINE_Y, barLayout, HEATMAP_OPACITY, heatmapLayout, topRoundedBar, type ActivitySnapshot } from './chartLayout';
import { hiddenFromReaders, pressedState } from '../a11y';

const SWATCH = 10;
/**
 * Opacity of the bars that are not selected; with no selection each bar is drawn at 1.
 */
const DIMMED = 0.45;

/** The heatmap of active days and the bars of ayat per bucket, drawn from the snapshot alone. */
export function ActivityCharts({ snap }: { snap: ActivitySnapshot }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const date = useSchoolDate();
  const monthLabel = useSchoolMonthLabel();
  const [width, setWidth] = useState<number | null>(null);
  // An index into `snap.buckets`, not a key, so it is tied to the order of the buckets. The bars
  // and slots use the same index.
  const [selected, setSelected] = useState<number | null>(null);
  // Rounding down keeps the drawing from being wider than its area: 300.7 becomes 300.
  const measure = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  // Level 0 gets the sunken canvas colour at full opacity, because the accent at its listed
  // opacity of 0 would make an empty day invisible. Levels above 4 are held to 4. The level must
  // be a whole number, since it indexes the opacity list.
  const cellFill = (level: number) => (level <= 0 ? { fill: mode.canvasSunk, opacity: 1 } : { fill: mode.accent, opacity: HEATMAP_OPACITY[Math.min(4, level)] });
  const heat = width === null ? null : heatmapLayout(snap.heatmap.length, width);
  const bars = width === null ? [] : barLayout(snap.buckets.map((b) => b.ayat), width);
  // Undefined both without a selection and when the index has no bucket; either way the line below
  // falls back to the totals.
  const chosen = selected !== null ? snap.buckets[selected] : undefined;
  // A week's bucket is a day. The slice drops any time part of the key, and noon UTC keeps the
  // calendar day the same in zones less than twelve hours from UTC, where midnight could slip to
  // the day before. A month key goes to the month label as it is.
  const bucketName = (key: string) => (snap.period === 'week' ? date.format(`${key.slice(0, 10)}T12:00:00Z`) : monthLabel(key));
  // The raw `count` goes in beside `n` so that the translation can choose a plural form, while `n`
  // is the number as it is shown.
  const valueLine = chosen
    ? `${bucketName(chosen.key)} — ${t('mobile.quran.activity.ayatValue', { count: chosen.ayat, n: number(chosen.ayat) })}`
    : t('mobile.quran.activity.totals', { ayat: number(snap.totals.ayat), sessions: number(snap.totals.sessions) });

  // The touch slots lie over the Svg rather than on the bars, so a bucket without a bar can still
  // be chosen. Slots and bars are keyed by bucket key, which must therefore be distinct. The
  // heatmap is one image to a screen reader, with the count of active days as its label, and the
  // colour legend is hidden from it.
  return (
    <>
      <Card testID="activity-heatmap">
        <SectionLabel>{t('mobile.quran.activity.heatmap')}</SectionLabel>
        <View
          onLayout={measure}
          testID="activity-heatmap-area"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('mobile.quran.activity.heatmapAria', { count: snap.totals.activeDays, n: number(snap.totals.activeDays) })}
          style={styles.ltr}
        >
          {heat ? (
            <Svg width={heat.width} height={heat.height}>
              {snap.heatmap.map((cell, i) => {
                // The position follows from the index alone, so the order of the snapshot decides
                // where a day stands. The date serves only as the key.
                const { x, y } = heat.place(i);
                return <Rect key={cell.day} x={x} y={y} width={heat.side} height={heat.side} rx={2} ry={2} {...cellFill(cell.level)} testID="heat-cell" />;
              })}
            </Svg>
          ) : null}
        </View>
        <View {...hiddenFromReaders()} style={styles.legend}>
          <Text style={[textVariant.micro, { color: mode.fg3 }]}>{t('mobile.quran.activity.less')}</Text>
          {HEATMAP_OPACITY.map((_, level) => (
            <View key={level} style={[styles.swatch, { backgroundColor: cellFill(level).fill, opacity: cellFill(level).opacity }]} />
          ))}
          <Text style={[textVariant.micro, { color: mode.fg3 }]}>{t('mobile.quran.activity.more')}</Text>
        </View>
      </Card>
      <Card testID="activity-bars">
        <SectionLabel>{t('mobile.quran.activity.ayatTitle')}</SectionLabel>
        <View accessibilityLabel={t('mobile.quran.activity.ayatTitle')} style={[styles.ltr, { height: BAR_CHART_HEIGHT }]}>
          {width !== null ? (
            <>
              <Svg width={width} height={BAR_CHART_HEIGHT}>
                <Rect x={0} y={BASELINE_Y} width={width} height={1} fill={mode.borderSubtle} />
                {bars.map((b, i) =>
                  b.bar ? <Path key={snap.buckets[i].key} d={topRoundedBar(b.bar)} fill={mode.accent} opacity={selected !== null && selected !== i ? DIMMED : 1} testID="activity-bar" /> : null,
                )}
              </Svg>
              {bars.map((b, i) => (
                <Pressable
                  key={snap.buckets[i].key}
                  accessibilityRole="button"
                  accessibilityLabel={bucketName(snap.buckets[i].key)}
                  {...pressedState(selected === i)}
                  onPress={() => setSelected((now) => (now === i ? null : i))}
                  style={[styles.slot, { left: b.slotX, width: b.slot }]}
                  testID={`activity-slot-${i}`}
                />
              ))}
            </>
          ) : null}
        </View>
        <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.fg2 }]} testID="activity-value">
          {valueLine}
        </Text>
        {snap.readingLog ? (
          <Text style={[textVariant.small, start, { color: mode.fg2 }]} testID="activity-reading">
            {t('mobile.quran.activity.readingTotals', { pages: number(snap.totals.pages), minutes: number(snap.totals.readMinutes) })}
          </Text>
        ) : null}
      </Card>
    </>
  );
}

/**
 * A slot ends at the baseline, 120 of the chart's 122, and is placed by `left` to match the x
 * values of the drawing.
 */
const styles = StyleSheet.create({
  // the drawings run left to right in both directions
  ltr: { direction: 'ltr', width: '100%' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: 2 },
  slot: { position: 'absolute', top: 0, height: BASELINE_Y, borderRadius: radii.sm },
});
