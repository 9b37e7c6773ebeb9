/*
 * Draws one upload as a bordered row: the file name, a thin bar while the bytes are leaving, a
 * status line and a ✕ button. It keeps no state of its own; the item it is given decides the text,
 * the colour and whether the bar shows. The ✕ calls the same onCancel in each state and only its
 * spoken label changes, so the caller has to handle both a running upload and a settled one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { barPercent } from './uploadRules';
import type { UploadItem } from './useAttachUpload';

/** One upload of a composer: its name, progress and state, and the button that cancels or clears it. */
export function AttachRow({ item, onCancel }: { item: UploadItem; onCancel: () => void }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const uploading = item.state === 'uploading';
  // The text shows the plain rounded percentage while the bar goes through barPercent, so they
  // differ at the start: progress 0.01 reads as 1 but fills 4% of the track.
  const pct = Math.round(item.progress * 100);
  // A failed item that carries no errorKey falls back to the general failure text.
  const status = uploading
    ? t('mobile.gaps.e.upload.progress', { pct: num(pct) })
    : item.state === 'done'
      ? t('mobile.gaps.e.upload.done')
      : t(item.errorKey ?? 'mobile.gaps.e.upload.failed');
  const tone = item.state === 'failed' ? mode.danger : item.state === 'done' ? mode.success : mode.fg2;
  return (
    <View style={[styles.row, { borderColor: mode.borderSubtle, backgroundColor: mode.surface2 }]} testID="attach-row">
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg1 }]}>
          {item.file.name}
        </Text>
        {uploading ? (
          <View style={[styles.track, { backgroundColor: mode.borderSubtle }]}>
            <View style={[styles.fill, { width: `${barPercent(item.progress)}%`, backgroundColor: mode.primary }]} />
          </View>
        ) : null}
        <Text numberOfLines={2} style={[ts.arMicro, { color: tone }]}>
          {status}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(uploading ? 'mobile.gaps.e.upload.cancel' : 'mobile.gaps.e.upload.remove')}
        hitSlop={hitSlopFor(24)}
        onPress={onCancel}
        style={styles.close}
        testID="attach-row-cancel"
      >
        <Text style={[ts.arBody, { color: mode.fg2 }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track's hidden overflow cuts the square-ended fill to the rounded corners, and the 24 by 24
 * close box matches the size passed to hitSlopFor.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radii.md, padding: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  track: { height: 3, borderRadius: radii.sm, overflow: 'hidden' },
  fill: { height: 3 },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
