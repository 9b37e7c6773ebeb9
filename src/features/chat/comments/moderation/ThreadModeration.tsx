/*
 * Turns a moderator's choice into one request against a report's thread, a comment or its author.
 * The host owns the dialog value, which picks one of three sheets, while the typed reason and
 * replacement text live here. A menu row either writes at once through instant or switches the
 * dialog to the reason form through askReason, whose button calls send. Both routes take the same
 * turn, build a request from the rules module and end in write, which closes the dialog and
 * reports the result through onDone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';
import { messagingKeys, useAction, useRefusalText } from '@/api';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { NoticeTone } from '@/ui/notice/store';
import { confirmAsync, Field, kitStyles, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useOneAtATime } from '@/ui/oneAtATime';
import { REASON_MAX_CHARS, reasonAccepted } from '../../moderationRules';
import { instantWrite, REASON_LABEL, reasonWrite, REDACTED_MAX_CHARS, type InstantAction, type ModerationDialog, type PanelWrite, type ReasonAction } from './commentModerationRules';
import { useThreadModeration } from './useThreadModeration';

const C = 'mobile.gaps.a2.comments';
/**
 * The first two names have to match the ones useThreadModeration gives to useGet. They are handed
 * to useAction together with the first part of two query keys.
 */
const REFRESHED_READS = ['comment-thread', 'comment-thread-mod', 'comment-suspensions'] as const;
const REFRESHED_KEYS = [messagingKeys.reportCommentsRoot[0], messagingKeys.commentsQueue(undefined)[0]] as const;

export interface ThreadModerationProps {
  threadId: string | null;
  reportId: string;
  dialog: ModerationDialog | null;
  setDialog: (dialog: ModerationDialog | null) => void;
  /**
   * Called with the translated done text and no tone on success, or with the refusal's text and
   * 'danger' on failure, so the receiver has to supply a tone for the first case.
   */
  onDone: (text: string, tone?: NoticeTone) => void;
}

/** The moderation panel of one report's comment thread: thread actions, a comment's actions, and the reason form. */
export function ThreadModeration({ threadId, reportId, dialog, setDialog, onDone }: ThreadModerationProps) {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const refusal = useRefusalText();
  const { thread } = useThreadModeration(threadId);
  const { run, busy } = useAction(REFRESHED_READS, REFRESHED_KEYS);
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [reason, setReason] = useState('');
  const [redacted, setRedacted] = useState('');
  // The hooks stand above this return because React needs them in the same order on each render.
  // Typed text therefore outlives a closed dialog while the panel stays mounted, which is why
  // askReason resets it.
  if (!dialog || !threadId) return null;
  const close = () => setDialog(null);

  // Failures are caught here and not rethrown, so callers may drop the promise. A null request,
  // such as a restore without a comment id, sends nothing and leaves the dialog open.
  const write = async (request: PanelWrite | null, after?: () => void) => {
    if (!request) return;
    try {
      await run(request.path, request.method, request.body);
      // Query filters match by prefix: with the first two key parts, cached entries whose longer
      // keys start with them are invalidated too. The refetch is not awaited, so it does not delay
      // closing.
      void client.invalidateQueries({ queryKey: messagingKeys.reportComments(reportId, undefined).slice(0, 2) });
      close();
      onDone(t(request.doneKey));
      after?.();
    } catch (error) {
      // The dialog is still open when the request is refused, so the typed reason is kept and can
      // be sent again.
      onDone(refusal(error), 'danger');
    }
  };

  // The reason starts empty for each action, while the replacement text starts as the comment's
  // present body, to be edited. Spreading more keeps the ids in the dialog, where reasonWrite
  // looks for them.
  const askReason = (action: ReasonAction, more: { commentId?: string; body?: string; userId?: string } = {}) => {
    setReason('');
    if (action === 'redact') setRedacted(more.body ?? '');
    setDialog({ kind: 'reason', action, ...more });
  };
  const instant = (action: InstantAction, commentId?: string) => {
    if (turn.take('write')) void turn.run(() => write(instantWrite(threadId, action, commentId)));
  };
  const row = (key: string, Icon: NavRow['Icon'], label: string, onPress: () => void, danger = false): NavRow => ({ key, Icon, label: t(label), onPress, danger });

  if (dialog.kind === 'thread') {
    // Until the thread state is read, thread is null and the menu shows lock and mark urgent.
    const locked = thread?.status === 'locked';
    const rows = [
      locked ? row('unlock', Icons.Lock, `${C}.unlock`, () => instant('unlock')) : row('lock', Icons.Lock, `${C}.lock`, () => askReason('lock')),
      thread?.isUrgent ? row('unurgent', Icons.Alert, `${C}.unmarkUrgent`, () => instant('unurgent')) : row('urgent', Icons.Alert, `${C}.markUrgent`, () => instant('urgent')),
      row('delete', Icons.Trash, `${C}.deleteThread`, () => askReason('delete'), true),
    ];
    return (
      <Sheet title={t(`${C}.threadActions`)} onClose={close}>
        <NavRows rows={rows} />
      </Sheet>
    );
  }

  if (dialog.kind === 'comment') {
    const { commentId, body, authorUserId, hidden } = dialog;
    // A comment without an author id gets no suspend row, since that request is addressed to the
    // user and not to the comment.
    const rows = [
      hidden ? row('restore', Icons.Eye, `${C}.restore`, () => instant('restore', commentId)) : row('hide', Icons.EyeOff, `${C}.hide`, () => askReason('hide', { commentId })),
      row('redact', Icons.Pencil, `${C}.redact`, () => askReason('redact', { commentId, body })),
      ...(authorUserId ? [row('suspend', Icons.Lock, `${C}.suspend`, () => askReason('suspend', { userId: authorUserId }), true)] : []),
    ];
    return (
      <Sheet title={dialog.authorName} onClose={close}>
        <Text numberOfLines={3} style={[kitStyles.body, { color: mode.fg1 }]}>
          {body}
        </Text>
        <NavRows rows={rows} />
      </Sheet>
    );
  }

  // Only the reason form is left after the two returns above, so the type of dialog is narrowed to
  // the kind that carries an action.
  const { action } = dialog;
  const label = t(REASON_LABEL[action]);
  const send = async () => {
    // The turn is taken last: a form that is not accepted stops before it and so cannot leave the
    // turn held.
    if (!reasonAccepted(action, reason, redacted) || !turn.take('write')) return;
    if (action === 'delete') {
      const yes = await confirmAsync({ title: label, confirm: label, message: t(`${C}.deleteConfirmBody`), cancel: t('mobile.common.cancel'), destructive: true });
      // turn.run is not reached when the question is declined, so the turn has to be given back by
      // hand or later presses would be ignored.
      if (!yes) return turn.release();
    }
    // Going back is passed as the after step, which write calls only once the request has
    // succeeded; a refused delete stays on this screen.
    await turn.run(() => write(reasonWrite(threadId, dialog, reason, redacted), action === 'delete' ? () => router.back() : undefined));
  };
  return (
    <Sheet
      title={label}
      onClose={close}
      primary={{ label, tone: action === 'delete' || action === 'suspend' ? 'destructive' : 'primary', busy, disabled: !reasonAccepted(action, reason, redacted), onPress: () => void send() }}
    >
      <Text style={[kitStyles.body, { color: mode.fg2 }]}>{t(`${C}.why.${action}`)}</Text>
      {action === 'redact' ? <Field label={t(`${C}.redactedText`)} value={redacted} onChangeText={setRedacted} maxLength={REDACTED_MAX_CHARS} multiline /> : null}
      <Field label={t('dashboard.pages.financeScreen.reason')} value={reason} onChangeText={setReason} maxLength={REASON_MAX_CHARS} autoFocus={action !== 'redact'} />
    </Sheet>
  );
}
