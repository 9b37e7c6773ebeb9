/*
 * Lists the member's push registrations in a folding card and removes one on request. The rows
 * come from the device query, less the inactive ones, and nothing is taken out of them locally:
 * after a removal the query is read again. A single turn is shared by all rows, taken on the press
 * and held through the dialog, so the other delete buttons are locked meanwhile.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePushDevices, useRemovePushDevice, type PushDevice } from '@/api';
import { useAuth } from '@/auth';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A registration's label: the platform, then the model when known. */
export function deviceLabel(device: Pick<PushDevice, 'platform' | 'deviceModel'>, web: string): string {
  // Any platform other than web and ios is labelled Android. A web registration with the model
  // 'Firefox' reads as the translated web word, a dot, then 'Firefox'; an empty or missing model
  // leaves the platform alone.
  const platform = device.platform === 'web' ? web : device.platform === 'ios' ? 'iPhone' : 'Android';
  return device.deviceModel ? `${platform} · ${device.deviceModel}` : platform;
}

/** The phones and browsers that receive the member's pushes; any but this one can be removed. */
export function DevicesCard() {
  const t = useT();
  const mode = useMode();
  const { deviceId } = useAuth();
  const { dateTime } = useSchoolDateTime();
  const query = usePushDevices();
  const remove = useRemovePushDevice();
  const [open, setOpen] = useState(false);
  // one removal at a time, held from the press through its dialog to the answer
  const turn = useOneAtATime<string>();
  const removing = turn.running;
  // Until the query has data this is an empty list, which the body below tells apart from a true
  // absence of devices by asking whether it is loading.
  const devices = (query.data ?? []).filter((d) => d.status !== 'inactive');

  const askRemove = async (device: PushDevice) => {
    // A press that does not get the turn stops here, before it could open a second dialog.
    if (!turn.take(device.id)) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.c.notif.removeTitle'), message: t('mobile.gaps.c.notif.removeBody'), cancel: t('common.cancel'), confirm: t('common.delete'), destructive: true });
    // Declining has to give the turn back by hand, since turn.run is not reached; otherwise the
    // delete buttons would stay disabled.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        await remove(device.id);
        // Awaited inside the turn, so the buttons do not unlock between the removal and the fresh
        // list.
        await query.refetch();
      } catch {
        // The list is not touched on failure, so the row stays and the member can try again.
        alerts.show({ title: t('mobile.common.failed'), buttons: [] });
      }
    });
  };

  const body = () => {
    // The error shows only when there is nothing else to show: if a later read fails, the devices
    // already loaded stay on screen.
    if (query.isError && !query.data) return <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.common.loadFailed')}</Text>;
    if (devices.length === 0) return <Text style={[textVariant.body, { color: mode.fg2 }]}>{t(query.isLoading ? 'common.loading' : 'mobile.gaps.c.notif.noDevices')}</Text>;
    return devices.map((device) => {
      const label = deviceLabel(device, t('mobile.gaps.c.notif.platformWeb'));
      // This device's own row gets an added note in its label and no delete button.
      const mine = device.id === deviceId;
      return (
        <View key={device.id} style={styles.device}>
          <View style={styles.grow}>
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{mine ? `${label} · ${t('mobile.gaps.c.notif.thisDevice')}` : label}</Text>
            {device.lastActiveAt ? (
              <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.c.notif.lastSeen', { when: dateTime(device.lastActiveAt) })}</Text>
            ) : null}
          </View>
          {mine ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('common.delete')} — ${label}`}
              disabled={removing !== null}
              hitSlop={8}
              onPress={() => void askRemove(device)}
              style={removing !== null && styles.dimmed}
            >
              <Icons.Trash size={18} color={mode.destructive} />
            </Pressable>
          )}
        </View>
      );
    });
  };

  return (
    <Card style={styles.card}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.head}>
        <Icons.Bell size={18} color={mode.fg2} />
        <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{t('mobile.gaps.c.notif.devices')}</Text>
        <Icons.ChevDn size={18} color={mode.fg3} />
      </Pressable>
      {open ? <View style={styles.list}>{body()}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  grow: { flex: 1 },
  list: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  device: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dimmed: { opacity: 0.5 },
});
