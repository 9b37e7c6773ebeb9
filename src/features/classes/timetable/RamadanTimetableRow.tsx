/*
 * Shows the school's Ramadan session times as a row and edits them in a sheet. One path serves
 * reading, saving and removing; the reply is reduced by ramadanOf to a window and optional times,
 * and without a window the row disappears. Opening the sheet copies the times into a draft, and
 * both writes share one function that sends, refreshes the cached timetables, closes the sheet and
 * leaves a notice. A failed write keeps the sheet and the draft open for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';
import { apiErrorText, obj, str, useGet, useInvalidate, useSend } from '@/api';
import { crossesMidnight, validSessionTimes } from '@/calendar/dayKeys';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, Card, FormSheet, TimeField } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

const PATH = '/api/timetable/ramadan';
const R = 'mobile.ramadanTimetable.';
/**
 * Starting values of the sheet when no times are saved yet; they reach the server only if the user
 * saves.
 */
const SEED = { startTime: '22:00', endTime: '23:30' };

/** The window and the saved times of a reply; a reply without a window is none. */
export function ramadanOf(reply: unknown): { startsOn: string; endsOn: string; times: { startTime: string; endTime: string } | null } | null {
  const r = obj(reply);
  const span = obj(r.span);
  // Missing data means no times are set, which is a normal state and does not hide the row.
  const times = r.data === null || r.data === undefined ? null : obj(r.data);
  // Both ends of the window are needed; with one missing the result is null and the row is hidden.
  if (!str(span.startsOn) || !str(span.endsOn)) return null;
  // Times count only as a pair: a start without an end is treated as not set.
  return { startsOn: str(span.startsOn), endsOn: str(span.endsOn), times: times && str(times.startTime) && str(times.endTime) ? { startTime: str(times.startTime), endTime: str(times.endTime) } : null };
}

/** The school's session times during Ramadan, set in a sheet; hidden while no Ramadan window is known. */
export function RamadanTimetableRow() {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const read = useGet(PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  const client = useQueryClient();
  // Doubles as the sheet's visibility: null is closed, a value is open and being edited.
  const [draft, setDraft] = useState<{ startTime: string; endTime: string } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger'; n: number } | null>(null);
  const ramadan = read.data === undefined ? null : ramadanOf(read.data);
  // Stays below all the hooks, because React needs the same hooks to run on each render, with or
  // without a window.
  if (!ramadan) return null;

  // Noon UTC keeps the calendar day the same in zones less than twelve hours away.
  const day = (key: string) => isolate(format(`${key}T12:00:00Z`));
  const times = ramadan.times ? isolate(`${ramadan.times.startTime}–${ramadan.times.endTime}`) : t(`${R}notSet`);
  // False while the sheet is closed as well, so the save button is enabled only for an open draft
  // with acceptable times.
  const valid = draft !== null && validSessionTimes(draft.startTime, draft.endTime);
  // PUT sends the draft as the body, DELETE sends none.
  const write = async (method: 'PUT' | 'DELETE', done: 'saved' | 'removed') => {
    // Taking the turn fails while another write runs, so a save and a removal cannot overlap.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(PATH, method, method === 'PUT' ? draft : undefined);
        await invalidate([PATH]);
        // The timetables are cached under keys of their own, so refreshing the Ramadan path alone
        // would leave them showing the old session times.
        for (const key of [['timetable-fqih'], ['timetable']]) await client.invalidateQueries({ queryKey: key });
        setDraft(null);
        // The number grows with each notice and is the strip's key, so a second notice with the
        // same text still mounts as a new strip.
        setNotice((n) => ({ text: t(`${R}${done}`), tone: 'success', n: (n?.n ?? 0) + 1 }));
      } catch (error) {
        setNotice((n) => ({ text: apiErrorText(t, error), tone: 'danger', n: (n?.n ?? 0) + 1 }));
      }
    });
  };
  // A valid range that passes midnight, such as 22:00 to 00:30, gets a muted hint, while an
  // invalid one gets the error text and blocks saving. The remove button appears only when times
  // are saved.
  return (
    <Card testID="ramadan-row">
      <ListRow title={t(`${R}title`)} sub={`${t(`${R}span`, { from: day(ramadan.startsOn), to: day(ramadan.endsOn) })} · ${times}`} onPress={() => setDraft(ramadan.times ?? SEED)} last />
      <FormSheet
        visible={draft !== null}
        title={t(`${R}title`)}
        sub={t(`${R}help`)}
        onClose={() => setDraft(null)}
        onPrimary={() => void write('PUT', 'saved')}
        primaryLabel={t(`${R}save`)}
        primaryDisabled={!valid}
        busy={busy}
        footer={
          ramadan.times ? (
            <Button tone="ghost" block disabled={busy} onPress={() => void write('DELETE', 'removed')}>
              {t(`${R}remove`)}
            </Button>
          ) : undefined
        }
      >
        {draft ? (
          <>
            <TimeField label={t(`${R}from`)} value={draft.startTime} onChange={(startTime) => setDraft({ ...draft, startTime })} />
            <TimeField label={t(`${R}to`)} value={draft.endTime} onChange={(endTime) => setDraft({ ...draft, endTime })} />
            {!valid ? (
              <Text style={[textVariant.small, { color: mode.danger }]}>{t(`${R}invalid`)}</Text>
            ) : crossesMidnight(draft.startTime, draft.endTime) ? (
              <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${R}afterMidnight`)}</Text>
            ) : null}
          </>
        ) : null}
      </FormSheet>
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
    </Card>
  );
}
