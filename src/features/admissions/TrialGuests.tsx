/*
 * Draws the card where each trial guest of a class session is marked as come or not come and, once
 * marked, given a note. The guests come from useTrialGuests, and both kinds of press go through
 * one function that writes, reads the list again and confirms a saved note. Typed text is held
 * apart from the fetched guests, under the guest's id, and takes precedence over the stored note
 * when the field is drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { notifyDone } from '@/ui/sharedControls';
import { Button, Card, FormField, useInputStyle } from '@/ui/uiKit';
import { useIntakeActions } from './intake/familyIntake';
import { noteSendable, useTrialGuests, type TrialGuest, type TrialMark } from './trialGuests';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

const NOTE_MAX = 500;
const MARKS: readonly { action: TrialMark; label: 'mobile.intake.came' | 'mobile.intake.notCome' }[] = [
  { action: 'attended', label: 'mobile.intake.came' },
  { action: 'absent', label: 'mobile.intake.notCome' },
];

export interface TrialGuestsProps {
  /**
   * Either value may still be unknown; both go to the hook as they are, and the card stays away as
   * long as no guests come back.
   */
  classId: string | null | undefined;
  sessionDate: string | null | undefined;
}

/** The trial guests of a class day, each marked as come or not and given a note; nothing without guests. */
export function TrialGuests({ classId, sessionDate }: TrialGuestsProps) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  const { guests, refetch } = useTrialGuests(classId, sessionDate);
  const { markTrial } = useIntakeActions();
  // each guest's mark or note held from the press to the answer; guests never wait on one another
  const turns = useOneAtATimeEach<string>();
  // typed notes outlive a refetch, so a sent note stays in its field
  const [typed, setTyped] = useState<Record<string, string>>({});
  // This return has to stay below the hooks, since the list can go from empty to filled between
  // renders and React needs the same hooks each time.
  if (guests.length === 0) return null;

  // Without a note the call carries the mark alone. With one it repeats the guest's present mark
  // beside the trimmed text, so saving a note doesn't change the mark.
  const mark = async (guest: TrialGuest, action: TrialMark, note?: string) => {
    if (!turns.take(guest.id)) return;
    await turns.run(guest.id, async () => {
      try {
        await markTrial(guest.id, action, note);
        await refetch();
        // Compared with undefined because a cleared note arrives as '' and is still a save worth
        // confirming.
        if (note !== undefined) notifyDone(t('mobile.intake.noteSaved'));
      } catch {
        alerts.show({ title: t('mobile.intake.actionFailed'), buttons: [] });
      }
    });
  };

  return (
    <Card>
      <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
        {t('mobile.intake.guestsTitle')}
      </Text>
      {guests.map((guest) => {
        const busy = turns.running.has(guest.id);
        // A note is sent together with a mark, so a guest with any other status gets no field. The
        // cast to TrialMark on the send button relies on this check.
        const marked = guest.status === 'attended' || guest.status === 'absent';
        // A field cleared by hand holds '', which ?? keeps; with || the stored note would jump
        // back into it.
        const note = typed[guest.id] ?? guest.note ?? '';
        return (
          <View key={guest.id} style={styles.guest} testID={`trial-guest-${guest.id}`}>
            <Text style={[ts.arBody, { color: mode.fg1 }]}>{`${guest.name} · ${t('mobile.intake.guest')}`}</Text>
            <View style={styles.actions}>
              {MARKS.map(({ action, label }) => (
                <Button key={action} size="sm" tone={guest.status === action ? 'primary' : 'ghost'} disabled={busy} onPress={() => void mark(guest, action)}>
                  {t(label)}
                </Button>
              ))}
            </View>
            {marked ? (
              <FormField label={t('mobile.intake.noteLabel')}>
                <LimitedTextInput
                  multiline
                  maxLength={NOTE_MAX}
                  value={note}
                  onChangeText={(text) => setTyped((all) => ({ ...all, [guest.id]: text }))}
                  accessibilityLabel={t('mobile.intake.noteLabel')}
                  style={input}
                />
                <Button
                  size="sm"
                  tone="ghost"
                  disabled={busy || !noteSendable(note, guest.note)}
                  onPress={() => void mark(guest, guest.status as TrialMark, note.trim())}
                >
                  {t('mobile.intake.noteSend')}
                </Button>
              </FormField>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  guest: { gap: spacing.sm, paddingVertical: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
