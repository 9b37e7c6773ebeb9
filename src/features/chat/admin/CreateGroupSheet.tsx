import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { messagingKeys, useOpenClassChat, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { ClassPicker } from '@/ui/pickers/pickers';

/** Opens a halqa's group chat, made on its first opening, and refreshes the thread lists, which do not know a new group yet. */
export function useOpenHalqaGroup() {
  const open = useOpenClassChat();
  const client = useQueryClient();
  return useCallback(
    async (classId: string): Promise<string> => {
      const { threadId } = await open(classId);
      void client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
      return threadId;
    },
    [client, open],
  );
}

/** Picks one halqa and hands its group chat's thread to the caller. */
export function CreateGroupSheet({ onClose, onOpened, onError }: { onClose: () => void; onOpened: (threadId: string) => void; onError: (text: string) => void }) {
  const t = useT();
  const openGroup = useOpenHalqaGroup();
  const refusal = useRefusalText();
  const pick = async (classId: string) => {
    onClose();
    try {
      onOpened(await openGroup(classId));
    } catch (error) {
      onError(refusal(error));
    }
  };
  return <ClassPicker title={t('mobile.gaps.a2.chat.halqaChat')} onClose={onClose} onPick={(picked) => (picked[0] ? void pick(picked[0].id) : undefined)} />;
}
