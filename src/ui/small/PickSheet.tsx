/*
 * Draws a single-choice list that may be long, in a sheet capped at 72% of the height, with a
 * virtualized list doing the scrolling. Fixed row heights let the list start at the index from
 * openingIndex without measuring the rows above it. The caller holds the open state and the value,
 * and gets changes back through onPick and onClose.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useT } from '../locale';
import { SheetFrame } from '../formParts/SheetFrame';
import { sheetEdge } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily } from '../theme/tokens';
import { ChoiceRow, openingIndex, type Choice } from './choiceFrame';

/**
 * Used by both getItemLayout and the row style, which must agree: the list trusts the computed
 * offsets, so row 6 is taken to start at 52 * 6 = 312. A row of another height would make it open
 * at the wrong place.
 */
const ROW = 52;

export interface PickSheetProps {
  visible: boolean;
  title: string;
  /**
   * Values must be unique, since they serve as list keys and decide which row is checked.
   */
  choices: readonly Choice[];
  value?: string | null;
  /**
   * Runs after onClose, and not at all when the pressed row is already the current value.
   */
  onPick: (value: string) => void;
  onClose: () => void;
}

/** A bottom sheet with a long, scrolled single-choice list that opens near the chosen row. */
export function PickSheet({ visible, title, choices, value, onPick, onClose }: PickSheetProps) {
  const mode = useMode();
  const t = useT();
  // An empty list passes no initial index, because there is no row to scroll to.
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

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
    maxHeight: '72%',
    gap: 8,
  },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: 16 },
  row: { height: ROW, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontFamily: fontFamily.arabic, fontSize: 15 },
});
