/*
 * Shows the saved reminder lead as a row, which opens a sheet to pick and save another lead or to
 * send a test push. The pick lives in `choice` and touches nothing else until it is saved, while
 * the row keeps showing `current` from the preferences query. Saving and testing each hold their
 * own turn, so one can run while the other does.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { apiErrorText, usePushTest } from '@/api';
import { useAccountWrites, useMyPreferences } from '@/account/data/accountHooks';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSheet, ListRow } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { DEFAULT_REMINDER_LEAD, REMINDER_LEAD_CHOICES, reminderLeadOf, testReachedPhone } from './reminderLead';
import { useOneAtATime } from '@/ui/oneAtATime';

/** How long before a class the reminder push comes, with a test push to see whether any phone gets it. */
export function ReminderLeadCard() {
  const t = useT();
  const prefs = useMyPreferences();
  const { savePreferences } = useAccountWrites();
  const sendTest = usePushTest();
  // The default stands in until the preferences arrive, and also for a stored lead that is not one
  // of the choices: 20 shows as 15.
  const current = prefs.data ? reminderLeadOf(prefs.data) : DEFAULT_REMINDER_LEAD;
  const [open, setOpen] = useState(false);
  // `useState` takes `current` on the first render only, possibly before the preferences have
  // loaded, so the row's press has to copy it again.
  const [choice, setChoice] = useState(current);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // a test notice is sent once per press, held to its answer
  const testTurn = useOneAtATime<'test'>();
  const testing = testTurn.running !== null;
  const labelOf = (n: number) => (n === 0 ? t('mobile.notifSettings.remindOff') : t('mobile.notifSettings.remindMinutes', { n }));

  const save = async () => {
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        await savePreferences({ reminders: { leadMinutes: choice } });
        // Closes only after the save succeeds. A failure skips this line, so the sheet stays open
        // with the pick still in it.
        setOpen(false);
      } catch (error) {
        alerts.show({ title: t('mobile.notifSettings.notSaved'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const test = async () => {
    if (!testTurn.take('test')) return;
    await testTurn.run(async () => {
      // A rejected request becomes `false`, so it shows the same notice as an answer in which no
      // phone was reached.
      const reached = await sendTest().then(testReachedPhone, () => false);
      alerts.show({ title: t(reached ? 'mobile.notifSettings.testSent' : 'mobile.notifSettings.testNoPhone'), buttons: [] });
    });
  };

  return (
    <Card style={styles.card}>
      <ListRow
        title={t('mobile.notifSettings.remindBefore')}
        sub={labelOf(current)}
        last
        onPress={() => {
          // Drops a pick that was left unsaved: with 15 saved, picking 30, closing and opening
          // again shows 15.
          setChoice(current);
          setOpen(true);
        }}
      />
      <FormSheet visible={open} title={t('mobile.notifSettings.remindBefore')} onClose={() => setOpen(false)} onSave={() => void save()} saveLabel={t('mobile.common.save')} busy={saving}>
        <ChipChoice
          label={t('mobile.notifSettings.remindBefore')}
          items={REMINDER_LEAD_CHOICES.map((n) => ({ value: String(n), label: labelOf(n) }))}
          value={String(choice)}
          onPick={(v) => setChoice(Number(v))}
        />
        <Button tone="ghost" busy={testing} disabled={testing} onPress={() => void test()}>
          {t('mobile.notifSettings.sendTest')}
        </Button>
      </FormSheet>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, marginBottom: spacing.md },
});
