/*
 * Shows one row summarising the chosen teacher card details and opens a sheet with a switch for
 * each. The list is read from the same path it is written to, and a draft of it feeds both the
 * summary and the switches. A switch changes the draft at once, sends the whole list, then takes
 * the server's list or, on failure, goes back to the earlier one. While a request runs, every
 * switch is disabled.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiErrorText, useApiSession, useGet, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { FormSection, FormSheet, ListRow, SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

const PATH = '/api/school/teacher-card';
/**
 * This order fixes both the order of the switches and the order of labels in the summary, whatever
 * order the saved list has.
 */
export const TEACHER_CARD_FIELDS = ['bio', 'riwayat', 'experience', 'phone', 'photo'] as const;

/**
 * Null means the reply holds no list, which keeps the component hidden; an empty array is a real
 * answer with nothing chosen. Entries that are not strings are dropped.
 */
const fieldsOf = (reply: unknown): string[] | null => {
  const fields = ((reply as { data?: { fields?: unknown } } | null)?.data ?? {}).fields;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : null;
};

/** The list after a switch: without the key, and with it appended when it was turned on. */
export const toggledField = (list: readonly string[], key: string, on: boolean) => [...list.filter((k) => k !== key), ...(on ? [key] : [])];

/** Which of a teacher's details families see on the teacher's card; each switch saves at once. */
export function TeacherCardFields() {
  const t = useT();
  const mode = useMode();
  const read = useGet(PATH);
  const send = useSend();
  const [list, setList] = useRecordDraft<string[]>(useApiSession().user?.schoolId ?? '', () => fieldsOf(read.data));
  const [open, setOpen] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Stays below the hooks, so that they run in the same order on every render.
  if (!list) return null;

  const label = (key: string) => t(`dashboard.teacherCard.settings.fields.${key}`);
  // Walks the fixed list, so a saved ['phone', 'bio'] reads as bio, then phone. A saved key
  // outside the fixed list gets no label here, yet toggledField keeps it and it is sent back.
  const chosen = TEACHER_CARD_FIELDS.filter((k) => list.includes(k)).map(label).join(t('mobile.gaps.a1.settings.listSep'));
  const toggle = async (key: string, on: boolean) => {
    // Kept so that a failed save can restore the list exactly, order included.
    const before = list;
    setList(toggledField(list, key, on));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The request carries the complete list, not the difference: with ['bio', 'phone'],
        // turning photo on sends ['bio', 'phone', 'photo'].
        const saved = fieldsOf(await send(PATH, 'PUT', { fields: toggledField(list, key, on) }));
        // A reply without a readable list leaves the switched draft in place.
        if (saved) setList(saved);
      } catch (error) {
        setList(before);
        alerts.show({ title: t('dashboard.teacherCard.settings.error'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // Closing and saving both merely hide the sheet, because the switches have already sent their
  // changes.
  return (
    <>
      <FormSection>
        <ListRow title={t('dashboard.teacherCard.settings.title')} sub={chosen} onPress={() => setOpen(true)} last />
      </FormSection>
      <FormSheet visible={open} title={t('dashboard.teacherCard.settings.title')} onClose={() => setOpen(false)} onSave={() => setOpen(false)} saveLabel={t('mobile.common.done')}>
        <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('dashboard.teacherCard.settings.lead')}</Text>
        {TEACHER_CARD_FIELDS.map((key) => (
          <SwitchRow key={key} savesAtOnce label={label(key)} value={list.includes(key)} disabled={busy} onChange={(on) => void toggle(key, on)} />
        ))}
      </FormSheet>
    </>
  );
}
