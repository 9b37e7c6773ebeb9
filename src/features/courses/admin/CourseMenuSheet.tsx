/*
 * Offers the actions for one course in a sheet, and swaps that sheet for a confirmation when
 * archiving is chosen. There the user may tick teachers to release along with the course. The
 * other rows close the menu before handing over to a route or to the parent. An archived course
 * keeps only the row for its files.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiPath, arr, obj, str, strOrNull, useAction, useNamedGet, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { COURSE_RELEASE, useCourseRefresh } from './courseTools';

export interface ReleasableTeacher {
  userId: string;
  name: string | null;
}

/**
 * Takes just the releasable teachers out of the course reply. The user id becomes the toggle's key
 * and the value sent back; a null name is shown as a dash.
 */
export function normalizeRelease(reply: unknown): ReleasableTeacher[] {
  return arr(obj(obj(reply).data).releasableOnArchive).map((raw) => {
    const r = obj(raw);
    return { userId: str(r.userId), name: strOrNull(r.name) };
  });
}

export interface CourseMenuSheetProps {
  courseId: string;
  status: string;
  onClose: () => void;
  onDone: (text: string) => void;
  onAddHalqa: () => void;
}

function MenuRow({ label, danger, onPress }: { label: string; danger?: boolean; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" style={styles.menuRow} onPress={onPress}>
      <Text style={[textVariant.body, { color: danger ? mode.danger : mode.fg1 }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Mounted only after archiving is chosen, so the teachers are not requested for someone who merely
 * opens the menu.
 */
function ArchiveSheet({ courseId, onClose, onDone }: Omit<CourseMenuSheetProps, 'status' | 'onAddHalqa'>) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const refresh = useCourseRefresh();
  const release = useNamedGet(COURSE_RELEASE, apiPath`/api/courses/${courseId}`, normalizeRelease, { staleTime: 20_000 });
  const { run, busy } = useAction();
  // Starts empty: a teacher is released only when ticked.
  const [on, setOn] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const teachers = release.data ?? [];
  const archive = async () => {
    setError(null);
    try {
      // Sends only ticked ids that are still in the loaded list. With teachers a and b and ticks b
      // and z, just b goes out; with no ticks the list is empty.
      await run(apiPath`/api/courses/${courseId}/archive`, 'POST', { releaseTeacherIds: teachers.filter((x) => on.includes(x.userId)).map((x) => x.userId) });
    } catch (e) {
      // The sheet stays open with its ticks, so the user can try again or change them.
      setError(refusal(e, 'dashboard.courses.errors'));
      return;
    }
    // The refresh is awaited before the message is passed on and the sheet closes, so both follow
    // it.
    await refresh();
    onDone(t('dashboard.courses.archivedToast'));
    onClose();
  };
  return (
    <Sheet title={t('dashboard.courses.archiveTitle')} onClose={onClose} primary={{ label: t('dashboard.courses.archiveConfirm'), tone: 'destructive', busy, disabled: busy, onPress: () => void archive() }}>
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('dashboard.courses.archiveBody')}</Text>
      {teachers.length ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.gaps.a2.courses.releaseHelp')}</Text> : null}
      {teachers.map((x) => (
        <ToggleRow key={x.userId} label={x.name ?? '—'} value={on.includes(x.userId)} onChange={(yes) => setOn((list) => (yes ? [...list, x.userId] : list.filter((id) => id !== x.userId)))} />
      ))}
    </Sheet>
  );
}

/** The course's actions: edit, a course halqa, its files, and archiving. */
export function CourseMenuSheet({ courseId, status, onClose, onDone, onAddHalqa }: CourseMenuSheetProps) {
  const t = useT();
  // Goes one way: the confirmation sheet has no step back to the menu, and closing it closes the
  // whole thing.
  const [archiving, setArchiving] = useState(false);
  if (archiving) return <ArchiveSheet courseId={courseId} onClose={onClose} onDone={onDone} />;
  const live = status !== 'archived';
  // Closes first so the sheet isn't left open over the page being pushed.
  const go = (path: string) => {
    onClose();
    router.push(path as never);
  };
  return (
    <Sheet title={t('mobile.gaps.a2.common.actions')} onClose={onClose}>
      {live ? <MenuRow label={t('dashboard.courses.form.editTitle')} onPress={() => go(apiPath`/(schooladmin)/courses/edit/${courseId}`)} /> : null}
      {live ? (
        <MenuRow
          label={t('mobile.gaps.a2.courses.addHalqa')}
          onPress={() => {
            // The menu is closed before the parent is asked to start adding, the same order as in
            // go.
            onClose();
            onAddHalqa();
          }}
        />
      ) : null}
      <MenuRow label={t('dashboard.courses.tabs.files')} onPress={() => go(apiPath`/(schooladmin)/courses/files/${courseId}`)} />
      {live ? <MenuRow label={t('dashboard.courses.archive')} danger onPress={() => setArchiving(true)} /> : null}
    </Sheet>
  );
}

/**
 * The minimum height keeps a one-line row large enough to tap.
 */
const styles = StyleSheet.create({
  menuRow: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingVertical: spacing.sm },
});
