/*
 * Shows the two homework verdicts as a radio group whose choice is owned by the caller: a press
 * only reports, and the highlight moves when a new `value` comes in.
 */
import { StyleSheet, View } from 'react-native';
import { HIFD_VERDICTS, type HifdVerdict } from '@/hifd/sessionRules';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { Chip } from '@/ui/uiKit';

/**
 * Typed over the whole verdict type, so a new verdict without a label fails to compile.
 */
const LABEL: Readonly<Record<HifdVerdict, string>> = { passes: 'mobile.homework.verdictPasses', repeats: 'mobile.homework.verdictRepeats' };

/** "Moves on" or "repeats": a press reports its verdict, also when it is already shown. */
export function VerdictPair({ value, onPick }: { value: HifdVerdict | null; onPick: (v: HifdVerdict) => void }) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {HIFD_VERDICTS.map((v) => (
        <Chip key={v} role="radio" active={v === value} onPress={() => onPick(v)}>
          {t(LABEL[v])}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: spacing.sm } });
