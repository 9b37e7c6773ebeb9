/*
 * Offers two sets of palette cards: one for this phone, applied through the palette provider, and
 * one for the school, saved on the server. The school's set exists only while the branding switch
 * is on; its checked card comes from the server read, not from the press. A save goes through
 * pickSchool, whose outcome appears in a status strip. The two choices share no state, so changing
 * one leaves the other as it was.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAction, useFeatureGates, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { NamedPalette } from '@/ui/palettes/catalogue';
import { useRedesignPalette } from '@/ui/palettes/PaletteProvider';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { GateNotice } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';

const THEME = '/api/school/theme';
const NAME = 'school-theme';
const SCHOOL = 'mobile.gaps.a2.theme.schoolColours';

/** The school's palette key, or null when it has none. */
export const schoolPaletteOf = (raw: unknown): string | null => {
  // The reply is unchecked, so the optional access lets null or undefined fall through to the null
  // result.
  const p = (raw as { palette?: unknown } | null)?.palette;
  return typeof p === 'string' && p !== '' ? p : null;
};

/**
 * Holds no state: the caller decides what is selected. The label is what a screen reader speaks
 * and may say more than the visible name, which comes from the palette itself.
 */
function PaletteCard({ palette, selected, label, description, onPress }: { palette: NamedPalette; selected: boolean; label: string; description?: string; onPress: () => void }) {
  const mode = useMode();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, { backgroundColor: mode.surface1, borderColor: selected ? mode.accent : mode.borderSubtle }, selected && styles.selected]}
    >
      <View style={styles.chips}>
        {palette.chips.map((c, i) => (
          <View key={i} style={[styles.chip, { backgroundColor: c, borderColor: mode.borderSubtle }]} />
        ))}
      </View>
      <View style={styles.grow}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(palette.nameKey)}</Text>
        {description ? (
          <Text numberOfLines={2} style={[textVariant.small, { color: mode.fg2 }]}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Icons.Check size={18} color={mode.accentText} /> : null}
    </Pressable>
  );
}

/** This phone's palette, and the school's own colours where its branding switch is on. */
export function SchoolThemeScreen() {
  const t = useT();
  const mode = useMode();
  const device = useRedesignPalette();
  const gates = useFeatureGates();
  // Anything but true, such as a switch not yet read, counts as off.
  const branding = gates.snap.branding === true;
  // With branding off the address is null and nothing is requested. A reply counts as fresh for 20
  // seconds.
  const school = useGet(NAME, branding ? THEME : null, schoolPaletteOf, { staleTime: 20_000 });
  // Given the name of the read above, which ties the save to that read. pickSchool does not mark a
  // card itself: the check moves once school.data holds the new key.
  const action = useAction([NAME]);
  const refusal = useRefusalText();
  const [status, setStatus] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);

  const pickSchool = async (key: string) => {
    // A press during a running save is dropped, not queued, so two quick presses send one PATCH.
    if (action.busy) return;
    try {
      await action.run(THEME, 'PATCH', { palette: key });
      setStatus({ text: t('mobile.common.saved'), tone: 'success' });
    } catch (error) {
      // The failure ends here as text in the strip, which is why the cards can call pickSchool
      // without waiting for it or catching anything.
      setStatus({ text: refusal(error), tone: 'danger' });
    }
  };
  // Put before the palette name in the school cards' spoken labels, since both sets list the same
  // palettes and would otherwise sound alike.
  const schoolTitle = t(SCHOOL);

  // The school part has three states: cards when branding is on, a notice linking to the features
  // page when the switches are loaded and it is off, and nothing before they are loaded, so the
  // notice does not flash up first.
  return (
    <SettingsPage title={t('mobile.screens.schooladmin.customizations.theme.label1')} testID="school-theme">
      {device.available.map((p) => {
        const description = t(p.descKey);
        return <PaletteCard key={p.key} palette={p} selected={p.key === device.paletteKey} label={t(p.nameKey)} description={description || undefined} onPress={() => void device.setPalette(p.key)} />;
      })}
      <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{schoolTitle}</Text>
      {status ? <StatusStrip text={status.text} tone={status.tone} onDismiss={() => setStatus(null)} /> : null}
      {branding
        ? device.available.map((p) => <PaletteCard key={p.key} palette={p} selected={p.key === school.data} label={`${schoolTitle} — ${t(p.nameKey)}`} onPress={() => void pickSchool(p.key)} />)
        : gates.loaded
          ? <GateNotice variant="line" area={schoolTitle} audience="admin" enable={{ label: t('mobile.ui.gate.openFeatures'), onPress: () => router.push('/(schooladmin)/features' as never) }} />
          : null}
    </SettingsPage>
  );
}

/**
 * The selected card has a thicker border as well as another colour, so the choice does not rest on
 * colour alone.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, borderWidth: 1 },
  selected: { borderWidth: 2 },
  chips: { flexDirection: 'row', gap: spacing.xs },
  chip: { width: 18, height: 18, borderRadius: 9, borderWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1, gap: spacing.xs },
});
