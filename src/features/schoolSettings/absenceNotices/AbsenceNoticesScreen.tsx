/*
 * Lets an administrator choose when absence notices go out, and saves that choice. The first reply
 * is cleaned by noticeSettingsOf and copied into local state, which the form then edits. Saving
 * builds the body from that state, marks the read as stale and leaves the page; a failure shows an
 * alert and stays.
 */
import { useEffect, useState } from 'react';
import { apiErrorText, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SelectField } from '@/ui/mainFormKit';
import { Button, EmptyState } from '@/ui/uiKit';
import { closeSettingsPage, SettingsPage } from '../SettingsPage';
import { DEFAULT_HOUR, HOURS, hourLabel, NOTICE_MODES, noticeBody, noticeSettingsOf, type NoticeMode } from './absenceNoticeRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const PATH = '/api/school/attendance-notices';
const A = 'mobile.gaps.a1.attendance.';

/** When the school's absence notices reach the families. */
export function AbsenceNoticesScreen() {
  const t = useT();
  const num = useNumber();
  const read = useGet(PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  // Null means that the reply held no known mode: no chip is chosen and save does nothing until
  // one is picked.
  const [mode, setMode] = useState<NoticeMode | null>(null);
  // Kept apart from the mode, so trying another mode hides the hour field without losing the hour.
  const [hour, setHour] = useState(DEFAULT_HOUR);
  const [loaded, setLoaded] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  useEffect(() => {
    // the first reply sets the choices once; later refetches leave the administrator's choices alone
    if (read.data === undefined || loaded) return;
    const record = noticeSettingsOf(read.data);
    setMode(record.mode);
    setHour(record.untilHour);
    setLoaded(true);
  }, [read.data, loaded]);
  const title = t(`${A}noticesTitle`);
  // The form waits for the first reply, so defaults are not shown as if they were the school's
  // settings. Until then the page is empty, or offers a retry if the read failed. The hooks stand
  // above this return because React needs them called in the same order on each render.
  if (!loaded) {
    return (
      <SettingsPage title={title} testID="absence-notices">
        {read.error ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : null}
      </SettingsPage>
    );
  }
  const save = async () => {
    if (!mode) return;
    // Taken after the mode check, so a press without a mode does not hold the turn.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // noticeBody drops the hour for other modes: 'always' with 18 in state sends { mode:
        // 'always' }.
        await send(PATH, 'PATCH', noticeBody(mode, hour));
        // Comes after the write, so that a read made again gets the new settings, and before the
        // page closes.
        await invalidate([PATH]);
        closeSettingsPage();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  return (
    <SettingsPage title={title} testID="absence-notices">
      <FormSection>
        <ChipChoice label={t(`${A}noticesWhen`)} help={t(`${A}noticesHelp`)} items={NOTICE_MODES.map((m) => ({ value: m.mode, label: t(m.label) }))} value={mode} onPick={(m) => setMode(m as NoticeMode)} />
        {mode === 'until_hour' ? (
          <SelectField label={t(`${A}untilHour`)} items={HOURS.map((h) => ({ value: String(h), label: hourLabel(h, num) }))} value={String(hour)} onPick={(h) => setHour(Number(h))} />
        ) : null}
      </FormSection>
      <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
        {t('mobile.common.save')}
      </Button>
    </SettingsPage>
  );
}
