/*
 * Enrols chosen pupils into chosen halaqat of one course with one request. Two pickers fill pupils
 * and classIds, and the primary button stays disabled until both hold something. enrol then sends,
 * asks for consent if the server refuses over capacity, and sorts the outcome: an unknown or
 * refused one leaves the sheet open with a message, while a success refreshes the course data,
 * reports the count and closes. A course without halaqat gets a notice in place of the form.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, refusalCode, useKeyedAction, useRefusalText } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { PickList } from '@/ui/pickers/PickList';
import { PupilPicker } from '@/ui/pickers/pickers';
import type { PupilChoice } from '@/ui/pickers/records';
import { confirmAsync, PickRow, Sheet, StatusStrip } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { CourseHalqaRow } from './courseAdminData';
import { useCourseRefresh } from './courseTools';

export interface EnrolSheetProps {
  courseId: string;
  halaqat: readonly Pick<CourseHalqaRow, 'id' | 'nameAr'>[];
  onClose: () => void;
  onDone: (text: string) => void;
  /**
   * Without this callback the notice for a course that has no halaqat is shown with no button.
   */
  onAddHalqa?: () => void;
}

/** Enrols pupils of the school straight into the course's halaqat. */
export function EnrolSheet({ courseId, halaqat, onClose, onDone, onAddHalqa }: EnrolSheetProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const refusal = useRefusalText();
  const refresh = useCourseRefresh();
  // an enrolment makes members: the same pupils into the same halaqat keep one key while the sheet is open
  const { send: sendKeyed, busy } = useKeyedAction();
  const [pupils, setPupils] = useState<PupilChoice[]>([]);
  // A lone halqa is ticked from the start, as there is nothing to choose between. This is worked
  // out on the first render, so halaqat that change later do not alter the choice.
  const [classIds, setClassIds] = useState<string[]>(halaqat.length === 1 ? [halaqat[0].id] : []);
  // One value for both pickers, so they cannot be open at the same time.
  const [picking, setPicking] = useState<'pupils' | 'halaqat' | null>(null);
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const title = t('dashboard.courses.participants.add');

  // Stands after the hooks, because React needs the same hooks to run on every render, even if
  // halaqat goes from empty to filled while the sheet is mounted.
  if (halaqat.length === 0) {
    const add = onAddHalqa
      ? {
          label: t('mobile.gaps.a2.courses.addHalqa'),
          onPress: () => {
            // onClose goes first, so that it cannot close again what onAddHalqa opens.
            onClose();
            onAddHalqa();
          },
        }
      : undefined;
    return (
      <Sheet title={title} onClose={onClose} primary={add}>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('dashboard.courses.participants.needHalqa')}</Text>
      </Sheet>
    );
  }

  // The consent flag is left out of the body unless it is true, so the first request carries just
  // the pupils and the halaqat.
  const send = (confirmOverCapacity: boolean) =>
    sendKeyed<{ data?: { enrolled?: unknown } }>(apiPath`/api/courses/${courseId}/enrol`, 'POST', { studentIds: pupils.map((p) => p.id), classIds, ...(confirmOverCapacity ? { confirmOverCapacity: true } : {}) });
  const enrol = async () => {
    setError(null);
    let outcome = await send(false);
    // Only this refusal leads to a question. The answer to the second request replaces the first
    // in outcome and passes through the same checks below, so a refusal of the confirmed request
    // is shown as an error and not asked about again.
    if (outcome.kind === 'refused' && refusalCode(outcome.error) === 'OVER_CAPACITY') {
      const yes = await confirmAsync({ title: t('dashboard.courses.participants.overCapacity'), confirm: t('dashboard.courses.participants.enrolAnyway'), cancel: t('mobile.common.cancel') });
      // Saying no leaves the sheet open with its choices kept and no error shown.
      if (!yes) return;
      outcome = await send(true);
    }
    if (outcome.kind === 'unknown') {
      // the participants are read again to show what the server holds; enrolled again, the same key goes
      await refresh();
      return setError({ text: t('mobile.writes.unknown'), tone: 'warning' });
    }
    if (outcome.kind === 'refused') return setError({ text: refusal(outcome.error, 'dashboard.courses.errors'), tone: 'danger' });
    const reply = outcome.reply;
    // The reply is unchecked data, so its count is used if it is a positive number. With three
    // pupils chosen, an enrolled of 2 reports 2, and a reply without the field reports 3.
    const enrolled = typeof reply?.data?.enrolled === 'number' && reply.data.enrolled > 0 ? reply.data.enrolled : pupils.length;
    // Awaited before onDone and onClose, so the refresh has finished by the time the caller is
    // told.
    await refresh();
    onDone(t('mobile.gaps.a2.courses.enrolled', { n: number(enrolled) }));
    onClose();
  };
  // Filters halaqat and not ids, so the names appear in the course's order whatever order they
  // were picked in.
  const names = (ids: readonly string[]) => halaqat.filter((h) => ids.includes(h.id)).map((h) => h.nameAr).join(listSep());

  return (
    <>
      <Sheet title={title} onClose={onClose} primary={{ label: t('mobile.gaps.a2.courses.enrol'), busy, disabled: busy || pupils.length === 0 || classIds.length === 0, onPress: () => void enrol() }}>
        {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
        <PickRow label={t('mobile.gaps.a2.courses.pupils')} value={pupils.map((p) => p.name).join(listSep())} placeholder={t('dashboard.courses.participants.search')} onPress={() => setPicking('pupils')} />
        <PickRow label={t('dashboard.courses.participants.intoHalaqat')} value={names(classIds)} placeholder={t('dashboard.courses.participants.pickBoth')} onPress={() => setPicking('halaqat')} />
      </Sheet>
      {picking === 'pupils' ? (
        <PupilPicker
          title={t('mobile.gaps.a2.courses.pupils')}
          multiple
          selected={pupils.map((p) => p.id)}
          onPick={(chosen) => {
            setPupils(chosen);
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
      {picking === 'halaqat' ? (
        <PickList
          title={t('dashboard.courses.participants.intoHalaqat')}
          items={halaqat.map((h) => ({ id: h.id, label: h.nameAr }))}
          multiple
          selected={classIds}
          onPick={(chosen) => {
            setClassIds(chosen.map((c) => c.id));
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
    </>
  );
}
