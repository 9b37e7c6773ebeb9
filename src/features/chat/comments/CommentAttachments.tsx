/*
 * Renders the files of one comment, as picture previews or named chips, and lets the user open
 * them or, on an own comment, remove them. Opening and removing share a single turn keyed by file
 * id: a press first takes the turn, the work runs inside it, and presses made meanwhile are
 * dropped. The list itself is not kept here, so after a removal the parent has to read it again
 * through onRemoved.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { apiPath, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { commentAttachmentUrl, fileIconOf, isPreviewed, type CommentFile } from './commentRules';
import { openCommentAttachment } from './openCommentAttachment';
import { useOneAtATime } from '@/ui/oneAtATime';

interface Props {
  /**
   * Null renders nothing, because the preview, download and delete paths are all built from it.
   */
  threadId: string | null;
  attachments: readonly CommentFile[] | undefined;
  /** On the user's own comment: the filled styling, and files may be removed. */
  onDark?: boolean;
  /**
   * Called once the DELETE has succeeded. Leaving it out hides the remove buttons even on the
   * user's own comment.
   */
  onRemoved?: () => void;
}

/** A comment's files: previews for common pictures, chips for the rest; each opens from a download. */
export function CommentAttachments({ threadId, attachments, onDark = false, onRemoved }: Props) {
  const t = useT();
  const mode = useMode();
  const { token, refresh, send } = useApiSession();
  // one file at a time, opened or removed; a removal is held through its dialog
  const turn = useOneAtATime<string>();
  // The id of the file in work: its row alone is dimmed, though the other rows cannot start
  // anything either.
  const busy = turn.running;
  // Hooks must stay above this return, or their number would change between renders when the first
  // file arrives.
  if (!threadId || !attachments?.length) return null;
  const colour = onDark ? mode.fgOnPrimary : mode.fg1;
  // onDark stands for ownership as well as colour, so setting it just for its look would also
  // offer removal if onRemoved is given.
  const removable = onDark && !!onRemoved;

  const open = async (file: CommentFile) => {
    // A refused take means another file is being opened or removed, or a removal dialog is up; the
    // press is ignored without a message.
    if (!turn.take(file.id)) return;
    await turn.run(async () => {
      try {
        await openCommentAttachment({ threadId, attachmentId: file.id, fileName: file.fileName, mimeType: file.mimeType, accessToken: token, tryRefresh: refresh });
      } catch {
        alerts.show({ title: t('mobile.common.loadFailed'), message: file.fileName, buttons: [] });
      }
    });
  };

  // Expects askRemove to have taken the turn already. On a failed DELETE the alert shows and
  // onRemoved is skipped, so the file stays listed.
  const remove = (file: CommentFile) =>
    turn.run(async () => {
      try {
        await send(apiPath`/api/threads/${threadId}/attachments/${file.id}`, 'DELETE');
        onRemoved?.();
      } catch {
        alerts.show({ title: t('mobile.common.genericFailed'), buttons: [] });
      }
    });

  const askRemove = (file: CommentFile) => {
    if (!turn.take(file.id)) return;
    // Both buttons must deal with the held turn: cancel releases it, and remove carries it on into
    // turn.run. A button doing neither would leave the files unresponsive.
    alerts.show({
      title: t('mobile.reportComments.removeTitle'),
      message: file.fileName,
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.reportComments.remove'), style: 'destructive', onPress: () => void remove(file) },
      ],
    });
  };

  return (
    <View style={styles.list} testID="comment-files">
      {attachments.map((file) => {
        const Icon = Icons[fileIconOf(file.mimeType)];
        // The image request carries the token in its header, so without a token even a previewable
        // picture falls back to a chip.
        const preview = isPreviewed(file.mimeType) && !!token;
        return (
          <View key={file.id} style={[styles.row, busy === file.id && styles.busy]}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.reportComments.openAttachment', { name: file.fileName })} onPress={() => void open(file)} testID="comment-file">
              {preview ? (
                <Image source={{ uri: commentAttachmentUrl(threadId, file.id), headers: { Authorization: `Bearer ${token}` } }} style={[styles.preview, { borderColor: mode.borderSubtle }]} />
              ) : (
                <View style={[styles.chip, { borderColor: onDark ? mode.fgOnPrimary : mode.borderSubtle }]}>
                  <Icon size={16} color={colour} />
                  <Text numberOfLines={1} style={[ts.arSmall, styles.name, { color: colour }]}>
                    {file.fileName}
                  </Text>
                </View>
              )}
            </Pressable>
            {removable ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.reportComments.removeAttachment', { name: file.fileName })} hitSlop={hitSlopFor(28)} onPress={() => askRemove(file)} testID="comment-file-remove">
                <Text style={[ts.arSmall, { color: colour }]}>✕</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The chip stops at 220 wide; flexShrink on the name lets a long file name be cut to one line
 * there instead of overflowing.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  busy: { opacity: 0.5 },
  preview: { width: 72, height: 72, borderRadius: radii.md, borderWidth: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, maxWidth: 220 },
  name: { flexShrink: 1 },
});
