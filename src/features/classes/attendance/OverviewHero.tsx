/*
 * Draws the attendance summary for one scope: a card with the rate and a row of four count tiles.
 * It holds no state and reads nothing itself; the parent passes the figures, the loading flag and
 * the retry. Figures in hand take precedence over loading, and the missing notice appears only
 * when there are neither figures nor a read under way. The tiles are drawn in all three cases,
 * with a dash where a count is not known.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import type { OverviewFigures, OverviewScope } from '../overviewFigures';
import { rateTone, SCOPE_LABEL } from './overviewRules';

const S = 'mobile.screens.schooladmin.attendance.';

interface HeroProps {
  scope: OverviewScope;
  /** Null while the scope's own figures are not in: nothing stands in for them. */
  figures: OverviewFigures | null;
  /** The figures' first read is on its way: no failure to tell of yet. */
  loading: boolean;
  /**
   * Matters only for the today scope, where zero sessions explains why there is no rate.
   */
  daySessions: number;
  /**
   * Offered only in the missing state, when there are no figures and no first read is running.
   */
  onRetry: () => void;
}

/** The scope's rate, how many came, and the four counts. */
export function OverviewHero({ scope, figures, loading, daySessions, onRetry }: HeroProps) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  // Null either because the figures are not in or because they carry no rate. Only the second case
  // reaches the rate text, since that text is drawn only with figures.
  const rate = figures?.rate ?? null;
  // Stands where the rate would be. Today with 0 sessions gets its own wording; today with 4
  // sessions, or any other scope, gets a dash.
  const noRate = scope === 'today' && daySessions === 0 ? t(`${S}label2`) : '—';
  // A count is undefined while the figures are null and then shows as a dash, whereas a real 0
  // shows as 0. The two must stay apart, so do not default n to 0.
  const tiles: { key: string; label: MessageKey; Ic: (typeof Icons)[keyof typeof Icons]; colour: string; n: number | undefined }[] = [
    { key: 'present', label: 'mobile.common.present', Ic: Icons.Check, colour: mode.secondary, n: figures?.present },
    { key: 'absent', label: 'mobile.common.absent', Ic: Icons.X, colour: mode.destructive, n: figures?.absent },
    { key: 'late', label: `${S}label3`, Ic: Icons.Alert, colour: mode.accent, n: figures?.late },
    { key: 'excused', label: 'mobile.common.excused', Ic: Icons.Doc, colour: mode.fg2, n: figures?.excused },
  ];
  // Late pupils count among those who came: with 20 present, 2 late and a total of 25, the card
  // says 22 of 25 while the tiles keep 20 and 2 apart. That line is left out when the total is 0.
  // The rate has the plain text colour when null, the secondary colour when rateTone calls it
  // good, and the accent colour otherwise.
  return (
    <View style={styles.hero}>
      <Card testID="attendance-hero">
        <View style={styles.head}>
          <Text style={[textVariant.smallEmph, styles.grow, { color: mode.fg2 }]}>{t(scope === 'today' ? 'nav.today' : SCOPE_LABEL[scope])}</Text>
          <InfoTip
            label={t(`${S}rateLabel`)}
            body={t(`${S}rateHelp`)}
            link={{ label: t('mobile.gaps.a1.settings.generalTitle'), onPress: () => router.push('/(schooladmin)/settings/general' as never) }}
          />
        </View>
        {figures ? (
          <>
            <Text testID="attendance-rate" style={[textVariant.xlEmph, { color: rate === null ? mode.fg1 : rateTone(rate) === 'good' ? mode.secondary : mode.accent }]}>
              {rate === null ? noRate : t(`${S}mix1`, { rate: num(rate) })}
            </Text>
            {figures.total > 0 ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${S}mix2`, { present: num(figures.present + figures.late), total: num(figures.total) })}</Text> : null}
          </>
        ) : loading ? (
          <Text testID="attendance-figures-loading" style={[textVariant.xlEmph, { color: mode.fg2 }]}>
            —
          </Text>
        ) : (
          <View style={styles.missing} testID="attendance-figures-missing">
            <Text style={[textVariant.small, styles.grow, { color: mode.fg2 }]}>{t('mobile.gaps.a1.attendance.figuresMissing')}</Text>
            <Button size="sm" tone="ghost" onPress={onRetry}>
              {t('mobile.common.retry')}
            </Button>
          </View>
        )}
      </Card>
      <View style={styles.tiles}>
        {tiles.map(({ key, label, Ic, colour, n }) => (
          <Card key={key} style={styles.tile} accessible accessibilityLabel={`${t(label)}: ${n === undefined ? '—' : num(n)}`}>
            <Ic size={18} color={colour} />
            <Text style={[textVariant.lgEmph, { color: mode.fg1 }]}>{n === undefined ? '—' : num(n)}</Text>
            <Text numberOfLines={1} style={[textVariant.caption, { color: mode.fg2 }]}>
              {t(label)}
            </Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

/**
 * Each tile has flex 1, so the four share the row in equal widths whatever their labels; a label
 * too long for its tile is cut to one line. In the head and the missing notice, grow makes the
 * text take the free width and pushes the tip or the retry button to the end.
 */
const styles = StyleSheet.create({
  hero: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  missing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
});
