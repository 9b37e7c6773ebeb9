import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../button/Button';
import { useT } from '../locale';
import { sheetEdge, SheetModal } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily } from '../theme/tokens';

export interface PickerModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  onClear?: () => void;
  extra?: { label: string; onPress: () => void };
  hideDone?: boolean;
}

/** The bottom sheet both the date and the time field open. */
export function PickerModal({ visible, title, onClose, children, onClear, extra, hideDone }: PickerModalProps) {
  const mode = useMode();
  const t = useT();
  const hasRow = onClear !== undefined || extra !== undefined || !hideDone;
  return (
    <SheetModal
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.common.done')}
      scrimOpacity={0.4}
      sheetStyle={[styles.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
        {title}
      </Text>
      {children}
      {hasRow ? (
        <View style={styles.row}>
          {onClear ? (
            <Button tone="ghost" style={styles.flex} onPress={onClear}>
              {t('mobile.gaps.e.ui.clear')}
            </Button>
          ) : null}
          {extra ? (
            <Button tone={hideDone ? 'secondary' : 'ghost'} style={styles.flex} onPress={extra.onPress}>
              {extra.label}
            </Button>
          ) : null}
          {!hideDone ? (
            <Button style={styles.flex} onPress={onClose}>
              {t('mobile.common.done')}
            </Button>
          ) : null}
        </View>
      ) : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    padding: 18,
    paddingBottom: 26,
    gap: 12,
  },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: 17 },
  row: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
