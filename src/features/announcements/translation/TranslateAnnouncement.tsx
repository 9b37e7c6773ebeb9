/*
 * Offers a button that asks the server to translate one announcement, then replaces that button
 * with the translated text. The helpers from translateRules decide whether to offer, which
 * language to request, how to read the reply and which message a failure gets. A press takes the
 * turn, sends the request and ends in either a result or an error key, and the render below picks
 * its branch from those two states.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useApiSession, useFeatureGates } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { translateErrorKey, translateOffered, translateTarget, translationOf, type AnnouncementTranslation } from './translateRules';

/**
 * Passed to send as this request's own time limit, 60 seconds.
 */
const TRANSLATE_TIMEOUT_MS = 60_000;

/**
 * The AI translation of one announcement into the interface language, held only while the card is shown.
 * It works from the body the card shows, `lang` being the language that body was written in: a text
 * already in the interface language is not offered.
 */
export function TranslateAnnouncement({ id, body, lang }: { id: string; body: string; lang: 'ar' | 'fr' | 'en' }) {
  const t = useT();
  const mode = useMode();
  const gates = useFeatureGates();
  const appLang = useAppLocale();
  const { send } = useApiSession();
  const turn = useOneAtATime<'translate'>();
  const busy = turn.running !== null;
  const [result, setResult] = useState<AnnouncementTranslation | null>(null);
  // Holds a locale key, not finished text: t runs at render, so the message follows the interface
  // language.
  const [error, setError] = useState<string | null>(null);

  // Must stay below the hooks. React needs the same hooks in the same order on each render, and
  // this condition can change between renders, for example when the gates finish loading.
  if (!translateOffered({ loaded: gates.loaded, aiSchool: gates.ai.school, appLang, body, bodyLang: lang })) return null;

  const translate = () => {
    // A press that gets no turn stops here, so no second request is sent and the running one keeps
    // its state.
    if (!turn.take('translate')) return;
    void turn.run(async () => {
      // Clears the last failure first, so a retry doesn't show the old message beside the busy
      // button.
      setError(null);
      try {
        const reply = await send(apiPath`/api/announcements/${id}/translate`, 'POST', { to: translateTarget(appLang) }, { timeoutMs: TRANSLATE_TIMEOUT_MS });
        const found = translationOf(reply);
        if (found) setResult(found);
        else setError('aiTranslate.failed');
      } catch (e) {
        setError(translateErrorKey(e));
      }
    });
  };

  // A result wins over the offer, so the button goes away after a success; after a failure it
  // stays, with the message below it, and can be pressed again.
  if (result) {
    return (
      <View aria-live="polite" style={[styles.block, { borderStartColor: mode.borderStrong }]} testID="announcement-translation">
        {result.title ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{result.title}</Text> : null}
        {result.body ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{result.body}</Text> : null}
        {result.byModel ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t('aiTranslate.byModel')}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.offer}>
      <Button tone="ghost" size="sm" busy={busy} disabled={busy} onPress={translate}>
        {t('aiTranslate.button')}
      </Button>
      {error ? (
        <Text accessibilityRole="alert" style={[ts.arSmall, { color: mode.danger }]}>
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { alignItems: 'flex-start', gap: spacing.xs },
  block: { borderStartWidth: 2, paddingStart: spacing.sm, gap: spacing.xs },
});
