/*
 * Shows the files of one course as a list with an upload button above it, and lets a file be
 * opened, removed or made the cover. The list is read under the name COURSE_FILES. Removing and
 * choosing a cover go through run, which is given that name, while an upload is sent separately
 * and refetches the list itself. Results worth telling share one notice, so a newer message
 * replaces the one before it.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, multipartForm, pickDocument, requestKeyHeader, uploadMultipart, useAction, useApiSession, useIntentKey, useNamedGet, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { confirmAsync, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { courseKeys } from '../courseKeys';
import { canBeCover, COURSE_FILE_TYPES, LABEL_MAX, normalizeFiles, openCourseFile, type CourseFile } from './courseFiles';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The query and useAction are both given this name, which ties a removal or cover change to the
 * list it affects.
 */
export const COURSE_FILES = 'course-files';
type Notice = { text: string; tone: 'success' | 'danger' | 'warning' };
const fileKey = (f: CourseFile) => f.id;

/**
 * Holds no state: the parent decides what removing and covering do. The label falls back to the
 * file name only when it is null or undefined, so an empty label would show as blank. The trash
 * button has just an icon, hence the spoken label with the file name.
 */
function FileRow({ file, onRemove, onCover }: { file: CourseFile; onRemove: () => void; onCover: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Pressable accessibilityRole="link" style={styles.grow} onPress={() => void openCourseFile(file)}>
          <Text numberOfLines={1} style={[textVariant.body, { color: mode.fg1 }]}>{file.label ?? file.fileName}</Text>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{file.mimeType}</Text>
        </Pressable>
        {file.isCover ? <Pill tone="success">{t('dashboard.courses.files.cover')}</Pill> : null}
        <Button size="sm" tone="ghost" accessibilityLabel={`${t('dashboard.courses.files.remove')} — ${file.fileName}`} onPress={onRemove}>
          <Icons.Trash size={16} color={mode.danger} />
        </Button>
      </View>
      {canBeCover(file) ? (
        <Pressable accessibilityRole="button" onPress={onCover}>
          <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.courses.files.makeCover')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/** The files a course keeps: upload, open, remove, and the picture shown as its cover. */
export function CourseFilesScreen({ courseId }: { courseId: string }) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const { token, refresh } = useApiSession();
  // With no course id the path is null, and upload stops at its first check.
  const path = courseId ? apiPath`/api/courses/${courseId}/files` : null;
  const query = useNamedGet(COURSE_FILES, path, normalizeFiles, { staleTime: 20_000 });
  const { run } = useAction([COURSE_FILES], [courseKeys.all[0]]);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const uploadingTurn = useOneAtATime<'uploading'>();
  const uploading = uploadingTurn.running !== null;
  const [notice, setNotice] = useState<Notice | null>(null);
  const intent = useIntentKey();
  const title = t('dashboard.courses.tabs.files');
  const failed = (error: unknown) => setNotice({ text: refusal(error, 'dashboard.courses.errors'), tone: 'danger' });

  // Picks a file, takes the single upload turn, sends, then refetches. Each early return before
  // the turn is taken leaves nothing to release.
  const upload = async () => {
    if (!path || uploading) return;
    // A picker that throws is treated like a cancelled one: null comes back and the upload ends
    // without a notice.
    const file = await pickDocument(COURSE_FILE_TYPES).catch(() => null);
    if (!file) return;
    if (!token) {
      setNotice({ text: t('mobile.gaps.a2.errors.network'), tone: 'danger' });
      return;
    }
    // The uploading value above belongs to the render that was pressed and may be out of date once
    // the picker closes, so the turn is asked for again before anything is sent.
    if (!uploadingTurn.take('uploading')) return;
    await uploadingTurn.run(async () => {
      try {
        // One content object feeds both the request and the form handed to intent.send, so the two
        // can't describe different uploads. The label is the file name cut to LABEL_MAX.
        const content = { fields: [['label', file.name.slice(0, LABEL_MAX)]] as const, file };
        // the same file and label after a lost answer go under the same key; another file is another upload
        await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path, ...content, headers: requestKeyHeader(key) }), path, await multipartForm(content));
        void query.refetch();
        setNotice({ text: t('dashboard.courses.files.uploaded'), tone: 'success' });
      } catch (error) {
        // A refusal that did arrive is final and shown as an error; only a missing answer goes on
        // to the steps below.
        if (!isNoAnswer(error)) return failed(error);
        // the file may have arrived: the list shows what the server holds
        void query.refetch();
        setNotice({ text: t('mobile.writes.unknown'), tone: 'warning' });
      }
    });
  };
  // Nothing is sent unless the question is confirmed, and its text differs when the file is the
  // current cover. A failure ends in the notice.
  const remove = async (file: CourseFile) => {
    const yes = await confirmAsync({
      title: t('dashboard.courses.files.removeTitle'),
      message: t(file.isCover ? 'dashboard.courses.files.removeCoverBody' : 'dashboard.courses.files.removeBody'),
      confirm: t('dashboard.courses.files.removeConfirm'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    if (yes) await run(apiPath`/api/courses/${courseId}/files/${file.id}`, 'DELETE').catch(failed);
  };
  // Only the chosen file is patched; no request is sent here for the previous cover.
  const makeCover = (file: CourseFile) => void run(apiPath`/api/courses/${courseId}/files/${file.id}`, 'PATCH', { isCover: true }).catch(failed);

  const files = query.data;
  // Undefined data means nothing has loaded yet, so an error with retry or the loading text is
  // shown. An empty array means the course has no files. Once data is held, a query error no
  // longer changes this view.
  const empty = () => {
    if (!files) return query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />;
    return <EmptyState title={t('dashboard.courses.files.empty')} body={t('dashboard.courses.files.emptyBody')} />;
  };
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} help={[{ title, body: t('dashboard.courses.files.help') }]} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <FlatList
        data={files ?? []}
        keyExtractor={fileKey}
        renderItem={({ item }) => <FileRow file={item} onRemove={() => void remove(item)} onCover={() => makeCover(item)} />}
        ListHeaderComponent={
          <Button block busy={uploading} disabled={uploading} onPress={() => void upload()}>
            {t('dashboard.courses.files.add')}
          </Button>
        }
        ListEmptyComponent={empty()}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
