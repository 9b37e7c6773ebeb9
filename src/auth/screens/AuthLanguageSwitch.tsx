/*
 * Draws one radio chip per language and applies the pressed one. A choice goes in fixed order:
 * save, note the present direction, change the strings, set the new direction, then reload if the
 * two directions differ. The marked chip comes from the interface's current language and not from
 * state held here, so there is no second copy to keep in step.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n, languageOptions, saveAppLanguage, type AppLocale } from '@/i18n';
import { setDirectionFor } from '@/i18n/direction';
import { layoutDirection } from '@/platform/layoutDirection';
import { choiceOnPress } from '@/platform/roleKeys';
import { updates } from '@/platform/updates';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { fontSize } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

/** The row of language choices at the top of the sign-in and sign-up screens. */
export function AuthLanguageSwitch() {
  const t = useT();
  const mode = useMode();
  const [options] = useState(languageOptions);
  const current = currentLanguage();

  // Pressing the marked language returns at once, so it neither saves nor reloads.
  const choose = async (code: string) => {
    if (code === current) return;
    // A failed save is swallowed: the language still changes for now, though it may not be stored.
    await saveAppLanguage(code as AppLocale).catch(() => undefined);
    // Must be read before setDirectionFor, which may change it.
    const wasRtl = layoutDirection.isRtl();
    await i18n.changeLanguage(code);
    setDirectionFor(code);
    // Only 'ar' counts as right-to-left here. From Arabic to French, false !== true reloads; from
    // French to English, false !== false does not.
    if ((code === 'ar') !== wasRtl) updates.reload().catch(() => undefined);
  };

  // a choice may reload the app, so an arrow only moves along the languages
  return (
    <View accessibilityRole="radiogroup" aria-label={t('auth.languageChoice')} {...choiceOnPress} style={styles.row}>
      {options.map((o) => {
        const selected = o.code === current;
        return (
          <Pressable
            key={o.code}
            accessibilityRole="radio"
            accessibilityLabel={o.name}
            aria-checked={selected}
            onPress={() => void choose(o.code)}
            style={[styles.chip, { borderColor: selected ? mode.primary : mode.borderSubtle, backgroundColor: selected ? mode.selectedSurface : 'transparent' }]}
          >
            <Text style={[styles.mark, { color: selected ? mode.primary : mode.fg2 }]}>{o.mark}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default AuthLanguageSwitch;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: midSpacing.xsSm, alignSelf: 'flex-end' },
  chip: { minWidth: 44, minHeight: 44, borderWidth: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: midSpacing.smMd },
  mark: { fontSize: fontSize.body, fontWeight: '600' },
});
