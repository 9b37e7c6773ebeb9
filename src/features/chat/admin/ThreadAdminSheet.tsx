/*
 * Renders the administration of one thread and sends its changes through `useThreadAdmin`. Status,
 * add, remove and delete requests all pass through `written`, which needs the shared turn to be
 * held already: `run` takes it just before, `remove` takes it before its question. While the turn
 * is held, `running` disables the status, remove and delete buttons. Failures end in an alert and
 * a false result, so callers act further only on true. The group write switch works apart from
 * this turn.
 */
import { useState } from 'react';
import { useT } from '@/ui/locale';
import { StyleSheet, Text, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { isNoAnswer, messagingKeys, useChatParticipants, useMembers } from '@/api';
import { alerts } from '@/platform/alerts';
import { confirmAsync, Field, Label } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Button, FormSheet, SelectField, Spinner } from '@/ui/uiKit';
import { GroupWriteSwitch } from './GroupWriteSwitch';
import { chatError } from './mutes';
import { ACTION_LABEL, addChoices, DELETE_REASON_MAX, deleteReasonReady, participantLabel, statusActionsFor, useThreadAdmin, type ThreadAdminAction, type ThreadAdminRequest } from './threadAdmin';

export interface ThreadAdminSheetProps {
  threadId: string;
  status: string;
  isGroup: boolean;
  /**
   * The write switch needs both a group and this id; a group with `null` here gets no switch.
   */
  classId: string | null;
  moderated: boolean;
  onClose: () => void;
  /**
   * Called after `onClose`, and only once the delete has succeeded.
   */
  onDeleted?: () => void;
}

/** One thread's administration: who may write, lock and archive, participants, and deleting it for good. */
export function ThreadAdminSheet({ threadId, status, isGroup, classId, moderated, onClose, onDeleted }: ThreadAdminSheetProps) {
  const t = useT();
  const mode = useMode();
  const participants = useChatParticipants(threadId, true, 'admin');
  const members = useMembers();
  const act = useThreadAdmin(threadId);
  const client = useQueryClient();
  // held from the press, through any question, to the answer: a second tap meanwhile sends nothing
  const turn = useOneAtATime<'write'>();
  const running = turn.running !== null;
  // Opens the reason field and the final delete button; nothing in the sheet folds them away
  // again.
  const [deleting, setDeleting] = useState(false);
  const [reason, setReason] = useState('');

  const list = participants.data ?? [];
  // Derived from the `status` prop on each render, so the buttons change when the parent passes a
  // new status, not when a request returns.
  const { first, second } = statusActionsFor(status);
  const choices = addChoices(members.data, list);

  // Call it only with the turn taken; `turn.run` then covers the request until it settles. Errors
  // are caught here, so the promise resolves to false instead of rejecting.
  const written = async (req: ThreadAdminRequest): Promise<boolean> => {
    let ok = false;
    await turn.run(async () => {
      try {
        await act(req);
        // Reached after `act` has both sent the request and waited for the chat queries to be read
        // again, so true means the refresh has finished too.
        ok = true;
      } catch (error) {
        // a lost answer may have acted: every chat read again shows the thread as the server holds it
        if (isNoAnswer(error)) void client.invalidateQueries({ queryKey: messagingKeys.chatRoot });
        alerts.show({ title: isNoAnswer(error) ? t('mobile.writes.unknown') : chatError(t, error), buttons: [] });
      }
    });
    return ok;
  };
  // When the turn is taken already, `take` gives false and `written` is never called.
  const run = async (req: ThreadAdminRequest): Promise<boolean> => turn.take('write') && written(req);

  // Takes the turn itself instead of using `run`, because the question must fall inside it:
  // otherwise a second tap could open another question or send another write meanwhile.
  const remove = async (userId: string, label: string) => {
    if (!turn.take('write')) return;
    // The dash is what `participantLabel` gives for someone with neither name nor e-mail; the
    // question then has an empty message rather than a lone dash.
    const yes = await confirmAsync({ title: t('mobile.gaps.e.chat.removeTitle'), message: label === '—' ? '' : label, cancel: t('mobile.common.cancel'), confirm: t('mobile.gaps.e.chat.remove'), destructive: true });
    // `written` is not reached on a no, so the turn is given back here; without this the buttons
    // would stay disabled.
    if (!yes) return turn.release();
    await written({ kind: 'remove', userId });
  };

  const hardDelete = async () => {
    // Same check as the button's `disabled`, repeated so that the request cannot leave with a
    // short reason: "  ab  " counts as 2 characters and stops here.
    if (!deleteReasonReady(reason)) return;
    if (await run({ kind: 'delete', reason })) {
      onClose();
      onDeleted?.();
    }
  };

  // A `null` action draws nothing: an archived thread has no first button, only the one that
  // reactivates it.
  const statusButton = (action: ThreadAdminAction | null) =>
    action ? (
      <Button tone="secondary" size="sm" disabled={running} onPress={() => void run({ kind: action })}>
        {t(ACTION_LABEL[action])}
      </Button>
    ) : null;

  return (
    <FormSheet visible full title={t('mobile.gaps.e.chat.manageTitle')} onClose={onClose}>
      {isGroup && classId ? <GroupWriteSwitch classId={classId} moderated={moderated} /> : null}
      <View style={styles.row}>
        {statusButton(first)}
        {statusButton(second)}
      </View>
      <View style={styles.field}>
        <Label>{t('mobile.gaps.e.chat.participants')}</Label>
        {participants.isLoading ? (
          <Spinner color={mode.primary} />
        ) : (
          list.map((p) => (
            <View key={p.userId} style={styles.row} testID="thread-participant">
              <View style={styles.grow}>
                <Text style={[ts.arBody, { color: mode.fg1 }]}>{participantLabel(p)}</Text>
                {p.role ? <Text style={[ts.arMicro, { color: mode.fg2 }]}>{t(`dashboardUi.myProfile.roles.role.${p.role}`)}</Text> : null}
              </View>
              {isGroup ? (
                <Button tone="ghost" size="sm" disabled={running} onPress={() => void remove(p.userId, participantLabel(p))}>
                  {t('mobile.gaps.e.chat.remove')}
                </Button>
              ) : null}
            </View>
          ))
        )}
        {isGroup ? (
          <SelectField
            label={t('mobile.gaps.e.chat.addParticipant')}
            items={choices.map((m) => ({ id: m.userId, label: m.label, sub: m.role ? t(`dashboardUi.myProfile.roles.role.${m.role}`) : undefined }))}
            selected={[]}
            loading={members.isLoading}
            onChange={(ids) => (ids[0] ? void run({ kind: 'add', userId: ids[0] }) : undefined)}
            savesAtOnce
          />
        ) : null}
      </View>
      {deleting ? (
        <View style={styles.field}>
          <Field label={t('mobile.gaps.e.chat.deleteReason')} help={t('mobile.gaps.e.chat.deleteHint')} value={reason} onChangeText={setReason} multiline maxLength={DELETE_REASON_MAX} />
          <Button tone="destructive" disabled={running || !deleteReasonReady(reason)} onPress={() => void hardDelete()}>
            {t('mobile.gaps.e.chat.deleteConfirm')}
          </Button>
        </View>
      ) : (
        <Button tone="ghost" onPress={() => setDeleting(true)}>
          {t('mobile.gaps.e.chat.delete')}
        </Button>
      )}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { gap: spacing.sm },
  grow: { flex: 1 },
});
