/*
 * Shows the settings of a running plan as one card without a submit step: each control sends its
 * own change through onSave, as a patch holding just that field. Number fields keep a local draft
 * that readNumberRow settles when editing ends, while the method chips and the toggle report at
 * once. The chosen chip is read from the settings prop, so a new method shows only after the
 * parent passes updated settings. Retention is stored as a fraction but edited as a whole
 * percentage: 0.9 appears as 90, and typing 91 sends 0.91.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { digitsForKeyboard } from '@/ui/digitsForKeyboard';
import { useStartAligned, useT } from '@/ui/locale';
import { ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Chip, useInputStyle } from '@/ui/uiKit';
import { readNumberRow, unitLabel, type PersonalSettings as Settings } from './personalRules';

const P = 'mobile.quran.personal';
const A = `${P}.advanced`;

/** A setting typed as a number; it is read when editing ends and sent only when it differs from the stored value. */
function NumberRow({ label, stored, min, max, onSave }: { label: string; stored: number; min: number; max: number; onSave: (n: number) => void }) {
  const mode = useMode();
  const start = useStartAligned();
  const inputStyle = useInputStyle();
  // The draft is a string so the field can be empty or half typed during editing. It is seeded
  // from the stored value at mount only; later renders with another stored value leave the text as
  // it is.
  const [text, setText] = useState(String(stored));
  const end = () => {
    // With 5 stored and bounds 1 to 40, typing 41 gives 40, which is shown and saved, while an
    // empty field gives 5 back and saves nothing.
    const n = readNumberRow(text, stored, min, max);
    // Written back even when nothing is saved, so a rejected or out-of-range entry does not stay
    // on view.
    setText(String(n));
    if (n !== stored) onSave(n);
  };
  return (
    <View style={styles.numberRow}>
      <Text style={[textVariant.body, start, styles.grow, { color: mode.fg1 }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        keyboardType="number-pad"
        value={text}
        onChangeText={(raw) => setText(digitsForKeyboard(raw, 'number-pad'))}
        onBlur={end}
        style={[inputStyle, styles.number]}
      />
    </View>
  );
}

export interface PersonalSettingsProps {
  settings: Settings;
  units: { unit: string; unitNo: number; recall: string }[];
  /**
   * Values are in stored form, so a retention patch carries the fraction and not the percentage
   * typed.
   */
  onSave: (patch: Record<string, unknown>) => void;
  onPickSurahs: () => void;
  onExport: () => void;
  /**
   * Called straight from the button press; asking for confirmation is up to the caller.
   */
  onOff: () => void;
}

/** The plan's settings within their bounds, its units, the surah choice, the export and the switch off. */
export function PersonalSettings({ settings, units, onSave, onPickSurahs, onExport, onOff }: PersonalSettingsProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const page = (n: number) => t(`${P}.page`, { n: number(n) });
  // Each recall value completes a translation key, so a new value needs a matching message. With
  // no units the line is an empty string.
  const unitsLine = units.map((u) => `${unitLabel(u, page)} — ${t(`mobile.quran.recall.${u.recall}`)}`).join(' · ');
  return (
    <Card style={styles.card} testID="personal-settings">
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${A}.method`)}</Text>
      <View style={styles.row}>
        {(['fsrs', 'balanced'] as const).map((c) => (
          <Chip key={c} role="radio" active={settings.cycle === c} onPress={() => onSave({ cycle: c })}>
            {t(`${P}.setup.${c}`)}
          </Chip>
        ))}
      </View>
      <NumberRow label={t(`${A}.dailyTarget`)} stored={settings.dailyTarget} min={1} max={40} onSave={(n) => onSave({ dailyTarget: n })} />
      {/* the method's own rows start again from the stored values when the method changes */}
      {settings.cycle === 'fsrs' ? (
        <View key="fsrs" style={styles.card}>
          <NumberRow label={t(`${A}.retention`)} stored={Math.round(settings.retention * 100)} min={70} max={97} onSave={(n) => onSave({ retention: n / 100 })} />
          <NumberRow label={t(`${A}.maxInterval`)} stored={settings.maxIntervalDays} min={7} max={365} onSave={(n) => onSave({ maxIntervalDays: n })} />
        </View>
      ) : (
        <View key="balanced">
          <NumberRow label={t(`${A}.cycleDays`)} stored={settings.cycleDays} min={10} max={120} onSave={(n) => onSave({ cycleDays: n })} />
        </View>
      )}
      <ToggleRow label={t(`${A}.liveBands`)} value={settings.liveBands} onChange={(on) => onSave({ liveBands: on })} />
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.units`)}</Text>
      <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{unitsLine}</Text>
      <View style={styles.row}>
        <Button tone="secondary" onPress={onPickSurahs}>
          {t(`${A}.surahs`)}
        </Button>
        <Button tone="ghost" onPress={onExport}>
          {t(`${A}.export`)}
        </Button>
      </View>
      <Button tone="destructive" onPress={onOff}>
        {t(`${A}.off`)}
      </Button>
    </Card>
  );
}

/**
 * The card gap also spaces the two rows of the fsrs block, which is a nested view; the balanced
 * block has a single row and needs none.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  number: { width: 80, textAlign: 'center' },
});
