/*
 * Lets the school add a closure and, when that closure covers days with recorded absences, offers
 * to clear them. Fields are checked on the phone first, then the closure is sent under a request
 * key that stays the same for a repeat of the same content. The parent's onSaved runs before the
 * sheet closes, so its list is refreshed by then. Clearing lives in its own hook because the
 * calendar page also uses it for past closures.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { ApiError, apiErrorText, apiPath, isNoAnswer, useIntentKey, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { FormSheet, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { closureErrors, spanTooLong } from './closureRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Holds text already translated for display; an absent entry means the field has no error.
 */
type Errors = { label?: string; endsOn?: string };

/** Clears the absences already recorded on a closure's days, after the school added it or later. */
export function useClearAbsences() {
  const t = useT();
  const send = useSend();
  // Catches its own failures, so callers can start it with void from an alert button or await it
  // inside a turn.
  return async (closureId: string) => {
    try {
      const reply = (await send(apiPath`/api/school/closures/${closureId}/clear-absences`, 'POST')) as { data?: { removed?: unknown } } | null;
      // A reply without a numeric count is reported as 0 cleared, not as a failure.
      const removed = typeof reply?.data?.removed === 'number' ? reply.data.removed : 0;
      alerts.show({ title: t('mobile.gaps.a1.calendar.absencesCleared', { n: removed }), buttons: [] });
    } catch (error) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };
}

/** The sheet that adds a closure; after it, the absences already on those days may be cleared. */
export function ClosureSheet({ visible, onClose, onSaved }: { visible: boolean; onClose: () => void; onSaved: () => Promise<void> }) {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const clear = useClearAbsences();
  const today = useSchoolToday();
  const [label, setLabel] = useState('');
  const [startsOn, setStartsOn] = useState(today);
  const [endsOn, setEndsOn] = useState(today);
  const [errors, setErrors] = useState<Errors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // one closure per opening and content: the same closure after a lost answer goes again under its key
  const intent = useIntentKey();
  // Resets the form on opening, not on closing. It also runs if the school's day changes while the
  // sheet is open, which clears what was typed. The intent object must keep its identity between
  // renders, or each keystroke would reset the form.
  useEffect(() => {
    if (!visible) return;
    // A new opening means a new closure, even if its content equals the one before.
    intent.renew('closure');
    setLabel('');
    setErrors({});
    setStartsOn(today);
    setEndsOn(today);
  }, [visible, today, intent]);
  // The dates offered run from the start of last year to the end of next year: for 2026-12-28,
  // from 2025-01-01 to 2027-12-31.
  const year = Number(today.slice(0, 4));
  const min = `${year - 1}-01-01`;
  const max = `${year + 1}-12-31`;

  const save = async () => {
    const found = closureErrors(label, startsOn, endsOn);
    // Both fields are set together, so a field corrected since the last attempt loses its old
    // message.
    setErrors({ label: found.label && t(found.label), endsOn: found.endsOn && t(found.endsOn) });
    if (found.label || found.endsOn) return;
    // Taken after the checks, so invalid input does not hold the turn.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The trimmed label is part of the content the key is tied to, so an extra space at either
        // end does not make it a different closure.
        const closure = { startsOn, endsOn, label: label.trim() };
        const reply = (await intent.send((requestKey) => send('/api/school/closures', 'POST', closure, { requestKey }), 'closure', closure)) as { data?: { id?: unknown; pastAbsences?: unknown } } | null;
        await onSaved();
        onClose();
        const id = reply?.data?.id;
        const past = reply?.data?.pastAbsences;
        // The offer needs both an id to clear by and at least one past absence; otherwise the
        // sheet just closes.
        if (typeof id === 'string' && typeof past === 'number' && past > 0) {
          alerts.show({
            title: t('mobile.gaps.a1.calendar.pastAbsencesTitle'),
            message: t('mobile.gaps.a1.calendar.pastAbsencesBody', { n: past }),
            buttons: [
              { text: t('mobile.gaps.a1.calendar.keepAbsences'), style: 'cancel' },
              { text: t('mobile.gaps.a1.calendar.clearAbsences'), style: 'destructive', onPress: () => void clear(id) },
            ],
          });
        }
      } catch (error) {
        // The sheet stays open with its fields, ready for a repeat. A failing refresh is swallowed
        // so that the alert still appears.
        if (isNoAnswer(error)) {
          // the closure may have been kept: the calendar shows what the server holds
          await onSaved().catch(() => undefined);
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        } else if (error instanceof ApiError && spanTooLong(error.body)) setErrors({ endsOn: t('mobile.gaps.a1.calendar.tooLong') });
        else alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <FormSheet visible={visible} title={t('mobile.gaps.a1.calendar.addClosure')} onClose={onClose} onSave={() => void save()} saveLabel={t('mobile.common.save')} busy={busy}>
      <TextField label={t('mobile.gaps.a1.calendar.label')} required value={label} onChange={setLabel} error={errors.label} />
      <SchoolDateField
        label={t('mobile.gaps.a1.calendar.from')}
        required
        value={startsOn}
        min={min}
        max={max}
        onChange={(day) => {
          setStartsOn(day);
          // Keeps the span in order: moving the start from 5 to 9 January with the end on 6
          // January moves the end to the 9th. An earlier start leaves the end alone. Day strings
          // in YYYY-MM-DD form compare in date order.
          if (day > endsOn) setEndsOn(day);
        }}
      />
      <SchoolDateField label={t('mobile.gaps.a1.calendar.to')} required value={endsOn} min={min} max={max} onChange={setEndsOn} error={errors.endsOn} />
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.gaps.a1.calendar.consequence')}</Text>
    </FormSheet>
  );
}

