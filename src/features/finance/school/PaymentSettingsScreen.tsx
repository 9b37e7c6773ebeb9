import { useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, type PaymentVisibility, useFeatureGates, useSchoolPaymentSettings, useUpdateSchoolPaymentSettings } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { PickRow, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { SchoolPaymentMethodsCard } from '../SchoolPaymentMethodsCard';
import { familiesSee, outstandingLocked, VISIBILITY_FLAGS, withFamilies } from './paymentVisibility';

const SAVED_MS = 2500;
const P = 'mobile.screens.schooladmin.paymentSettings';

/** Whether payments are in use and what families see of them; each switch saves at once. */
export function PaymentSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const query = useSchoolPaymentSettings();
  const update = useUpdateSchoolPaymentSettings();
  const feesOn = useFeatureGates().snap.financeFees === true;
  const [shown, setShown] = useState<PaymentVisibility | null>(null);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  const [whoSees, setWhoSees] = useState(false);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (query.data && !shown) setShown(query.data);
  }, [query.data, shown]);
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);

  const change = async (next: PaymentVisibility) => {
    if (!shown || running.current) return;
    const before = shown;
    running.current = true;
    setShown(next);
    setSaved(false);
    setBusy(true);
    try {
      await update({ ...next });
      await query.refetch();
      if (timer.current) clearTimeout(timer.current);
      setSaved(true);
      timer.current = setTimeout(() => setSaved(false), SAVED_MS);
    } catch (e) {
      setShown(before);
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (!shown) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${P}.label2`)} />
        <View style={styles.body}>{query.error ? <EmptyState title={t(`${P}.label3`)} error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}</View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t(`${P}.label2`)}
        help={[
          { title: t(`${P}.label1`), body: t(`${P}.help.enabled`) },
          { title: t(`${P}.familiesSee`), body: t(`${P}.help.families`) },
          { title: t(`${P}.whoSees`), body: t(`${P}.help.whoSees`) },
          { title: t(`${P}.feesTitle`), body: t(`${P}.help.fees`) },
        ]}
      />
      {saved ? <StatusStrip text={t('mobile.common.saved')} tone="success" onDismiss={() => setSaved(false)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap}>
          <ToggleRow label={t(`${P}.label1`)} value={shown.paymentsEnabled} disabled={busy} onChange={(paymentsEnabled) => void change({ ...shown, paymentsEnabled })} />
          <ToggleRow label={t(`${P}.familiesSee`)} value={familiesSee(shown)} disabled={busy} onChange={(on) => void change(withFamilies(shown, on))} />
        </Card>
        <PickRow label={t(`${P}.whoSees`)} onPress={() => setWhoSees(true)} />
        {feesOn ? <PickRow label={t(`${P}.feesTitle`)} onPress={() => router.push('/(schooladmin)/fee-settings' as never)} /> : null}
        <SchoolPaymentMethodsCard enabled={feesOn} />
      </ScrollView>
      {whoSees ? (
        <Sheet title={t(`${P}.whoSees`)} onClose={() => setWhoSees(false)} secondary={{ label: t('mobile.common.done'), onPress: () => setWhoSees(false) }}>
          {VISIBILITY_FLAGS.map(([flag, label]) => {
            const locked = flag === 'showOutstandingToFamilies' && outstandingLocked(shown);
            return (
              <View key={flag} style={locked && styles.dim}>
                <ToggleRow label={t(label)} value={shown[flag]} disabled={busy || locked} onChange={(on) => void change({ ...shown, [flag]: on })} />
              </View>
            );
          })}
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  dim: { opacity: 0.5 },
});
