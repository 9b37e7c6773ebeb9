/*
 * Shows a school's tajweed settings read-only: the checking mode, the riwaya and the spread of
 * grades, with links to the pages for general settings and features. The reply of useTajweedConfig
 * is treated as unknown data, and each field is checked before it is shown. Without a usable
 * record the screen is a loading or failure state with a retry. With one, the cards are drawn, and
 * a failed read adds only a bar above them. Distribution turns the grade counts into bars through
 * gradeRows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTajweedConfig } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { riwayaKey } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { InAppLink } from '@/ui/nav/InAppLink';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Card, EmptyState, InfoTip, OfflineBar } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { gradeRows, modeLabelKey } from './tajweedRules';

const S = 'mobile.screens.schooladmin.tajweed.';
const G = 'dashboard.pages.tajweedAdmin.';
type Rec = Record<string, unknown>;
/**
 * Arrays and null are also of type "object", so both are ruled out before fields are read by name.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** How the grades spread over the five tajweed grades. */
function Distribution({ distribution }: { distribution: Rec }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  // A missing or non-numeric total counts as 0 and leads to the empty state, whatever the counts
  // hold.
  const total = typeof distribution.total === 'number' ? distribution.total : 0;
  if (total === 0) return <EmptyState kind="first-use" title={t(`${G}empty`)} body={t(`${G}emptyDesc`)} />;
  // Without a usable counts record the grades are still listed, each at 0. The percentages are
  // rounded one by one, so they need not add up to 100: three equal grades of three show 33 each.
  const rows = gradeRows(total, isRec(distribution.counts) ? distribution.counts : {});
  return (
    <Card>
      <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{t(`${G}sub`)}</Text>
      {rows.map((r) => {
        const label = t(`${G}grade.${r.grade}`);
        const value = t(`${S}countPct`, { n: num(r.count), pct: num(r.pct) });
        // The row is a single accessible element, so a screen reader speaks the grade and its
        // value together; the bar adds nothing for it to read. The bar's width is the same rounded
        // percentage as the text.
        return (
          <View key={r.grade} accessible accessibilityLabel={`${label}: ${value}`} style={styles.grade}>
            <View style={styles.gradeHead}>
              <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{label}</Text>
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{value}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: mode.canvasSunk }]}>
              <View style={[styles.fill, { width: `${r.pct}%`, backgroundColor: mode.primary }]} />
            </View>
          </View>
        );
      })}
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{`${t(`${G}totalLabel`)} ${num(total)}`}</Text>
    </Card>
  );
}

/** The school's tajweed checking mode, its riwaya and how its grades spread; changed elsewhere. */
export function TajweedConfigScreen() {
  const t = useT();
  const mode = useMode();
  const config = useTajweedConfig();
  // A reply that is not a plain record is treated as no data, so the code below can read fields
  // without a further null check.
  const data = isRec(config.data) ? config.data : null;
  const title = t(`${S}label1`);
  if (!data) {
    // Only a read in progress says loading. Any other way of having no record, a malformed reply
    // included, shows the load-failed title.
    const waiting = config.isLoading ? 'common.loading' : 'mobile.common.loadFailed';
    return (
      <SettingsPage title={title} testID="tajweed-config">
        <EmptyState title={t(waiting)} error={config.error ?? undefined} onRetry={() => void config.refetch()} />
      </SettingsPage>
    );
  }
  // Null for a mode without a label; the card then keeps its heading and help but shows no value.
  const modeKey = modeLabelKey(data.scoringMode);
  // A riwaya that riwayaKey has no label for is shown as its raw stored text, and a missing one as
  // an empty line.
  const riwaya = typeof data.riwayaPreference === 'string' ? data.riwayaPreference : '';
  const riwayaLabel = riwayaKey(riwaya);
  return (
    <SettingsPage title={title} testID="tajweed-config">
      <OfflineBar show={config.isError} onRetry={() => void config.refetch()} />
      <Card variant="parchment">
        <View style={styles.head}>
          <Text style={[textVariant.smallEmph, styles.grow, { color: mode.fg2 }]}>{t(`${S}label2`)}</Text>
          <InfoTip label={t(`${S}label2`)} body={t(`${S}modeHelp`)} />
        </View>
        {modeKey ? <Text style={[textVariant.xlEmph, { color: mode.fg1 }]}>{t(modeKey)}</Text> : null}
      </Card>
      <Card>
        <View style={styles.head}>
          <Text style={[textVariant.smallEmph, styles.grow, { color: mode.fg2 }]}>{t(`${S}label3`)}</Text>
          <InfoTip label={t(`${S}label3`)} body={t(`${S}riwayaHelp`)} />
        </View>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{riwayaLabel ? t(riwayaLabel) : riwaya}</Text>
        <InAppLink label={t('mobile.gaps.a1.settings.generalTitle')} target="/(schooladmin)/settings/general" />
      </Card>
      {isRec(data.distribution) ? <Distribution distribution={data.distribution} /> : null}
      <InAppLink label={t('mobile.ui.webEdit.pages.features')} target="/(schooladmin)/features" />
    </SettingsPage>
  );
}

/**
 * The fill has the same height as the track, whose hidden overflow keeps the bar inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  grade: { gap: spacing.xs, paddingVertical: spacing.xs },
  gradeHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { height: 8, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radii.pill },
});
