/*
 * Lets the member pick one palette from a fixed list and saves it only when the primary button is
 * pressed. Tapping an option changes local state alone; saving writes the choice, closes the sheet
 * on success and keeps it open with an error line on failure.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormSheet } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAccountWrites, useMyPreferences } from '../data/accountHooks';
import { MUSHAF_PALETTES } from '../me/accountRules';
import { textVariant } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The choice of the scored mushaf's colour palette. */
export function MushafColoursSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  // Undefined both before the preferences have loaded and when they hold no palette; the display
  // then falls back to the default.
  const stored = useMyPreferences().data?.mushaf?.palette;
  const saved = stored ?? 'gradient_default';
  const writes = useAccountWrites();
  // Null means nothing has been tapped yet. Keeping this apart from the saved value lets
  // preferences that arrive late still move the selection. With nothing stored, tapping
  // gradient_default counts as a change and is written; with gradient_default stored, the same tap
  // does not.
  const [choice, setChoice] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [failed, setFailed] = useState(false);
  const selected = choice ?? saved;
  // With nothing stored, choosing the default is a change worth saving.
  const noChange = choice === null || (stored !== undefined && choice === stored);

  const save = async () => {
    if (noChange) {
      onClose();
      return;
    }
    // Take refuses while an earlier save still holds the turn, so that press ends here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Closing waits for the write, because a rejected one must leave the sheet and the choice
        // in place for another try.
        await writes.setMushafPalette(choice);
        onClose();
      } catch {
        setFailed(true);
      }
    });
  };

  return (
    <FormSheet
      visible
      title={t('dashboardUi.myProfile.sectionMushafPalette')}
      sub={t('dashboardUi.myProfile.mushafPaletteHelp')}
      onClose={onClose}
      onPrimary={() => void save()}
      primaryDisabled={noChange}
      busy={busy}
    >
      {MUSHAF_PALETTES.map(({ palette, swatches }) => (
        <Pressable
          key={palette}
          accessibilityRole="radio"
          aria-checked={selected === palette}
          accessibilityLabel={t(`dashboard.pages.mushaf.palette.${palette}`)}
          onPress={() => setChoice(palette)}
          style={[styles.option, { borderColor: selected === palette ? mode.primary : mode.borderSubtle }]}
        >
          <Text style={[styles.label, { color: mode.fg1 }]}>{t(`dashboard.pages.mushaf.palette.${palette}`)}</Text>
          <View style={styles.ramp}>
            {swatches.map((c) => (
              <View key={c} style={[styles.swatch, { backgroundColor: c, borderColor: mode.borderSubtle }]} />
            ))}
          </View>
        </Pressable>
      ))}
      {failed ? <Text style={[styles.error, { color: mode.danger }]}>{t('dashboard.pages.mushaf.palette.error')}</Text> : null}
    </FormSheet>
  );
}

/**
 * The border is 2 wide whether or not the option is selected; only its colour changes, so
 * selecting does not shift the layout.
 */
const styles = StyleSheet.create({
  option: { borderWidth: 2, borderRadius: 12, padding: spacing.md, gap: spacing.sm },
  label: { ...textVariant.body },
  ramp: { flexDirection: 'row', gap: spacing.xs },
  swatch: { flex: 1, height: 18, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  error: { ...textVariant.small },
});
