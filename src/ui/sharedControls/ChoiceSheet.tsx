/*
 * Renders a short single-choice list inside the shared sheet frame. The caller owns both the
 * visibility and the value; the sheet keeps no state. A tap goes to the choice row, which closes
 * the sheet first and then reports the value if it differs from the current one. Back and scrim
 * only close.
 */
import { StyleSheet, View } from 'react-native';
import { InfoTip } from '../help/InfoTip';
import { useT } from '../locale';
import { rowDivider } from '../formParts/OptionRow';
import { SheetFrame } from '../formParts/SheetFrame';
import { sheetEdge } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { ChoiceRow, type Choice } from './choiceFrame';
import type { PickSheetProps } from './PickSheet';
import { textVariant, midSpacing } from '../theme/scale';

/** A bottom sheet as tall as its rows, for short single-choice lists. */
export function ChoiceSheet({ visible, title, choices, value, onPick, onClose, help }: PickSheetProps) {
  const mode = useMode();
  const t = useT();
  // All rows are rendered at once, without a scrolling list, so this suits few choices. The info
  // tip and the head's row layout depend on the same `help` text and appear together. Choice
  // values serve as keys and must be unique.
  return (
    <SheetFrame
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.ui.help.close')}
      scrimOpacity={0.45}
      sheetStyle={styles.sheet}
      grabberBelow={2}
      title={title}
      titleStyle={styles.title}
      headStyle={help ? styles.head : undefined}
      aside={help ? <InfoTip label={title} body={help} /> : undefined}
    >
      <View accessibilityRole="radiogroup">
        {choices.map((c: Choice, i) => (
          <ChoiceRow
            key={c.value}
            choice={c}
            current={value}
            onPick={onPick}
            onClose={onClose}
            style={[styles.row, rowDivider(i, choices.length, mode.borderSubtle)]}
            labelStyle={styles.label}
          />
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The row height is a minimum, so a row may grow with its label; nothing here computes offsets
 * from it.
 */
const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(radii.lg),
    paddingHorizontal: spacing.xl,
    paddingTop: midSpacing.smMd,
    paddingBottom: 28,
    gap: spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...textVariant.lgEmph },
  row: { minHeight: 52 },
  label: { ...textVariant.inputEmph },
});
