/*
 * Edits one JoinText value owned by the parent: every keystroke builds a new value with withText
 * and passes it to onChange. The interface language picks the field that is always visible, and
 * the fold shows or hides the rest. Only the fold's state lives here, so folding never loses text.
 * A language without text shows as an empty field.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { JoinText } from '@/rules/joinForm';
import { currentLanguage, useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { otherLocales, primaryLocale, withText } from './joinFormRules';

const J = 'dashboardUi.joinForm.admin';

/** One text in up to three languages: the interface language first, the others folded under it. */
export function LangText({ label, max, value, onChange }: { label: string; max: number; value: JoinText; onChange: (next: JoinText) => void }) {
  const t = useT();
  const mode = useMode();
  // Starts folded even when other languages already hold text; the fold's label does not tell
  // which of them are filled.
  const [open, setOpen] = useState(false);
  // Worked out on each render, so after a language change the main field and the folded list swap
  // together and no language is offered twice.
  const primary = primaryLocale(currentLanguage());
  return (
    <View style={styles.block}>
      <TextField multiline label={label} maxLength={max} value={value[primary] ?? ''} onChange={(text) => onChange(withText(value, primary, text))} ltr={primary !== 'ar'} />
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen(!open)} style={styles.fold}>
        <Text style={[textVariant.small, { color: mode.primary }]}>{t(`${J}.translations`)}</Text>
      </Pressable>
      {open
        ? otherLocales(primary).map((locale) => (
            <TextField key={locale} multiline label={t(`${J}.lang.${locale}`)} maxLength={max} value={value[locale] ?? ''} onChange={(text) => onChange(withText(value, locale, text))} ltr={locale !== 'ar'} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  fold: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
