import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, messagingKeys, schoolKeys, useApiSession, useIntentKey, useNetworkState } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { fileFingerprint } from '../attach/chatUpload';
import { AttachRow, uploadFailureKey, UploadNetworkError, useAttachUpload, type PickedFile } from '../upload';
import { COMMENT_FILE_MAX_BYTES, COMMENT_FILE_TYPES } from './commentRules';
import { useOneAtATime } from '@/ui/oneAtATime';

interface Props {
  threadId: string;
  commentId: string;
  onDone: () => void;
  /** Inside the filled bubble of the user's own comment. */
  onBubble?: boolean;
}

/** Adds a file to the user's own latest comment by a signed upload; files never wait for the network. */
export function CommentAttachButton({ threadId, commentId, onDone, onBubble = false }: Props) {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const { send } = useApiSession();
  const { isConnected } = useNetworkState();
  const uploads = useAttachUpload();
  // held from the press, through the picker, to the upload's end
  const turn = useOneAtATime<'attach'>();
  const running = turn.running !== null || uploads.items.some((i) => i.state === 'uploading');
  const colour = onBubble ? mode.fgOnPrimary : mode.primary;

  const press = async () => {
    if (uploads.items.some((i) => i.state === 'uploading') || !turn.take('attach')) return;
    if (!isConnected) {
      alerts.show({ title: t('mobile.gaps.e.upload.onlineOnly'), buttons: [] });
      return turn.release();
    }
    await turn.run(() => attach());
  };

  // one file of one comment is one intent, from its address to its confirm: after a lost answer the same
  // file picked again is sent under the same key, so the server hands back the same attachment
  const intents = useIntentKey();
  const target = `${threadId}:${commentId}`;

  const attach = async () => {
    let lost = false;
    const failureKey = (error: unknown): string | null => {
      if (isNoAnswer(error)) {
        lost = true;
        return 'mobile.writes.unknown';
      }
      if (!(error instanceof UploadNetworkError)) intents.renew(target);
      return uploadFailureKey(error);
    };
    const result = await uploads.pickAndStart(
      { types: COMMENT_FILE_TYPES, maxBytes: COMMENT_FILE_MAX_BYTES },
      () => ({
        kind: 'signed',
        request: async (file: PickedFile) => {
          const requestKey = intents.key(target, await fileFingerprint(file));
          const answer = await send<{ uploadUrl?: unknown; attachmentId?: unknown } | null>(
            apiPath`/api/threads/${threadId}/attachments`,
            'POST',
            { commentId, fileName: file.name, mimeType: file.mimeType, fileSize: file.size || 1 },
            { requestKey },
          );
          // an answer without its address is a failure, not an answer lost on the way
          if (typeof answer?.uploadUrl !== 'string' || typeof answer.attachmentId !== 'string') throw new Error('BAD_TICKET');
          return { uploadUrl: answer.uploadUrl, ref: answer.attachmentId };
        },
        confirm: async (attachmentId: string) => {
          await send(apiPath`/api/threads/${threadId}/attachments/${attachmentId}/confirm`, 'PATCH', {});
          return attachmentId;
        },
      }),
      failureKey,
    );
    if (result !== null) intents.renew(target);
    if (result === null && !lost) return;
    // after a lost answer the comments are read again, so the file shows if the server holds it
    await Promise.all([client.invalidateQueries({ queryKey: messagingKeys.reportCommentsRoot }), client.invalidateQueries({ queryKey: schoolKeys.reportsRoot })]);
    if (result !== null) onDone();
  };

  return (
    <View style={styles.box}>
      {uploads.items.map((item) => (
        <AttachRow key={item.key} item={item} onCancel={() => uploads.remove(item.key)} />
      ))}
      <Pressable accessibilityRole="button" aria-disabled={running} onPress={() => void press()} style={[styles.button, { borderColor: colour }, running && styles.dim]} testID="comment-attach">
        <Icons.Paperclip size={16} color={colour} />
        <Text style={[ts.arSmall, { color: colour }]}>{t('mobile.gaps.e.upload.attach')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs, marginTop: spacing.xs },
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  dim: { opacity: 0.5 },
});
