/*
 * Lists the chat mutes, lifts them one by one and sends a new mute from the form below the list.
 * The list and the member choices come from queries, while the form values are local state. Muting
 * uses one turn for the whole sheet and lifting a turn per row, so a lift does not block the form
 * or another row. Failures of both go through the same alert, which tells a lost answer apart from
 * a refusal.
 */
import { useState } from 'react';
import { useT } from '@/ui/locale';
import { StyleSheet, Text, View } from 'react-native';
import { isNoAnswer } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Choices, confirmAsync, Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, FormSheet, SelectField, Spinner } from '@/ui/uiKit';
import { chatError, daysLabel, MUTE_DAYS, MUTE_REASON_MAX, muteLabel, muteRequest, useChatMutes, useLiftMute, useMute, useMuteChoices, type ChatMute, type MuteDays } from './mutes';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

/**
 * The school's chat mutes over the chat list: who may not write, until when and why; lifting one;
 * muting a member. A chosen member counts as unsaved, and the sheet stays while a mute is being sent.
 */
export function MutesSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { format } = useSchoolDateTime();
  const mutes = useChatMutes();
  const members = useMuteChoices();
  const mute = useMute();
  const lift = useLiftMute();
  // Drives both the primary button and the unsaved state: null disables sending and lets the sheet
  // close without a question. The picker hands over a list, of which the first id is taken, and an
  // empty list returns this to null.
  const [chosen, setChosen] = useState<string | null>(null);
  const [days, setDays] = useState<MuteDays>(7);
  const [reason, setReason] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // each row's lift is held from the press, through its question, to the answer
  const liftTurn = useOneAtATimeEach<string>();

  // a lost answer may have muted: the list read again shows what the server holds
  const failed = (error: unknown) => alerts.show({ title: isNoAnswer(error) ? t('mobile.writes.unknown') : chatError(t, error), buttons: [] });
  // Null is a real choice, a mute with no end, and not a missing value; 7 goes through daysLabel
  // instead.
  const daysText = (n: MuteDays) => (n === null ? t('mobile.gaps.e.chat.untilLifted') : daysLabel(t, n, num));

  const onMute = async () => {
    if (!chosen || busy) return;
    // busy comes from the last render, so two quick taps can both see it false. take settles it at
    // the press and refuses the second.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await mute(muteRequest(chosen, reason, days));
        // Cleared only after the mute succeeded, which also makes the form count as saved. On
        // failure the member, reason and length stay, so the same mute can be sent again. The
        // chosen length is kept in either case.
        setChosen(null);
        setReason('');
      } catch (error) {
        failed(error);
      }
    });
  };

  const onLift = async (m: ChatMute) => {
    if (!liftTurn.take(m.id)) return;
    // muteLabel gives a dash when it has no name to show; the dialog then gets an empty message
    // instead of a lone dash.
    const yes = await confirmAsync({ title: t('mobile.gaps.e.chat.liftTitle'), message: muteLabel(m) === '—' ? '' : muteLabel(m), cancel: t('mobile.common.cancel'), confirm: t('mobile.gaps.e.chat.lift') });
    // run is not reached after a refusal, so the row's turn is released here; otherwise its button
    // would stay busy.
    if (!yes) return liftTurn.release(m.id);
    // Passing failed as the second handler turns a rejected lift into an alert, so the promise
    // given to run still settles normally.
    await liftTurn.run(m.id, () => lift(m.id).then(() => undefined, failed));
  };

  const rows = mutes.data ?? [];
  return (
    <FormSheet
      visible
      full
      title={t('mobile.gaps.e.chat.mutesTitle')}
      onClose={onClose}
      onPrimary={() => void onMute()}
      primaryLabel={t('mobile.gaps.e.chat.mute')}
      primaryDisabled={!chosen}
      busy={busy}
      dirty={chosen !== null}
    >
      <View style={styles.section} testID="chat-mutes">
        {mutes.isLoading ? (
          <Spinner color={mode.primary} />
        ) : rows.length === 0 ? (
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.gaps.e.chat.noMutes')}</Text>
        ) : (
          rows.map((m) => (
            <View key={m.id} style={styles.muteRow} testID="chat-mute-row">
              <View style={styles.grow}>
                <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{muteLabel(m)}</Text>
                <Text style={[ts.arMicro, { color: mode.fg2 }]}>
                  {[m.muteEndAt ? t('mobile.gaps.e.chat.until', { date: format(m.muteEndAt) }) : t('mobile.gaps.e.chat.untilLifted'), m.reason].filter(Boolean).join(' · ')}
                </Text>
              </View>
              <Button tone="ghost" size="sm" busy={liftTurn.running.has(m.id)} onPress={() => void onLift(m)}>
                {t('mobile.gaps.e.chat.lift')}
              </Button>
            </View>
          ))
        )}
      </View>
      <SelectField
        label={t('mobile.gaps.e.chat.whoToMute')}
        items={members.choices.map((m) => ({ id: m.userId, label: m.label, sub: m.role ? t(`dashboardUi.myProfile.roles.role.${m.role}`) : undefined }))}
        selected={chosen ? [chosen] : []}
        loading={members.isLoading}
        onChange={(ids) => setChosen(ids[0] ?? null)}
      />
      <Choices label={t('mobile.gaps.e.chat.duration')} value={days} options={MUTE_DAYS.map((n) => ({ value: n, label: daysText(n) }))} onChange={setDays} />
      <Field label={t('mobile.gaps.e.chat.reason')} value={reason} onChangeText={setReason} maxLength={MUTE_REASON_MAX} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  muteRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1 },
});
