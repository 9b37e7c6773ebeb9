/*
 * Joins the camera, the check-in request and the overlay that tells the result. A code read by the
 * scanner goes to handleScan of useTalibCheckin, which sends it through verify and sets the
 * outcome; the outcome both disables the scanner and picks the overlay. A success overlay goes
 * away by itself, while an error waits for a press.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { useParentCheckin } from '@/features/attendance/parentCheckin';
import { QrScannerView } from '@/features/attendance/QrScannerView';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader } from '@/ui/uiKit';
import { checkinErrorText } from './checkinRefusals';
import { useTalibCheckin } from './useTalibCheckin';
import { readerHint } from '@/ui/a11y';

/** The pupil marks their own presence by scanning the class's rotating code; online only. */
export function TalibScanScreen() {
  const t = useT();
  const mode = useMode();
  const { tokens } = useTheme();
  const { user } = useAuth();
  const verify = useParentCheckin();
  // An account without a studentId is checked in under its own user id; null remains only when
  // nobody is signed in.
  const studentId = user ? (user.studentId ?? user.id) : null;
  // The empty text only satisfies the type of verify: without a student id the last argument is
  // false, and handleScan returns before sending.
  const { outcome, handleScan, dismiss } = useTalibCheckin((code) => verify(code, studentId ?? ''), (error) => checkinErrorText(t, error), !!studentId);

  // The success cover is a plain view, since a timer removes it; the error cover is a button that
  // calls dismiss. Should the error text be empty, the general QR message stands in, so the red
  // cover never shows a bare cross.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-scan">
      <AppHeader title={t('mobile.scan.titleTalib')} />
      <Text style={[textVariant.body, styles.line, { color: mode.fg2 }]}>{t('mobile.scan.lineTalib')}</Text>
      <View style={styles.camera}>
        <QrScannerView onScan={handleScan} disabled={outcome !== null} />
        {outcome?.kind === 'success' ? (
          <View style={[styles.cover, { backgroundColor: tokens.colors.success }]} accessibilityLiveRegion="polite">
            <Text style={[textVariant.xlEmph, styles.coverText, { color: tokens.colors.textInverse }]}>{`✅ ${t('mobile.scanTalib.success')}`}</Text>
          </View>
        ) : outcome?.kind === 'error' ? (
          <Pressable accessibilityRole="button" {...readerHint(t('mobile.scanTalib.tapToScan'))} onPress={dismiss} style={[styles.cover, { backgroundColor: tokens.colors.error }]}>
            <Text accessibilityLiveRegion="assertive" style={[textVariant.bodyEmph, styles.coverText, { color: tokens.colors.textInverse }]}>
              {`❌ ${outcome.text || t('qr.error')}`}
            </Text>
            <Text style={[textVariant.small, styles.coverText, { color: tokens.colors.textInverse }]}>{t('mobile.scanTalib.tapToScan')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover fills the camera box by absolute position, and the box's hidden overflow cuts it to
 * the rounded corners. The start and end offsets follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { textAlign: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  camera: { flex: 1, margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  coverText: { textAlign: 'center' },
});
