import { StyleSheet, Text, View } from 'react-native';
import type { CompanionMushafPayload } from '@/api/hooks/mushaf';
import { isObject } from '@/quran/isObject';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import type { EditionFace } from './editionFont';
import { useEditionFace } from './useEditionFace';

/** The font record of the edition on screen: the option of the payload's riwaya; none means its shipped face. */
export function shownEditionFace(payload: CompanionMushafPayload | null | undefined): EditionFace | null {
  const editions = payload?.editions;
  const options = isObject(editions) && Array.isArray(editions.options) ? (editions.options as unknown[]) : [];
  const option = options.find((o) => isObject(o) && o.key === payload?.riwaya);
  return isObject(option) && isObject(option.face) ? (option.face as EditionFace) : null;
}

/** The face the reader draws the payload's edition in. */
export function useReaderEditionFace(payload: CompanionMushafPayload | null | undefined) {
  return useEditionFace(payload?.riwaya, shownEditionFace(payload));
}

export type ReaderEditionFace = ReturnType<typeof useReaderEditionFace>;

/** Stands above the text while the edition's face is not ready: loading, or failed with a retry. */
export function EditionFaceStatus({ face }: { face: ReaderEditionFace }) {
  const t = useT();
  const mode = useMode();
  if (face.state === 'ready') return null;
  const failed = face.state === 'error';
  return (
    <View style={styles.row} testID="edition-face-status">
      <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.grow, { color: failed ? mode.danger : mode.fg2 }]}>
        {t(failed ? 'mobile.companionMushaf.faceFailed' : 'mobile.companionMushaf.faceLoading')}
      </Text>
      {failed ? (
        <Button tone="secondary" size="sm" onPress={face.retry}>
          {t('mobile.companionMushaf.faceRetry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  grow: { flex: 1 },
});
