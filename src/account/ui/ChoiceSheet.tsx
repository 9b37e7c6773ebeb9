/*
 * Shows a titled list of choices as radio rows in a sheet and hands the picked value back to the
 * caller. It keeps no selection itself: the check mark follows the value prop, so it moves only
 * once the caller passes a new value.
 */
import { StyleSheet, Text } from 'react-native';
import { useT } from '@/ui/locale';
import { Grabber, SheetModal } from '@/ui/sheet/SheetModal';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { ChoiceRow } from './ChoiceRow';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/**
 * The value doubles as the React key and as the test for the selected row, so it must be unique
 * within a list; a current value found in no choice leaves every row unchecked.
 */
export interface Choice {
  value: string;
  label: string;
}

/** A bottom sheet of radio rows; picking closes it and reports the value only when it changed. */
export function ChoiceSheet({ visible, title, value, choices, onPick, onClose }: { visible: boolean; title: string; value: string; choices: readonly Choice[]; onPick: (value: string) => void; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <SheetModal visible={visible} title={title} onBack={onClose} onScrim={onClose} scrimLabel={t('common.close')} scrimOpacity={0.4} sheetStyle={[styles.sheet, { backgroundColor: mode.surface1 }]}>
      <Grabber color={mode.borderSubtle} />
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
        {title}
      </Text>
      {choices.map((c, i) => (
        <ChoiceRow
          key={c.value}
          label={c.label}
          selected={c.value === value}
          isLast={i === choices.length - 1}
          lead={null}
          onPress={() => {
            // Closing comes before the comparison, so pressing the selected row still dismisses
            // the sheet.
            onClose();
            if (c.value !== value) onPick(c.value);
          }}
        />
      ))}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 'auto', borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, padding: spacing.lg, gap: spacing.xs },
  title: { ...textVariant.lgEmph, textAlign: 'center', marginBottom: midSpacing.xsSm },
});
