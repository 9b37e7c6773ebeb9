/*
 * Lays the given children out in a titled SheetFrame and puts a row of buttons under them when
 * there is at least one to show. It holds no state: the caller owns visible, and the back action,
 * the scrim and the Done button all end in the same onClose.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SheetButtons, SheetFrame } from '../formParts/SheetFrame';
import { useT } from '../locale';
import { sheetEdge } from '../sheet/SheetModal';
import { spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';

export interface PickerModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Giving this handler is what makes the Clear button appear. The button only calls it, so the
   * handler must close the sheet itself if it should close.
   */
  onClear?: () => void;
  extra?: { label: string; onPress: () => void };
  hideDone?: boolean;
}

/** The bottom sheet both the date and the time field open. */
export function PickerModal({ visible, title, onClose, children, onClear, extra, hideDone }: PickerModalProps) {
  const t = useT();
  // False only when hideDone is set and neither onClear nor extra is given; the row is then left
  // out instead of drawn empty.
  const hasRow = onClear !== undefined || extra !== undefined || !hideDone;
  return (
    <SheetFrame
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.common.done')}
      scrimOpacity={0.4}
      sheetStyle={styles.sheet}
      title={title}
      titleStyle={styles.title}
    >
      {children}
      {hasRow ? (
        <SheetButtons
          buttons={[
            onClear && { tone: 'ghost', label: t('mobile.gaps.e.ui.clear'), onPress: onClear },
            extra && { tone: hideDone ? 'secondary' : 'ghost', label: extra.label, onPress: extra.onPress },
            !hideDone && { label: t('mobile.common.done'), onPress: onClose },
          ]}
        />
      ) : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    padding: midSpacing.lgXl,
    paddingBottom: 26,
    gap: spacing.md,
  },
  title: { ...textVariant.lgEmph },
});
