/*
 * Shows what follows a scored recitation: the verdict, the next portion in words, and the ways to
 * change it. It keeps no state of its own; everything is read from np and every choice goes back
 * through its setters. The "change" button opens the sheet, the sheet picks a mode, and the custom
 * mode brings up the scope picker.
 */
import { StyleSheet, Text, View } from 'react-native';
import { HOMEWORK_MODES } from '@/hifd/nextPortion';
import { useT } from '@/ui/locale';
import { ChoiceSheet } from '@/ui/sharedControls/ChoiceSheet';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { ScopePicker } from './ScopePicker';
import type { NextPortion } from './useNextPortion';
import { VerdictPair } from './VerdictPair';

/**
 * Looked up by each entry of HOMEWORK_MODES, so a mode added there needs a label key here too.
 */
const MODE_LABEL = { auto: 'mobile.homework.modeAuto', custom: 'mobile.homework.modeCustom', none: 'mobile.homework.modeNone' } as const;

/** Once a score is set: the verdict, the next portion in words with the way to change it, and the custom picker. */
export function NextPortionControls({ np, granularities }: { np: NextPortion; granularities?: readonly string[] | null }) {
  const t = useT();
  const mode = useMode();
  // Without a verdict nothing is drawn, the sheet included.
  if (!np.effectiveVerdict) return null;
  // The portion's text is placed inside a translated sentence; the button below speaks the bare
  // text as its value. Both are left out for a matn, and so is the scope picker, even if the mode
  // is still custom.
  const line = t('mobile.homework.lineNext', { text: np.text });
  return (
    <View style={styles.block}>
      <VerdictPair value={np.effectiveVerdict} onPick={np.setVerdict} />
      {!np.isMatn ? (
        <View style={styles.line}>
          <Text style={[textVariant.small, styles.text, { color: mode.fg2 }]}>{line}</Text>
          <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.homework.titleNext')} spokenValue={np.text} onPress={() => np.setSheetOpen(true)}>
            {t('mobile.homework.change')}
          </Button>
        </View>
      ) : null}
      {np.hwMode === 'custom' && !np.isMatn ? <ScopePicker enabled={granularities} value={np.hwScope} onChange={np.setHwScope} /> : null}
      <ChoiceSheet
        visible={np.sheetOpen}
        title={t('mobile.homework.titleNext')}
        value={np.hwMode}
        choices={HOMEWORK_MODES.map((m) => ({ value: m, label: t(MODE_LABEL[m]) }))}
        onPick={(m) => {
          // The sheet's visibility belongs to np, so a pick has to close it explicitly; onClose
          // covers only leaving without a choice.
          np.setSheetOpen(false);
          // The cast narrows the sheet's value back to a mode, which holds because the choices are
          // built from HOMEWORK_MODES.
          np.pickMode(m as (typeof HOMEWORK_MODES)[number]);
        }}
        onClose={() => np.setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});
