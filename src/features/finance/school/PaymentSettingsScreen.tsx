/*
 * Shows the school's payment settings and saves each switch as soon as it moves. The first answer
 * of the read is copied into local state and the switches draw from that copy, so a change appears
 * before the server has agreed. The switches share one change function, which takes a full set of
 * settings, sends it and puts the earlier set back if saving fails. One save runs at a time,
 * because each sends the whole set and overlapping ones could undo one another.
 */
import { useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, type PaymentVisibility, useFeatureGates, useSchoolPaymentSettings, useUpdateSchoolPaymentSettings } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PickRow, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { SchoolPaymentMethodsCard } from '../SchoolPaymentMethodsCard';
import { familiesSee, outstandingLocked, VISIBILITY_FLAGS, withFamilies } from './paymentVisibility';

const SAVED_MS = 2500;

/** Whether payments are in use and what families see of them; each switch saves at once. */
export function PaymentSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const query = useSchoolPaymentSettings();
  const update = useUpdateSchoolPaymentSettings();
  // Anything but true counts as off, so the fees row stays hidden while the gate is undefined.
  const feesOn = useFeatureGates().snap.financeFees === true;
  const [shown, setShown] = useState<PaymentVisibility | null>(null);
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  const [saved, setSaved] = useState(false);
  const [whoSees, setWhoSees] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Just the first answer is taken; a later refetch does not overwrite what the switches show.
    if (query.data && !shown) setShown(query.data);
  }, [query.data, shown]);
  // Leaving the screen drops a pending timer, so it does not set state after unmounting.
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);

  const change = async (next: PaymentVisibility) => {
    // The switches are disabled while busy, but that takes a render to show; take turns away a
    // second press that comes before it.
    if (!shown || !turn.take('save')) return;
    const before = shown;
    setShown(next);
    setSaved(false);
    await turn.run(async () => {
      try {
        await update({ ...next });
        // The turn lasts until the refetch is done, so the switches stay disabled until then.
        await query.refetch();
        // An older timer would hide this message early: with saves ending 2 seconds apart, it
        // would fire half a second into the second one.
        if (timer.current) clearTimeout(timer.current);
        setSaved(true);
        timer.current = setTimeout(() => setSaved(false), SAVED_MS);
      } catch (e) {
        // Puts back the whole earlier set and not a single flag, since the families switch can
        // move several at once.
        setShown(before);
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  // Without a copy there is nothing to switch: an error offers a retry, and otherwise loading is
  // shown. Once a copy exists, a failed refetch no longer brings this view back.
  if (!shown) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('mobile.screens.schooladmin.paymentSettings.label2')} />
        <View style={styles.body}>{query.error ? <EmptyState title={t('mobile.screens.schooladmin.paymentSettings.label3')} error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}</View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('mobile.screens.schooladmin.paymentSettings.label2')}
        help={[
          { title: t('mobile.screens.schooladmin.paymentSettings.label1'), body: t('mobile.screens.schooladmin.paymentSettings.help.enabled') },
          { title: t('mobile.screens.schooladmin.paymentSettings.familiesSee'), body: t('mobile.screens.schooladmin.paymentSettings.help.families') },
          { title: t('mobile.screens.schooladmin.paymentSettings.whoSees'), body: t('mobile.screens.schooladmin.paymentSettings.help.whoSees') },
          { title: t('mobile.screens.schooladmin.paymentSettings.feesTitle'), body: t('mobile.screens.schooladmin.paymentSettings.help.fees') },
        ]}
      />
      {saved ? <StatusStrip text={t('mobile.common.saved')} tone="success" onDismiss={() => setSaved(false)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap}>
          <ToggleRow savesAtOnce label={t('mobile.screens.schooladmin.paymentSettings.label1')} value={shown.paymentsEnabled} disabled={busy} onChange={(paymentsEnabled) => void change({ ...shown, paymentsEnabled })} />
          <ToggleRow savesAtOnce label={t('mobile.screens.schooladmin.paymentSettings.familiesSee')} value={familiesSee(shown)} disabled={busy} onChange={(on) => void change(withFamilies(shown, on))} />
        </Card>
        <PickRow label={t('mobile.screens.schooladmin.paymentSettings.whoSees')} onPress={() => setWhoSees(true)} />
        {feesOn ? <PickRow label={t('mobile.screens.schooladmin.paymentSettings.feesTitle')} onPress={() => router.push('/(schooladmin)/fee-settings' as never)} /> : null}
        <SchoolPaymentMethodsCard enabled={feesOn} />
      </ScrollView>
      {whoSees ? (
        <Sheet title={t('mobile.screens.schooladmin.paymentSettings.whoSees')} onClose={() => setWhoSees(false)} closeLabel={t('common.close')} secondary={{ label: t('mobile.common.done'), onPress: () => setWhoSees(false) }}>
          {VISIBILITY_FLAGS.map(([flag, label]) => {
            // What is owed can be locked depending on the current settings; the row then stays in
            // the sheet, dimmed and disabled, still showing its own value.
            const locked = flag === 'showOutstandingToFamilies' && outstandingLocked(shown);
            return (
              <View key={flag} style={locked && styles.dim}>
                <ToggleRow savesAtOnce label={t(label)} value={shown[flag]} disabled={busy || locked} onChange={(on) => void change({ ...shown, [flag]: on })} />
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
