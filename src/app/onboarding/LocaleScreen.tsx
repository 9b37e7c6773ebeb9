/*
 * Lets a person pick the app's language at the start of onboarding. Pressing a card changes local
 * state alone, so the screen keeps its current language until Continue is pressed. Continue then
 * saves the choice, sets the reading direction, switches the running translations and opens the
 * welcome screen, all inside a single guarded turn.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { i18n } from '@/i18n';
import { setDirectionFor } from '@/i18n/direction';
import { languageOptions, saveAppLanguage, type AppLocale } from '@/i18n/locales';
import { Button } from '@/ui/button/Button';
import { InfoTip } from '@/ui/help/InfoTip';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, fontSize, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { hiddenFromReaders, textLanguage } from '@/ui/a11y';
import { midSpacing, midFontSize } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Narrows the running language to one the screen can start from: 'fr' and 'en' stay as they are,
 * and anything else, 'es' for instance, starts as 'ar'.
 */
const startChoice = (): AppLocale => {
  const lang = currentLanguage();
  return lang === 'fr' || lang === 'en' ? lang : 'ar';
};

export function LocaleScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  // The function itself is passed, so React calls it on the first render alone and a later
  // language change does not overwrite the person's pick.
  const [choice, setChoice] = useState<AppLocale>(startChoice);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  const next = async () => {
    // The turn is claimed before any waiting starts; a press that is refused it ends here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      // The order matters. A failed save throws before the direction or the language is touched
      // and before any navigation. The direction is set ahead of the language change, so it is
      // already in place when the texts redraw. The push keeps this screen in the history, so the
      // person can come back and choose again.
      await saveAppLanguage(choice);
      setDirectionFor(choice);
      await i18n.changeLanguage(choice);
      router.push('/(onboarding)/welcome');
    });
  };

  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page}>
      <View style={styles.header}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.onboarding.locale.label2')}
        </Text>
        <InfoTip label={t('mobile.screens.onboarding.locale.label2')} body={t('mobile.screens.onboarding.locale.text1')} />
      </View>
      {languageOptions().map((option) => {
        // Exactly one card matches, because the choice is a single code; the border, the tile
        // colours, the tick and aria-checked all follow from this comparison.
        const chosen = option.code === choice;
        return (
          <Pressable
            key={option.code}
            role="radio"
            aria-checked={chosen}
            onPress={() => setChoice(option.code as AppLocale)}
            style={[styles.card, { backgroundColor: mode.surface1, borderColor: chosen ? mode.primary : mode.borderSubtle }]}
          >
            <View {...hiddenFromReaders()} style={[styles.tile, { backgroundColor: chosen ? mode.primary : mode.canvasSunk }]}>
              <Text style={[styles.tileText, { color: chosen ? mode.fgOnPrimary : mode.fg1 }]}>{option.mark}</Text>
            </View>
            {/* each name is written in its own language, and read in its voice */}
            <Text {...textLanguage(option.code)} style={[styles.name, { color: mode.fg1 }]}>
              {option.name}
            </Text>
            {chosen ? <Icons.Check color={mode.primary} size={22} /> : null}
          </Pressable>
        );
      })}
      <Button block busy={busy} onPress={next}>
        {t('common.continue')}
      </Button>
    </ScrollView>
  );
}

/**
 * The title may shrink, so a long translation wraps instead of pushing the help button off the
 * row. The border is equally wide in both states, so choosing a card changes its colour without
 * moving the layout.
 */
const styles = StyleSheet.create({
  page: { padding: spacing['2xl'], paddingTop: 56, gap: midSpacing.mdLg, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  title: { fontSize: 26, fontWeight: '700', flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.mdLg, padding: midSpacing.mdLg, borderRadius: radii.lg, borderWidth: 1.5, minHeight: 64 },
  tile: { width: 40, height: 40, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: midFontSize.title, fontWeight: '700' },
  name: { flex: 1, fontSize: fontSize.lg, fontWeight: '600' },
});
