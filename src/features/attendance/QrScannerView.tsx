/*
 * Shows the camera once permission is granted and passes the text of each accepted read to
 * `onScan`. Gaining focus or returning to the foreground reads the permission again and raises
 * `start`, whose use as a key remounts the camera. A read has to pass the disabled check and then
 * the scan lock before it reaches the caller.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appState } from '@/platform/appState';
import { BarcodeCamera, camera, type CameraPermission } from '@/platform/camera';
import { useT } from '@/ui/locale';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { createScanLock } from './badgeScan';

export interface QrScannerViewProps {
  onScan: (text: string) => void;
  disabled?: boolean;
}

/**
 * Stands in when a permission call rejects: with `canAskAgain` false the reader offers the
 * settings instead of staying blank.
 */
const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

/** The app's one QR reader: the permission flow, the camera only in front, one read per 2000 ms. */
export function QrScannerView({ onScan, disabled = false }: QrScannerViewProps) {
  const t = useT();
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(() => appState.current() === 'active');
  // Null until the first answer, which draws an empty area so the permission request does not
  // flash up for someone who has already agreed.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  // each return to the screen or to the app starts the camera afresh
  const [start, setStart] = useState(0);
  // The ref keeps the first lock, so a hold survives re-renders.
  const lock = useRef(createScanLock()).current;
  // Refreshed on each render, so a read judged by an older `onRead` still sees the current props.
  const live = useRef({ onScan, disabled });
  live.current = { onScan, disabled };

  const readPermission = () => {
    camera.permission().then(setPermission, () => setPermission(REFUSED));
  };

  useEffect(() => {
    if (!focused) return;
    // A read made just before leaving the screen must not block the first one after coming back.
    lock.release();
    setStart((n) => n + 1);
    readPermission();
  }, [focused]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(
    () =>
      appState.subscribe((state) => {
        setForeground(state === 'active');
        if (state !== 'active') return;
        setStart((n) => n + 1);
        readPermission();
      }),
    [],
  );

  const onRead = (text: string) => {
    // The order matters: a read dropped for being disabled never reaches `take`, so it leaves the
    // lock free for the next one.
    if (live.current.disabled || !lock.take()) return;
    live.current.onScan(text);
  };

  const ask = () => {
    // After a visit to the settings, the app-state subscription reads the new permission.
    if (permission?.canAskAgain) camera.requestPermission().then(setPermission, () => setPermission(REFUSED));
    else void camera.openSettings();
  };

  if (!permission) return <View style={styles.area} />;
  if (!permission.granted) {
    return (
      <View style={[styles.area, styles.dark, styles.ask]}>
        <Text style={[ts.arBody, styles.askText]}>{t('qr.permissionRequired')}</Text>
        <Button onPress={ask}>{t(permission.canAskAgain ? 'qr.grantPermission' : 'qr.openSettings')}</Button>
      </View>
    );
  }
  return (
    <View style={[styles.area, styles.dark]}>
      {focused && foreground ? <BarcodeCamera key={start} onRead={onRead} style={StyleSheet.absoluteFill} /> : null}
      {camera.readsCodes ? null : (
        <View style={[StyleSheet.absoluteFill, styles.ask]} pointerEvents="none">
          <Text style={[ts.arBody, styles.askText]}>{t('qr.webUnavailable')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 240 },
  dark: { backgroundColor: '#000', overflow: 'hidden' },
  ask: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  askText: { textAlign: 'center', color: '#FFF' },
});
