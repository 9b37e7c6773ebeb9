/*
 * Asks for confirmation and an optional reason, then deletes one message of a thread. The request
 * goes through the shared sheet writer, whose busy flag drives the button and whose result decides
 * whether the sheet closes.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath } from '@/api';
import { useT } from '@/ui/locale';
import { Field, kitStyles, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { REASON_MAX_CHARS } from '../moderationRules';
import { useSheetWrite, type SheetDone } from './moderationActions';

export interface MessageActionsSheetProps {
  threadId: string;
  messageId: string;
  /**
   * Text of the message as shown for recognition, cut to three lines; it is not part of the
   * request.
   */
  preview: string;
  onClose: () => void;
  onDone: SheetDone;
}

/** Takes one message down, with an optional reason. */
export function MessageActionsSheet({ threadId, messageId, preview, onClose, onDone }: MessageActionsSheetProps) {
  const t = useT();
  const mode = useMode();
  const [reason, setReason] = useState('');
  const { run, busy } = useSheetWrite(threadId, onDone);
  const remove = async () => {
    const trimmed = reason.trim();
    // The reason is sent only if something is left after trimming: '  insult ' becomes { reason:
    // 'insult' }, while blanks alone give an empty body.
    const request = [apiPath`/api/chat/threads/${threadId}/messages/${messageId}`, 'DELETE', trimmed ? { reason: trimmed } : {}] as const;
    // Closes only on a truthy result. After a refusal the sheet stays open with the typed reason,
    // ready for another try.
    if (await run(request, 'mobile.gaps.a2.chat.messageRemoved')) onClose();
  };
  return (
    <Sheet title={t('mobile.gaps.a2.chat.removeMessage')} onClose={onClose} primary={{ label: t('mobile.gaps.a2.chat.removeMessage'), tone: 'destructive', busy, onPress: () => void remove() }}>
      <Text numberOfLines={3} style={[kitStyles.body, { color: mode.fg1 }]}>
        {preview}
      </Text>
      <Text style={[kitStyles.sub, { color: mode.fg2 }]}>{t('mobile.gaps.a2.chat.removeMessageBody')}</Text>
      <Field label={t('mobile.gaps.a2.chat.reasonOptional')} value={reason} onChangeText={setReason} maxLength={REASON_MAX_CHARS} multiline />
    </Sheet>
  );
}
