/*
 * Draws a short single-choice list in a modal sheet, with all rows rendered at once inside one
 * radio group. The caller owns the state: visible and value come in as props, and a press travels
 * from ChoiceRow back out through onPick and onClose. The back action and a press on the scrim
 * both go to onClose alone, so leaving that way keeps the current value.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../locale';
import { Grabber, sheetEdge, SheetModal } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, radii } from '../theme/tokens';
import { ChoiceRow, Title, type Choice } from './choiceFrame';
import type { PickSheetProps } from './PickSheet';

/** A bottom sheet as tall as its rows, for short single-choice lists. */
export function ChoiceSheet({ visible, title, choices, value, onPick, onClose }: PickSheetProps) {
  const mode = useMode();
  const t = useT();
  return (
    <SheetModal
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.ui.help.close')}
      scrimOpacity={0.45}
      sheetStyle={[styles.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <Grabber color={mode.borderDefault} />
      <Title size={17}>{title}</Title>
      <View accessibilityRole="radiogroup">
        {choices.map((c: Choice, i) => (
          <ChoiceRow
            key={c.value}
            choice={c}
            current={value}
            onPick={onPick}
            onClose={onClose}
            style={[styles.row, i < choices.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
            labelStyle={styles.label}
          />
        ))}
      </View>
    </SheetModal>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a row can grow with its label; no scroll offset
 * here depends on it. The separator is set inline because the last row has none: of three choices,
 * rows 0 and 1 get a line and row 2 does not.
 */
const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(radii.lg),
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 8,
  },
  row: { minHeight: 52 },
  label: { fontFamily: fontFamily.arabicSemi, fontSize: 16 },
});
