/*
 * Covers the whole app with a full-screen modal and asks for a fingerprint when the lock watch
 * says so. App state changes go to the watch, which reads the current session, call and cover
 * state through a ref and calls back to raise the cover. The cover comes down after an accepted
 * fingerprint, after the switch to password sign-in, or when the user is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { askFingerprint, fingerprintPromptOpen, rememberLeftAt } from '@/auth/fingerprintLock';
import { isStoredTokenBiometric } from '@/auth/sessionStore';
import { useCall } from '@/features/live/CallProvider';
import { appState } from '@/platform/appState';
import { Button } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { createLockWatch } from './lockWatch';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Hides the app behind a fingerprint request after a long absence. */
export function AppLockCover() {
  const t = useT();
  const mode = useMode();
  const { user, lockToSignIn } = useAuth();
  const { active: inCall } = useCall();
  const [showing, setShowing] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  const unlock = async () => {
    // The watch and the retry button can both get here, so a prompt that is already open is not
    // asked for again.
    if (fingerprintPromptOpen()) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      // Any other outcome, such as a cancelled prompt, leaves the cover up with its retry button.
      if ((await askFingerprint()) === 'ok') setShowing(false);
    });
  };

  // The watch is created once, so its callbacks would keep the values of the first render. They
  // read this ref, which is rewritten on each render.
  const live = useRef({ signedIn: false, inCall: false, showing: false, unlock });
  live.current = { signedIn: user !== null, inCall, showing, unlock };

  // The empty dependency list matters: the watch holds the time of leaving in its closure, and
  // creating it again while the app is away would lose that time.
  useEffect(() => {
    const watch = createLockWatch({
      now: () => Date.now(),
      promptOpen: fingerprintPromptOpen,
      signedIn: () => live.current.signedIn,
      inCall: () => live.current.inCall,
      coverShowing: () => live.current.showing,
      rememberLeftAt: (at) => void rememberLeftAt(at),
      isStoredTokenBiometric,
      cover: () => {
        // The cover is requested before the prompt, so it does not depend on the prompt's outcome.
        setShowing(true);
        void live.current.unlock();
      },
    });
    return appState.subscribe((s) => watch.onAppState(s));
  }, []);

  // Without this, a cover left up when the session ended would appear again at the next sign-in.
  useEffect(() => {
    if (!user) setShowing(false);
  }, [user]);

  if (!showing || !user) return null;
  const withPassword = async () => {
    try {
      await lockToSignIn();
    } finally {
      setShowing(false);
    }
  };
  // The empty onRequestClose keeps the Android back button from dismissing the cover.
  return (
    <Modal visible transparent={false} animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <Icons.Fingerprint color={mode.primary} size={56} />
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('auth.unlockRequired.title')}
        </Text>
        <Button block busy={busy} onPress={unlock} style={styles.button}>
          {t('auth.unlockRequired.retry')}
        </Button>
        <Button block tone="ghost" disabled={busy} onPress={withPassword} style={styles.button}>
          {t('auth.unlockRequired.signOut')}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: midSpacing.lgXl, padding: spacing['2xl'] },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  button: { width: '100%', maxWidth: 360 },
});
