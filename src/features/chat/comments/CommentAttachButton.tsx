import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, messagingKeys, schoolKeys, useApiSession, useNetworkState } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AttachRow, useAttachUpload, type PickedFile } from '../upload';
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

  const attach = async () => {
    const result = await uploads.pickAndStart({ types: COMMENT_FILE_TYPES, maxBytes: COMMENT_FILE_MAX_BYTES }, () => ({
      kind: 'signed',
      request: async (file: PickedFile) => {
        const answer = await send<{ uploadUrl: string; attachmentId: string }>(apiPath`/api/threads/${threadId}/attachments`, 'POST', { commentId, fileName: file.name, mimeType: file.mimeType, fileSize: file.size || 1 });
        return { uploadUrl: answer.uploadUrl, ref: answer.attachmentId };
      },
      confirm: async (attachmentId: string) => {
        await send(apiPath`/api/threads/${threadId}/attachments/${attachmentId}/confirm`, 'PATCH', {});
        return attachmentId;
      },
    }));
    if (result === null) return;
    await Promise.all([client.invalidateQueries({ queryKey: messagingKeys.reportCommentsRoot }), client.invalidateQueries({ queryKey: schoolKeys.reportsRoot })]);
    onDone();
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
