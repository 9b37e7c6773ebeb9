/*
 * Shows a family its trials, the requests that can still book one and its waitlist places, and
 * carries out the actions on them. Reads come from useMyIntake and writes go through
 * useIntakeActions, which refreshes the intake, so the rows change by being read again and not by
 * local edits. Each action holds a turn under its row's id, which disables that row's buttons
 * while other rows stay usable. Outcomes share one message line at the foot of the card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { links } from '@/platform/links';
import { shapeDigits, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { BookTrialRow } from '../join/IntakePieces';
import { intakeFailureKey, useIntakeActions, useMyIntake, type FamilyTrial, type FamilyWaitlistPlace } from './familyIntake';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

const I = 'mobile.intake';

/** The user's trials, trials still to book and waitlist places at one school; nothing when there are none. */
export function MyIntakeCard({ schoolId, language }: { schoolId: string; language: string }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const { intake } = useMyIntake(schoolId, language);
  const actions = useIntakeActions();
  // each trial, booking and waitlist place held from the press (through its dialog) to the answer
  const turns = useOneAtATimeEach<string>();
  const running = turns.running;
  // One message serves the whole card: the next action to start clears it, whichever row it
  // belongs to.
  const [message, setMessage] = useState<string | null>(null);
  // Null intake means no reply has been read yet, so the card stays hidden while loading too. The
  // return must stay below the hooks, which have to run in the same order on every render.
  if (!intake || intake.trials.length + intake.bookable.length + intake.waitlist.length === 0) return null;

  // Expects the caller to have taken the turn for this id already. A failure ends here as a
  // message, and ownPlace picks the wording for a hold that has passed on the user's own place.
  const runHeld = (id: string, action: () => Promise<unknown>, ownPlace = false) =>
    turns.run(id, async () => {
      setMessage(null);
      try {
        await action();
      } catch (e) {
        setMessage(t(intakeFailureKey(e, ownPlace)));
      }
    });
  // Takes the turn and acts at once, for buttons without a dialog. A press while the same id is
  // held is dropped without a message.
  const run = async (id: string, action: () => Promise<unknown>, ownPlace = false) => {
    if (turns.take(id)) await runHeld(id, action, ownPlace);
  };
  // Noon UTC keeps the calendar day when the date is formatted in a nearby zone: 2027-01-09 at
  // midnight UTC would still be 8 January anywhere west of Greenwich, while noon is 9 January
  // there as well.
  const sessionLabel = (date: string, start: string) => `${date ? format(`${date}T12:00:00Z`) : '—'} · ${shapeDigits(start)}`;
  const line = (text: string) => <Text style={[textVariant.small, { color: mode.fg2 }]}>{text}</Text>;

  const trialLine = (trial: FamilyTrial) => {
    // Asks for the room at the moment of the press, since the trial row carries no link. Any state
    // other than an open one with a link or 'over' reads as too early. The message is set inside
    // the action, after runHeld has cleared the old one.
    const join = async () => {
      const state = await actions.trialJoin(trial.id);
      if (state.state === 'open' && state.url) await links.openURL(state.url, 'web');
      else setMessage(t(state.state === 'over' ? `${I}.trialOver` : `${I}.trialLater`));
    };
    // The turn is taken before the dialog opens, so a second press can't open another one. That is
    // why this calls runHeld and not run, whose own take would find the id already held. Declining
    // has to release the turn by hand, or the row's buttons would stay disabled.
    const cancel = async () => {
      if (!turns.take(trial.id)) return;
      const yes = await confirmAsync({ title: t(`${I}.trialCancel`), message: t(`${I}.trialCancelConfirm`), confirm: t(`${I}.trialCancel`), cancel: t(`${I}.trialKeep`), destructive: true });
      if (yes) await runHeld(trial.id, () => actions.cancelTrial(trial.id));
      else turns.release(trial.id);
    };
    // Keeps digits and plus signs for the dialler, so '+212 600' becomes 'tel:+212600', while the
    // label shows the number as it came.
    const dial = trial.phone ? `tel:${trial.phone.replace(/[^\d+]/g, '')}` : null;
    const status = trial.shown === 'unmarked' ? t(`${I}.familyStatus.unmarked`) : t(`${I}.trialStatus.${trial.status}`);
    return (
      <View key={trial.id} style={styles.item} testID={`my-trial-${trial.id}`}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{[t(`${I}.trialLine`, { halqa: trial.className }), trial.childName].filter(Boolean).join(' — ')}</Text>
        {line([sessionLabel(trial.date, trial.startTime), t(trial.online ? `${I}.trialOnline` : `${I}.trialInPerson`), status].join(' · '))}
        {!trial.online && trial.status === 'booked' && trial.place ? line(t(`${I}.trialPlace`, { place: trial.place })) : null}
        {!trial.online && trial.status === 'booked' && dial ? (
          <Pressable accessibilityRole="link" onPress={() => void links.openURL(dial, 'tel').catch(() => undefined)}>
            <Text style={[textVariant.small, { color: mode.primary }]}>{t(`${I}.trialPhone`, { phone: trial.phone })}</Text>
          </Pressable>
        ) : null}
        <View style={styles.buttons}>
          {trial.online && (trial.status === 'booked' || trial.status === 'attended') ? (
            <Button tone="secondary" size="sm" disabled={running.has(trial.id)} onPress={() => void run(trial.id, join)}>
              {t(`${I}.trialJoin`)}
            </Button>
          ) : null}
          {trial.cancellable ? (
            <Button tone="ghost" size="sm" disabled={running.has(trial.id)} onPress={() => void cancel()}>
              {t(`${I}.trialCancel`)}
            </Button>
          ) : null}
        </View>
      </View>
    );
  };

  // The offer text needs a hold time to name; without one the line falls through to the queue
  // position. The place is passed twice: n is the shaped text to show, count the plain number for
  // the translation.
  const placeLine = (w: FamilyWaitlistPlace) => {
    const text =
      w.status === 'offered' && w.holdUntil
        ? t(w.forSelf ? `${I}.offeredSelf` : `${I}.offered`, { until: format(w.holdUntil) })
        : w.status === 'accepted'
          ? t(w.forSelf ? `${I}.acceptedSelf` : `${I}.accepted`)
          : t(`${I}.place`, { n: shapeDigits(w.place), count: w.place });
    return (
      <View key={w.id} style={styles.item} testID={`my-waitlist-${w.id}`}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${I}.waitlistLine`, { halqa: w.className })}</Text>
        {line(text)}
        <View style={styles.buttons}>
          {w.status === 'offered' ? (
            <Button size="sm" disabled={running.has(w.id)} onPress={() => void run(w.id, () => actions.waitlist(w.id, 'accept'), w.forSelf)}>
              {t(`${I}.accept`)}
            </Button>
          ) : null}
          <Button tone="ghost" size="sm" disabled={running.has(w.id)} onPress={() => void run(w.id, () => actions.waitlist(w.id, 'leave'), w.forSelf)}>
            {t(`${I}.leave`)}
          </Button>
        </View>
      </View>
    );
  };

  return (
    <Card style={styles.card} testID="my-intake">
      {intake.trials.map(trialLine)}
      {intake.bookable.map((b) => (
        <BookTrialRow
          key={b.joinRequestId}
          schoolId={schoolId}
          request={b}
          busy={running.has(b.joinRequestId)}
          onBook={(date, startTime) =>
            void run(b.joinRequestId, async () => {
              // Resolves after the intake has been read again, so the confirmation appears along
              // with the refreshed rows. A failed booking throws past the next line and runHeld
              // shows the failure instead.
              await actions.bookTrial(b.joinRequestId, date, startTime);
              setMessage(t(`${I}.trialBooked`));
            })
          }
        />
      ))}
      {intake.waitlist.map(placeLine)}
      {message ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.fg1 }]}>
          {message}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  item: { gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
