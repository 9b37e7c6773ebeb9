/*
 * Renders the drill-down for one funnel step, picked by the stepKey route parameter. The key
 * drives the detail query, stepDetailOf turns the reply into a typed record with defaults, and
 * drillName picks the title from the app's texts or the server's Arabic label. DrillFrame receives
 * the query and a loaded flag, and the cards are built only once the parsed step exists. The daily
 * and reasons cards are left out when their lists are empty.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useFunnelStepDetail } from '@/api';
import { useAppLocale, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { Sparkline } from '../kit/Sparkline';
import { SYS_DARK } from '../kit/sysPalette';
import { SysCard } from '../kit/widgets';
import { conversionColor, datedPositions, drillName, STEP_NAMES, stepDetailOf } from './analyticsRules';
import { DrillFrame } from './DrillFrame';
import { drillStyles as styles } from './drillStyles';

const F = 'mobile.screens.sysadmin.analytics.funnel.stepKey';

/** One step of the funnel: its conversion, its daily successes and why users dropped off. */
export function FunnelStepScreen() {
  const t = useT();
  const number = useNumber();
  const locale = useAppLocale();
  // Daily points carry a bare date, so the render below places each at noon UTC before formatting.
  // With midnight UTC, a zone behind UTC would show the day before.
  const { shortDay } = useSchoolDateTime();
  const { stepKey } = useLocalSearchParams<{ stepKey?: string }>();
  // A route parameter can be absent or, when repeated, an array; both become an empty key, which
  // goes to the query as null.
  const key = typeof stepKey === 'string' ? stepKey : '';
  const query = useFunnelStepDetail(key || null);
  // Null until a reply exists, which is also what loaded reports. The memo keeps the same object
  // while query.data is unchanged.
  const step = useMemo(() => (query.data ? stepDetailOf(query.data) : null), [query.data]);
  // The name can change once the reply arrives: a key unknown to the app has no name until labelAr
  // is there, and the title uses label1 meanwhile.
  const named = drillName(STEP_NAMES, key, step?.labelAr ?? null, (k) => i18n.exists(k), t);
  return (
    <DrillFrame title={named?.text ?? t(`${F}.label1`)} titleLanguage={named?.arabic ? 'ar' : undefined} query={query} loaded={!!step} testID="sys-funnel-step">
      {step ? (
        <>
          <SysCard>
            <Text style={styles.eyebrow}>{t(`${F}.label2`)}</Text>
            <View style={styles.figureRow}>
              <Text style={[styles.figure, { color: conversionColor(step.conversionPct) }]}>{number(Math.round(step.conversionPct))}</Text>
              <Text style={[styles.unit, { color: conversionColor(step.conversionPct) }]}>{t(`${F}.label3`)}</Text>
            </View>
            <Text style={styles.line}>{t(`${F}.mix1`, { MA: number(step.successes), MA2: number(step.totalAttempts) })}</Text>
          </SysCard>
          {locale === 'ar' && step.description ? (
            <SysCard>
              <Text style={styles.line}>{step.description}</Text>
            </SysCard>
          ) : null}
          {step.daily.length > 0 ? (
            <SysCard>
              <Text style={styles.heading}>{t(`${F}.label4`)}</Text>
              <Sparkline values={step.daily.map((p) => p.successes)} width={320} height={64} filled color={SYS_DARK.info} />
              <View style={styles.dates}>
                {datedPositions(step.daily.length).map((i) => (
                  <Text key={i} style={styles.meta}>
                    {shortDay(`${step.daily[i]!.date}T12:00:00Z`)}
                  </Text>
                ))}
              </View>
            </SysCard>
          ) : null}
          {step.reasons.length > 0 ? (
            <SysCard>
              <Text style={styles.heading}>{t(`${F}.label5`)}</Text>
              {step.reasons.map((r, i) => (
                <View key={`${r.reason}-${i}`} style={[styles.row, i < step.reasons.length - 1 && styles.hairline]}>
                  <Text style={styles.rowText}>{r.reason}</Text>
                  <Text style={[styles.meta, { color: SYS_DARK.warnText }]}>{t('mobile.screens.sysadmin.errors.times', { n: number(r.count), count: r.count })}</Text>
                </View>
              ))}
            </SysCard>
          ) : null}
        </>
      ) : null}
    </DrillFrame>
  );
}
