import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { isNoAnswer, schoolKeys, useApiSession, useIntentKey, useTaskWrites, type TaskCreateBody, type TaskCreateResult } from '@/api';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { taskErrorText } from './taskRules';

/** Shows a failed task write as a dialog; the screen keeps what was typed. */
export function showTaskFailure(error: unknown): void {
  alerts.show({ title: taskErrorText(translate, (key) => i18n.exists(key), error), buttons: [{ text: translate('mobile.common.ok') }] });
}

/** A new task that was not answered as created: a lost answer is told as unknown, since the server may hold it. */
export function showCreateFailure(error: unknown): void {
  if (isNoAnswer(error)) alerts.show({ title: translate('mobile.writes.unknown'), buttons: [{ text: translate('mobile.common.ok') }] });
  else showTaskFailure(error);
}

const BOARD_VIEWS = ['mine', 'team'] as const;

/**
 * Creates one task under the key of its content: the same task sent again after a lost answer goes
 * under its key and is answered as its first delivery was, a changed one is another task. After a
 * lost answer both boards are read again, so the board behind the sheet shows what the server holds.
 */
export function useTaskCreate() {
  const writes = useTaskWrites();
  const intent = useIntentKey();
  const client = useQueryClient();
  const { userId } = useApiSession();
  return useCallback(
    async (body: TaskCreateBody): Promise<TaskCreateResult> => {
      try {
        return await intent.send((key) => writes.create(body, key), '', body);
      } catch (error) {
        if (isNoAnswer(error)) await Promise.all(BOARD_VIEWS.map((view) => client.invalidateQueries({ queryKey: schoolKeys.taskBoard(view, userId) })));
        throw error;
      }
    },
    [writes, intent, client, userId],
  );
}

/**
 * One task write at a time: `run` does nothing while another runs, shows a failure as a dialog (through
 * `failed`, by default the plain one), and calls `after` only on success.
 */
export function useTaskWrite() {
  const turn = useOneAtATime<'write'>();
  const run = async (write: () => Promise<unknown>, after?: (result: unknown) => void, failed: (error: unknown) => void = showTaskFailure) => {
    if (!turn.take('write')) return;
    await turn.run(async () => {
      try {
        // awaited apart: an optional call skips its arguments when there is nothing to call
        const result = await write();
        after?.(result);
      } catch (error) {
        failed(error);
      }
    });
  };
  return { busy: turn.running !== null, run };
}
