/*
 * Lets a signed-in member turn the fingerprint lock on or off, and supplies the page that holds
 * the switch. The hook reads the stored choice for the current user, and a change passes through
 * the fingerprint prompt, the local secure store and finally the server's device record. The local
 * writes decide the outcome: if they fail the switch goes back, while a failed server call is
 * ignored. The page only renders the hook's state and passes presses to it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { secureStore } from '@/platform/secureStore';
import { messageKey, type MessageKey } from '@/i18n';
import { AppHeader, Card, InfoTip } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useAuth } from './AuthProvider';
import { askFingerprint } from './fingerprintLock';
import { getRefreshToken, isBiometricEnabled, saveRefreshToken, setBiometricEnabled } from './sessionStore';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/** The member's fingerprint lock: read per user, turned on only after a fingerprint, saved with the stored token. */
export function useBiometricSetting(): { enabled: boolean; busy: boolean; toggle(on: boolean): Promise<void> } {
  const t = useT();
  const { user, deviceId } = useAuth();
  const { send } = useApiSession();
  const [enabled, setEnabled] = useState(false);
  // Starts true so the switch cannot be pressed before the stored choice has first been read.
  const [loading, setLoading] = useState(true);
  // held from the switch's press to the device's answer: a second tap meanwhile asks and sends nothing
  const turn = useOneAtATime<'toggle'>();
  const busy = loading || turn.running !== null;
  // Null while nobody is signed in; toggle then skips the per-user flag.
  const userId = user?.id ?? null;

  useEffect(() => {
    // Cleared when the user changes or the component unmounts, so a slow answer for the previous
    // user cannot overwrite the state of the next.
    let live = true;
    void isBiometricEnabled(userId).then((on) => {
      if (!live) return;
      setEnabled(on);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [userId]);

  const notSetUp = useCallback(
    () => alerts.show({ title: t('mobile.biometricLock.notSetUpTitle'), message: t('mobile.biometricLock.notSetUpBody'), buttons: [] }),
    [t],
  );

  // Turning on must pass the fingerprint before anything changes; turning off asks nothing. Every
  // early return happens inside the run, before the state or the store is touched.
  const toggle = async (on: boolean) => {
    if (!turn.take('toggle')) return;
    await turn.run(async () => {
      // A check that itself fails counts as usable, which leaves the decision to the fingerprint
      // prompt that follows.
      if (on && !(await secureStore.canUseFingerprintItems().catch(() => true))) return notSetUp();
      if (on) {
        const result = await askFingerprint();
        if (result !== 'ok') {
          // A cancelled prompt ends silently, since the member chose it; only a missing setup
          // needs explaining.
          if (result === 'unavailable') notSetUp();
          return;
        }
      }
      // Kept for the rollback, because the switch moves before the writes have finished.
      const before = enabled;
      setEnabled(on);
      try {
        const token = await getRefreshToken();
        // Saves the same token again with the new lock setting. Without a stored token there is
        // nothing to protect, and only the flag is written.
        if (token) await saveRefreshToken(token, on);
        // Comes after the token, so a failed token save never leaves the flag claiming a lock that
        // was not applied.
        if (userId) await setBiometricEnabled(userId, on);
      } catch {
        setEnabled(before);
        alerts.show({ title: t('mobile.common.saveFailed'), message: t('mobile.common.tryLater'), buttons: [] });
        // Leaves before the server call, so the device record is not told of a change that failed
        // locally.
        return;
      }
      if (deviceId) {
        // Awaited to keep the switch busy until the answer, but a failure is swallowed: the local
        // setting is already in force and stays.
        await send(apiPath`/api/mobile/devices/${deviceId}`, 'PATCH', {
          biometricEnabled: on,
        }).catch(() => undefined);
      }
    });
  };

  return { enabled, busy, toggle };
}

/** The wording of a fingerprint page; the pupil's page names the lock once and explains it in a tip. */
export interface BiometricTexts {
  title: MessageKey;
  /**
   * Left out, the page shows no heading under the badge.
   */
  lead?: MessageKey;
  body: MessageKey;
  toggle: MessageKey;
  /**
   * When present, a tip with this text appears between the label and the switch.
   */
  help?: MessageKey;
}

const MEMBER_TEXTS: BiometricTexts = {
  title: messageKey('settings.biometric'),
  lead: messageKey('settings.biometricDesc'),
  body: messageKey('mobile.shared.biometric.text1'),
  toggle: messageKey('settings.biometricToggle'),
};

/**
 * Both the texts and the whole props object have defaults, so it also works when called with no
 * argument.
 */
export function BiometricSettings({ texts = MEMBER_TEXTS }: { texts?: BiometricTexts } = {}) {
  const t = useT();
  const mode = useMode();
  const { enabled, busy, toggle } = useBiometricSetting();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t(texts.title)} />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: mode.selectedSurface }]}>
          <Icons.Fingerprint color={mode.primary} size={36} />
        </View>
        {texts.lead ? <Text style={[styles.title, { color: mode.fg1 }]}>{t(texts.lead)}</Text> : null}
        <Text style={[styles.text, { color: mode.fg2 }]}>{t(texts.body)}</Text>
        <Card>
          <View style={styles.row}>
            <Text style={[styles.label, { color: mode.fg1 }]}>{t(texts.toggle)}</Text>
            {texts.help ? <InfoTip label={t(texts.toggle)} body={t(texts.help)} /> : null}
            <Switch value={enabled} savesAtOnce disabled={busy} accessibilityLabel={t(texts.toggle)} onValueChange={(v) => void toggle(v)} />
          </View>
        </Card>
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.xl, gap: midSpacing.mdLg },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: midFontSize.title, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: fontSize.body, lineHeight: 22, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  label: { fontSize: midFontSize.input, flex: 1 },
});
