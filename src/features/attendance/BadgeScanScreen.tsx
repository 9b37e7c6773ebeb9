/*
 * Joins a camera view, a scan handler and a list of results into a check-in screen for one class.
 * A code read by `QrScannerView` goes to `handleScan`, and the outcome comes back through
 * `history`, whose first entry is drawn as a large card above smaller lines for the rest. The
 * feature switches decide whether the scanner or a notice is shown, and whether an administrator
 * gets the link to the badges.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useFeatureGates } from '@/api';
import { HalqaQueueNotice } from '@/offline/HalqaQueueNotice';
import { toneColors } from '@/ui/content/Pill';
import { Icons } from '@/ui/icons/Icons';
import { forwardArrow, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, GateNotice } from '@/ui/uiKit';
import type { ScanRecord } from './badgeScan';
import { QrScannerView } from './QrScannerView';
import { useBadgeScan } from './useBadgeScan';

const TONE = { ok: 'success', queued: 'warning', bad: 'danger' } as const;
const ICON = { ok: Icons.Check, queued: Icons.Clock, bad: Icons.Alert } as const;
const BADGES = '/(schooladmin)/badges';

/** A teacher or the school's administrator checks pupils in to a class by scanning their badges one after another. */
export function BadgeScanScreen() {
  const t = useT();
  const mode = useMode();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or repeated as an array; both cases, and an empty string,
  // become null. The queue notice is then left out, and `useBadgeScan` receives the null.
  const classId = typeof id === 'string' && id !== '' ? id : null;
  const { snap } = useFeatureGates();
  // Compared strictly with true, so a switch that is absent counts as off.
  const gateOn = snap.qrAttendance === true;
  const mounted = useRouteMounted();
  // `useApiSession()` comes first in the chain so that the hook runs on every render, whatever the
  // later conditions give. The link also needs its route to be mounted.
  const badgesLink = useApiSession().user?.role === 'school_admin' && snap.badges === true && mounted(BADGES);
  const { history, busy, handleScan } = useBadgeScan(classId);
  // An empty history leaves `newest` undefined and `older` empty, so neither the card nor a row is
  // drawn.
  const [newest, ...older] = history;

  const line = (r: ScanRecord) => (r.name ? `${r.name} — ${t(r.message)}` : t(r.message));

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="badge-scan">
      <AppHeader title={t('mobile.halqaOffline.scan.title')} back />
      {badgesLink ? (
        <Pressable accessibilityRole="link" onPress={() => router.navigate(BADGES as never)} style={styles.badges}>
          <Text style={[ts.arSmall, { color: mode.accent }]}>
            {t('mobile.screens.schooladmin.badges.label2')} {forwardArrow()}
          </Text>
        </Pressable>
      ) : null}
      {!gateOn ? (
        <GateNotice />
      ) : (
        <>
          <View style={styles.scanner}>
            <QrScannerView onScan={(code) => void handleScan(code)} disabled={busy} />
          </View>
          <ScrollView style={styles.below} contentContainerStyle={styles.belowBody}>
            {classId ? <HalqaQueueNotice classId={classId} /> : null}
            {newest ? <NewestCard record={newest} /> : null}
            {older.map((r, i) => {
              // A queued scan shares the check mark with a successful one here; only the colour
              // tells them apart, warning against success.
              const Icon = r.tone === 'bad' ? Icons.X : Icons.Check;
              // The index keeps the keys distinct when two scans end in the same message.
              return (
                <View key={`${i}-${r.message}`} style={styles.olderRow}>
                  <Icon size={14} color={toneColors(mode, TONE[r.tone]).fg} />
                  <Text style={[ts.arSmall, styles.olderText, { color: mode.fg2 }]}>{line(r)}</Text>
                </View>
              );
            })}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The card has no key, so a new scan updates it in place, and the polite live region lets
 * Android's screen reader announce the change without interrupting.
 */
function NewestCard({ record }: { record: ScanRecord }) {
  const t = useT();
  const mode = useMode();
  const c = toneColors(mode, TONE[record.tone]);
  const Icon = ICON[record.tone];
  return (
    <View accessibilityLiveRegion="polite" style={[styles.newest, { backgroundColor: c.bg, borderColor: c.border }]} testID="badge-scan-newest">
      <Icon size={22} color={c.fg} />
      <View style={styles.newestText}>
        {record.name ? <Text style={[ts.arBodyEmph, { color: c.fg }]}>{record.name}</Text> : null}
        <Text style={[ts.arBody, { color: c.fg }]}>{t(record.message)}</Text>
      </View>
    </View>
  );
}

/**
 * `below` is capped at 260 and does not grow, so a long history scrolls inside it while the
 * scanner keeps the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badges: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  scanner: { flex: 1, margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  below: { maxHeight: 260, flexGrow: 0 },
  belowBody: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
  newest: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, borderWidth: StyleSheet.hairlineWidth },
  newestText: { flex: 1, gap: spacing.xs },
  olderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  olderText: { flex: 1 },
});
