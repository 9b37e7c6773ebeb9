/*
 * Shows a pupil's training consent as one main switch, with a second one for full recordings while
 * the first is on. Both switches read the record from the consent query, and a change goes through
 * toggle to the server and returns as a new record. The only local state is whether a save is
 * running and whether the last one failed. The card draws nothing until there is a record.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageKey, type MessageKey } from '@/i18n';
import { useTrainingConsent, useSetTrainingConsent } from '@/recitation/copilot/data/hooks';
import { useT } from '@/ui/locale';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Card, InfoTip } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Holds message keys, not finished texts, so each one is translated at render time in the current
 * language.
 */
interface Wording {
  title: MessageKey;
  tipTitle: MessageKey;
  tipBody: MessageKey;
  switchLabel: MessageKey;
  body: MessageKey;
}

/**
 * The pupil's wording uses one key for both title and switch label, so the switch announces
 * exactly the visible title. For a guardian the two differ.
 */
const WORDING: Readonly<Record<'self' | 'guardian', Wording>> = {
  self: {
    title: messageKey('mobile.consentSelf.switch'),
    tipTitle: messageKey('mobile.consentSelf.toolTitle'),
    tipBody: messageKey('mobile.consentSelf.toolHelp'),
    switchLabel: messageKey('mobile.consentSelf.switch'),
    body: messageKey('mobile.consentSelf.body'),
  },
  guardian: {
    title: messageKey('dashboard.aiTrainingConsent.title'),
    tipTitle: messageKey('mobile.parentChild.consent.toolTitle'),
    tipBody: messageKey('mobile.parentChild.consent.toolHelp'),
    switchLabel: messageKey('mobile.parentChild.consent.switch'),
    body: messageKey('dashboard.aiTrainingConsent.body'),
  },
};

/** A pupil's consent to the use of recordings in model training, worded for the pupil (`self`) or for a guardian. */
export function TrainingConsentCard({ studentId, self = false }: { studentId: string | null; self?: boolean }) {
  const t = useT();
  const mode = useMode();
  const consent = useTrainingConsent(studentId);
  const setConsent = useSetTrainingConsent(studentId);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // Disables both switches together, as they save to the same record.
  const busy = busyTurn.running !== null;
  // Stays set until the next accepted change, so the message does not vanish by itself.
  const [failed, setFailed] = useState(false);
  const words = WORDING[self ? 'self' : 'guardian'];
  const record = consent.data;
  // Covers loading as well as a pupil who has no record. It has to stay below the hooks, which
  // React needs to run in the same order on each render.
  if (!record) return null;

  // A failed save leaves the cache alone, so the switches fall back to the server's values.
  const toggle = async (value: boolean | { fullRecording: boolean }) => {
    // Claims the turn before anything else, so an ignored tap neither sends a request nor clears
    // the message of an earlier failure.
    if (!busyTurn.take('busy')) return;
    setFailed(false);
    await busyTurn.run(async () => {
      try {
        // A boolean is the main consent, an object the full-recording choice alone: turning the
        // second switch on passes { fullRecording: true }.
        await setConsent(value);
      } catch {
        // Caught inside the turn, because the switches call toggle without awaiting it and a
        // rejection would otherwise go unhandled.
        setFailed(true);
      }
    });
  };

  // The switches take their position from the record and not from the tap. When consent goes off,
  // the full-recording block disappears with it, since that choice has no meaning alone. The
  // failure text is a polite live region, so a screen reader announces it without cutting off
  // current speech.
  return (
    <Card style={styles.card} testID="training-consent">
      <View style={styles.row}>
        <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{t(words.title)}</Text>
        <InfoTip label={t(words.tipTitle)} body={t(words.tipBody)} />
        <Switch
          value={record.consented}
          savesAtOnce
          disabled={busy}
          onValueChange={(on) => void toggle(on)}
          accessibilityLabel={t(words.switchLabel)}
          aria-checked={record.consented}
          aria-disabled={busy}
        />
      </View>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(words.body)}</Text>
      {record.consented ? (
        <View style={[styles.full, { borderColor: mode.borderSubtle }]}>
          <View style={styles.row}>
            <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{t('dashboard.aiTrainingConsent.fullTitle')}</Text>
            <Switch
              value={record.fullRecording}
              savesAtOnce
              disabled={busy}
              onValueChange={(on) => void toggle({ fullRecording: on })}
              accessibilityLabel={t('dashboard.aiTrainingConsent.fullTitle')}
              aria-checked={record.fullRecording}
              aria-disabled={busy}
            />
          </View>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.aiTrainingConsent.fullBody')}</Text>
        </View>
      ) : null}
      {failed ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: mode.danger }]}>
          {t('dashboard.aiTrainingConsent.failed')}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The hairline and the space above it set the full-recording choice apart as a part of the main
 * consent.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  full: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, marginTop: spacing.sm, gap: spacing.xs },
});
