/*
 * Renders the drill-down for one key figure, picked by the kpiKey route parameter. The reply
 * passes through kpiDetailOf, which fills in defaults, and then trendParts, which splits the trend
 * into arrow, size and colour. DrillFrame gets the query and a loaded flag, while the cards wait
 * for the parsed figure. The server's unit and description are shown only in an Arabic interface.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useKpiDetail } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { Sparkline } from '../kit/Sparkline';
import { SYS_DARK } from '../kit/sysPalette';
import { SysCard } from '../kit/widgets';
import { drillName, KPI_NAMES, kpiDetailOf, trendParts } from './analyticsRules';
import { DrillFrame } from './DrillFrame';
import { drillStyles as styles } from './drillStyles';

const K = 'mobile.screens.sysadmin.analytics.kpi';

/** One key figure of the platform: its value now, its trend and its daily values. */
export function KpiDetailScreen() {
  const t = useT();
  const number = useNumber();
  const locale = useAppLocale();
  const { kpiKey } = useLocalSearchParams<{ kpiKey?: string }>();
  // Anything but a single string, such as a repeated parameter, counts as no key and reaches the
  // query as null.
  const key = typeof kpiKey === 'string' ? kpiKey : '';
  const query = useKpiDetail(key || null);
  const kpi = useMemo(() => (query.data ? kpiDetailOf(query.data) : null), [query.data]);
  // Before the reply there is no server label, so only a key the app has a text for gets a name;
  // otherwise the fallback title stands.
  const named = drillName(KPI_NAMES, key, kpi?.labelAr ?? null, (k) => i18n.exists(k), t);
  // A trend of -7.24 gives a down arrow and 7.2, so the sign is carried by the arrow and colour
  // alone.
  const trend = kpi ? trendParts(kpi.trendPct) : null;
  return (
    <DrillFrame title={named?.text ?? t(`${K}.fallbackTitle`)} titleLanguage={named?.arabic ? 'ar' : undefined} query={query} loaded={!!kpi} testID="sys-kpi">
      {kpi && trend ? (
        <>
          <SysCard>
            <Text style={styles.eyebrow}>{t(`${K}.kpiKey.label1`)}</Text>
            <View style={styles.figureRow}>
              <Text style={styles.figure}>{number(kpi.currentValue)}</Text>
              {locale === 'ar' && kpi.unit ? <Text style={styles.unit}>{kpi.unit}</Text> : null}
            </View>
            <Text style={[styles.line, { color: trend.color }]}>{t(`${K}.kpiKey.mix1`, { trendPct: trend.arrow, toFixed: number(trend.size) })}</Text>
            <Text style={styles.meta}>{t(`${K}.trendNote`)}</Text>
          </SysCard>
          {locale === 'ar' && kpi.description ? (
            <SysCard>
              <Text style={styles.line}>{kpi.description}</Text>
            </SysCard>
          ) : null}
          {kpi.values.length > 0 ? (
            <SysCard>
              <Text style={styles.heading}>{t(`${K}.kpiKey.label2`)}</Text>
              <Sparkline values={kpi.values} width={320} height={64} filled color={SYS_DARK.okText} />
            </SysCard>
          ) : null}
        </>
      ) : null}
    </DrillFrame>
  );
}
