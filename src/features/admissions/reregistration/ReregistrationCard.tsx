/*
 * Shows a family each pupil's re-registration question, or the answer already given with a button
 * to change it. Server data comes through familyReregistrationOf, and two pieces of local state
 * lie over it: answers sent from here, and pupils whose question was reopened. A press takes that
 * pupil's turn, shows the new answer at once, sends it, and puts the earlier state back if the
 * send fails. shownAnswer then decides per pupil whether the local or the server's answer is
 * displayed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAnswerReregistration, useFeatureGates, useReregistrationMine , apiErrorText } from '@/api';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { Button, Card, InfoTip, Pill } from '@/ui/uiKit';
import { tell } from '../tell';
import { personName } from '@/rules/personNames';
import { familyReregistrationOf, REREG_ANSWER_ERRORS, shownAnswer, type Answer, type LocalAnswer } from './reregistrationRules';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

/** The family's answer to the school's question whether each pupil stays next year. */
export function ReregistrationCard({ role }: { role: 'parent' | 'talib' }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const language = useAppLocale();
  const on = useFeatureGates().snap.reregistration === true;
  const query = useReregistrationMine({ enabled: on });
  const send = useAnswerReregistration();
  // Keyed by studentId. An entry is not removed after a successful send; shownAnswer simply stops
  // using it once newer data has loaded.
  const [local, setLocal] = useState<Record<string, LocalAnswer>>({});
  // Pupils whose question is open again although they have an answer. It is replaced by a new Set
  // on each change, since React would not notice a mutated one.
  const [asking, setAsking] = useState<ReadonlySet<string>>(new Set());
  // each pupil's answer held from the press to the server's answer; pupils never wait on one another
  const turns = useOneAtATimeEach<string>();
  const sending = turns.running;
  const mine = on ? familyReregistrationOf(query.data) : null;
  // This return has to stay below the hooks: the gate and the data can change between renders, and
  // React needs the same hooks to run in the same order each time.
  if (!mine || mine.pupils.length === 0) return null;
  const self = role === 'talib';
  const { campaign } = mine;

  const answer = async (studentId: string, value: Answer) => {
    // Refuses a second press for the same pupil while the first is under way. It comes before any
    // state change, so a refused press leaves the card as it was.
    if (!turns.take(studentId)) return;
    // Read before the optimistic write. The turn keeps this pupil's entry from being replaced by
    // another press until the send ends, so this is the right value to go back to.
    const before = local[studentId];
    setLocal((m) => ({ ...m, [studentId]: { answer: value, sentAt: Date.now() } }));
    // Closes the question at the press, so a failed send returns to the earlier pill and not to
    // the two buttons. A pupil with no earlier answer gets the buttons back anyway, because shown
    // is null again.
    setAsking((s) => new Set([...s].filter((id) => id !== studentId)));
    await turns.run(studentId, async () => {
      try {
        await send(campaign.id, studentId, value);
      } catch (e) {
        // Works on the current map and touches one key only, as answers for other pupils may have
        // been added while this one was in flight. With no earlier local entry the key is removed,
        // and the server's answer shows again.
        setLocal((m) => {
          const { [studentId]: _dropped, ...rest } = m;
          return before ? { ...rest, [studentId]: before } : rest;
        });
        tell(t, t('mobile.reregistration.saveFailed'), apiErrorText(t, e, REREG_ANSWER_ERRORS));
      }
    });
  };

  const title = t('mobile.reregistration.title', { yearLabel: isolate(campaign.yearLabel) });
  return (
    <Card style={styles.card} testID="reregistration-card">
      <View style={styles.row}>
        <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{title}</Text>
        <InfoTip label={title} body={t(self ? 'mobile.parentChild.rereg.helpSelf' : 'mobile.parentChild.rereg.help')} />
      </View>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.reregistration.deadline', { date: format(`${campaign.deadline}T12:00:00Z`) })}</Text>
      {campaign.message ? <Text style={[textVariant.small, { color: mode.fg1 }]}>{campaign.message}</Text> : null}
      {mine.pupils.map((p) => {
        const name = personName(p, language);
        // With sentAt 1000, data loaded at 900 shows the local answer and data loaded at 1500
        // shows the server's.
        const shown = shownAnswer(p, local[p.studentId], query.dataUpdatedAt);
        const questioning = shown === null || asking.has(p.studentId);
        return (
          <View key={p.studentId} style={[styles.pupil, { borderTopColor: mode.borderSubtle }]} testID={`rereg-${p.studentId}`}>
            <Text style={[textVariant.small, { color: mode.fg1 }]}>{self ? t('mobile.reregistration.questionSelf') : t('mobile.reregistration.questionChild', { name })}</Text>
            {questioning ? (
              <View style={styles.row}>
                <Button size="sm" style={styles.grow} accessibilityLabel={`${t('mobile.reregistration.yes')} — ${name}`} onPress={() => void answer(p.studentId, 'staying')}>
                  {t('mobile.reregistration.yes')}
                </Button>
                <Button size="sm" tone="secondary" style={styles.grow} accessibilityLabel={`${t('mobile.reregistration.no')} — ${name}`} onPress={() => void answer(p.studentId, 'leaving')}>
                  {t('mobile.reregistration.no')}
                </Button>
              </View>
            ) : (
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Pill tone={shown === 'staying' ? 'success' : 'default'}>
                    {t(shown === 'staying' ? (self ? 'mobile.reregistration.stayingSelf' : 'mobile.reregistration.staying') : self ? 'mobile.reregistration.leavingSelf' : 'mobile.reregistration.leaving')}
                  </Pill>
                </View>
                <Button
                  size="sm"
                  tone="ghost"
                  disabled={sending.has(p.studentId)}
                  accessibilityLabel={`${t('mobile.reregistration.change')} — ${name}`}
                  onPress={() => setAsking((s) => new Set([...s, p.studentId]))}
                >
                  {t('mobile.reregistration.change')}
                </Button>
              </View>
            )}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  pupil: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.xs },
});
