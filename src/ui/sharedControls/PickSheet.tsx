/*
 * Shows a long single-choice list in the shared sheet frame, drawing rows through a virtualised
 * list. The opening position comes from the current value and relies on every row having one fixed
 * height. The sheet holds no state: a tapped row closes it through the caller, then reports a
 * value that differs from the current one.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useT } from '../locale';
import { SheetFrame } from '../formParts/SheetFrame';
import { sheetEdge } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { ChoiceRow, openingIndex, type Choice } from './choiceFrame';
import { textVariant } from '../theme/scale';

/**
 * Used both as the row style's height and in the offset arithmetic of the list. The two must stay
 * equal, or the list opens at the wrong place.
 */
const ROW = 52;

export interface PickSheetProps {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  /**
   * Null, undefined or a value not among the choices ticks no row and opens the list at the top.
   */
  value?: string | null;
  onPick: (value: string) => void;
  onClose: () => void;
  /** A help tip beside the title, about the choice the sheet offers. */
  help?: string;
}

/** A bottom sheet with a long, scrolled single-choice list that opens near the chosen row. */
export function PickSheet({ visible, title, choices, value, onPick, onClose }: PickSheetProps) {
  const mode = useMode();
  const t = useT();
  // With the chosen row at index 7 the list opens at index 5, an offset of 5 × 52 = 260. An empty
  // list gets no start index, as there is no row to scroll to.
  return (
    <SheetFrame
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.ui.help.close')}
      scrimOpacity={0.45}
      followReducedMotion={false}
      sheetStyle={styles.sheet}
      title={title}
      titleStyle={styles.title}
    >
      <FlatList
        data={choices}
        keyExtractor={(c) => c.value}
        initialScrollIndex={choices.length ? openingIndex(choices, value) : undefined}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => (
          <ChoiceRow
            choice={item}
            current={value}
            onPick={onPick}
            onClose={onClose}
            style={[styles.row, { borderBottomColor: mode.borderSubtle }]}
            labelStyle={styles.label}
          />
        )}
      />
    </SheetFrame>
  );
}

/**
 * The height cap leaves part of the screen uncovered however many choices there are; the rest is
 * reached by scrolling.
 */
const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    maxHeight: '72%',
    gap: spacing.sm,
  },
  title: { ...textVariant.inputEmph },
  row: { height: ROW, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { ...textVariant.body },
});
