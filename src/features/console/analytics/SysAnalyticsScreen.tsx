/*
 * Shows the platform's counts as tiles and its funnel as a list of steps. Two separate queries
 * feed it, so either half can load or fail without hiding the other. The summary is read directly
 * with zero defaults, while the funnel reply goes through funnelStepsOf before it is drawn. The
 * schools and students tiles open a key figure's screen, and each funnel row opens the screen of
 * its step.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFunnelOverview, usePlatformAnalytics } from '@/api';
import { useAppLocale, useMoney, useNumber } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { textLanguageAmong } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { SysCard, SysStateCard } from '../kit/widgets';
import { conversionColor, drillName, funnelStepsOf, STEP_NAMES } from './analyticsRules';

const A = 'mobile.screens.sysadmin.analytics';
/**
 * Kept outside the component because it needs no hook; drillName uses it to ask whether the app
 * has its own text for a key.
 */
const has = (key: string) => i18n.exists(key);

/**
 * Each field is optional because the reply is only cast to this shape, not checked, so the tiles
 * must supply a default for whatever is absent.
 */
interface Summary {
  activeSchools?: number;
  totalSchools?: number;
  totalStudents?: number;
  monthlySignups?: number;
  monthlyRevenueCentimes?: number;
  revenueCurrency?: string;
}

/**
 * The cast to never switches off the compiler's check of the route, so a mistyped path shows up
 * only when the app runs.
 */
const drill = (path: string) => router.push(path as never);

/** The platform's counts and its sign-up funnel, each leading to its drill-down. */
export function SysAnalyticsScreen() {
  const t = useT();
  const locale = useAppLocale();
  const number = useNumber();
  const money = useMoney();
  const summaryQuery = usePlatformAnalytics();
  const funnelQuery = useFunnelOverview();
  const summary = summaryQuery.data as Summary | undefined;
  // Null means no reply has come, while an empty array means a reply without usable steps. The
  // error state below needs null, so steps already loaded stay visible when a later refetch fails.
  const steps = useMemo(() => (funnelQuery.data === undefined ? null : funnelStepsOf(funnelQuery.data)), [funnelQuery.data]);
  const Forward = Icons.ChevR;
  // A missing count is shown as 0, not as a gap.
  const n = (v: number | undefined) => number(v ?? 0);

  // A plain function called during render, not a component. It is called only when a summary
  // exists, so a hook placed inside it would change the hook order between renders. In the
  // number's style list later entries win: small lowers the size from 26 to 18, and the given
  // colour replaces the default one.
  const tile = (label: string, value: string, color: string, extra?: { line?: string; onPress?: () => void; small?: boolean }) => {
    const inner = (
      <>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.number, extra?.small && styles.smaller, { color }]}>{value}</Text>
        {extra?.line ? <Text style={styles.meta}>{extra.line}</Text> : null}
      </>
    );
    // Only a tile with an onPress becomes a button. Sign-ups and revenue pass none, so they stay
    // plain views and are not announced as something to press.
    return extra?.onPress ? (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={extra.onPress} style={styles.tile}>
        {inner}
      </Pressable>
    ) : (
      <View style={styles.tile}>{inner}</View>
    );
  };

  // The summary card says loading or failed whenever there is no summary. The funnel card checks
  // in order: an error with no steps offers a retry, then no steps or an empty list shows loading
  // or label7, and only then are rows drawn. Revenue is handed to money in centimes, with MAD used
  // when the currency is missing or empty.
  return (
    <View style={styles.page} testID="sys-analytics">
      <SysHeader
        title={t(`${A}.label1`)}
        help={[
          { title: t(`${A}.label2`), body: t(`${A}.activeHelp`) },
          { title: t(`${A}.label5`), body: t(`${A}.revenueHelp`) },
          { title: t(`${A}.label6`), body: t(`${A}.funnelHelp`) },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {summary ? (
          <>
            <View style={styles.tiles}>
              {tile(t(`${A}.label2`), n(summary.activeSchools), SYS_DARK.okText, { line: t(`${A}.mix3`, { MA: n(summary.totalSchools) }), onPress: () => drill('/(sysadmin)/analytics/kpi/schools') })}
              {tile(t(`${A}.label3`), n(summary.totalStudents), SYS_DARK.info, { onPress: () => drill('/(sysadmin)/analytics/kpi/students') })}
            </View>
            <View style={styles.tiles}>
              {tile(t(`${A}.label4`), n(summary.monthlySignups), SYS_DARK.warnText)}
              {tile(t(`${A}.label5`), money(summary.monthlyRevenueCentimes ?? 0, summary.revenueCurrency || 'MAD'), SYS_DARK.okText, { small: true })}
            </View>
          </>
        ) : (
          <SysStateCard state="empty" text={t(summaryQuery.isLoading ? 'common.loading' : 'mobile.common.loadFailed')} />
        )}
        <SysCard>
          <Text style={styles.heading}>{t(`${A}.label6`)}</Text>
          {funnelQuery.isError && !steps ? (
            <EmptyState error={funnelQuery.error} onRetry={() => void funnelQuery.refetch()} />
          ) : !steps || steps.length === 0 ? (
            <Text style={styles.meta}>{t(funnelQuery.isLoading ? 'common.loading' : `${A}.label7`)}</Text>
          ) : (
            steps.map((step, i) => {
              // For the key signup this looks up analytics_drill.funnel.steps.signup first and
              // turns to labelAr only if the app has no such text. The arabic flag decides whether
              // the name below gets its own language props.
              const named = drillName(STEP_NAMES, step.stepKey, step.labelAr, has, t);
              // With neither an app text nor a label, the raw key is the name. funnelStepsOf drops
              // steps with an empty key, so a row always has something to show and announce. The
              // key is encoded in the path, so one like a/b stays a single segment.
              const name = named?.text ?? step.stepKey;
              return (
                <Pressable
                  key={step.stepKey}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => drill(`/(sysadmin)/analytics/funnel/${encodeURIComponent(step.stepKey)}`)}
                  style={[styles.step, i < steps.length - 1 && styles.hairline]}
                >
                  <View style={styles.stepText}>
                    <Text style={styles.stepName} {...(named?.arabic ? textLanguageAmong('ar', locale) : {})}>
                      {name}
                    </Text>
                    <Text style={styles.meta}>{t(`${A}.mix1`, { MA: number(step.userCount) })}</Text>
                  </View>
                  <Text style={[styles.pct, { color: conversionColor(step.conversionPct) }]}>{t(`${A}.mix2`, { conversionPct: Math.round(step.conversionPct) })}</Text>
                  <Forward size={18} color={SYS_DARK.fg4} />
                </Pressable>
              );
            })
          )}
        </SysCard>
      </ScrollView>
    </View>
  );
}

/**
 * Page and scroll layout come from the shared sysStyles. Tiles use flex 1 so the two in a row
 * share its width equally.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg, gap: spacing.xs },
  label: { ...textVariant.caption, color: SYS_DARK.fg3 },
  number: { fontFamily: fontFamily.mono, fontSize: 26, color: SYS_DARK.fg1 },
  smaller: { fontSize: 18 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  heading: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SYS_DARK.border },
  stepText: { flex: 1, gap: 2 },
  stepName: { ...textVariant.body, color: SYS_DARK.fg1 },
  pct: { fontFamily: fontFamily.mono, fontSize: 15 },
});
