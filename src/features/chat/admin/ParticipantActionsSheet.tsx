/*
 * Shows a sheet in two steps: first the choice of stopping or allowing one person's writing and,
 * in a group, removing them, then a form for the length and reason of the stop. The three writes
 * share one `useSheetWrite`, and so one turn: a press while another write holds it sends nothing.
 * Success and refusal are both reported through `onDone`, while `closeAfter` closes the sheet only
 * when the write went through.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { Choices, Field, kitStyles, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { daysLabel, MUTE_DAYS, MUTE_REASON_MAX, muteRequest, type MuteDays } from './mutes';
import { useSheetWrite, type SheetDone } from './moderationActions';
import { threadAdminRequest } from './threadAdmin';

export interface ParticipantActionsSheetProps {
  threadId: string;
  person: { userId: string; name: string };
  isGroup: boolean;
  /**
   * Id of the mute in force, or null. It picks which of the two writing buttons is shown, and it
   * is the id the DELETE names.
   */
  muteId: string | null;
  onClose: () => void;
  onDone: SheetDone;
}

/** What an administrator does about one participant: stop or allow their writing, and in a group remove them. */
export function ParticipantActionsSheet({ threadId, person, isGroup, muteId, onClose, onDone }: ParticipantActionsSheetProps) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { run, confirmed, busy } = useSheetWrite(threadId, onDone);
  const [muting, setMuting] = useState(false);
  // `null` is a real choice here, not a missing one: it is labelled as until lifted and sent as
  // `durationDays: null`.
  const [days, setDays] = useState<MuteDays>(7);
  const [reason, setReason] = useState('');

  // `done` resolves to false on a refusal, a declined question or a turn already taken; the sheet
  // then stays open with the chosen days and typed reason still in state.
  const closeAfter = async (done: Promise<boolean>) => {
    if (await done) onClose();
  };
  const allow = (id: string) => closeAfter(run([apiPath`/api/admin/chat/mutes/${id}`, 'DELETE'], 'mobile.gaps.a2.chat.unmuted'));
  const mute = () => closeAfter(run(['/api/admin/chat/mutes', 'POST', muteRequest(person.userId, reason, days)], 'mobile.gaps.a2.chat.muted'));
  const remove = () =>
    closeAfter(
      confirmed(
        {
          title: t('mobile.gaps.a2.chat.removeFromGroup'),
          message: t('mobile.gaps.a2.chat.removeFromGroupBody', { name: person.name }),
          cancel: t('mobile.common.cancel'),
          confirm: t('mobile.gaps.a2.chat.removeFromGroup'),
          destructive: true,
        },
        threadAdminRequest(threadId, { kind: 'remove', userId: person.userId }),
        'mobile.gaps.a2.chat.removedFromGroup',
      ),
    );

  // Nothing sets `muting` back to false, so this step is left by closing the sheet or by a mute
  // that succeeds. Its button sends at once, whereas `remove` asks first.
  if (muting) {
    return (
      <Sheet title={t('mobile.gaps.a2.chat.stopWriting')} onClose={onClose} primary={{ label: t('mobile.gaps.a2.chat.stopWriting'), tone: 'destructive', busy, onPress: () => void mute() }}>
        <Text style={[kitStyles.body, { color: mode.fg1 }]}>{t('mobile.gaps.a2.chat.stopWritingBody', { name: person.name })}</Text>
        <Choices label={t('mobile.gaps.a2.chat.duration')} value={days} options={MUTE_DAYS.map((n) => ({ value: n, label: n === null ? t('mobile.gaps.a2.chat.untilLifted') : daysLabel(t, n, num) }))} onChange={setDays} />
        <Field label={t('mobile.gaps.a2.chat.reasonOptional')} value={reason} onChangeText={setReason} maxLength={MUTE_REASON_MAX} multiline />
      </Sheet>
    );
  }
  return (
    <Sheet title={person.name} onClose={onClose}>
      <View style={styles.entries}>
        {muteId ? (
          <Button tone="secondary" block busy={busy} onPress={() => void allow(muteId)}>
            {t('mobile.gaps.a2.chat.allowWriting')}
          </Button>
        ) : (
          <Button tone="secondary" block onPress={() => setMuting(true)}>
            {t('mobile.gaps.a2.chat.stopWriting')}
          </Button>
        )}
        {isGroup ? (
          <Button tone="destructive" block disabled={busy} onPress={() => void remove()}>
            {t('mobile.gaps.a2.chat.removeFromGroup')}
          </Button>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ entries: { gap: spacing.sm } });
