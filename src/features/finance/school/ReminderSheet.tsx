/*
 * Asks the server for a reminder about one pupil, lets the user edit its text and hands it to
 * WhatsApp or the share sheet. Opening the sheet, or changing the pupil, sends the request, and
 * its normalized reply fills both the reminder and the editable text. The reply's href decides the
 * main button: a WhatsApp chat when there is one, plain sharing when there is none. The second
 * button starts or ends a wait on the server, and its outcome reaches the parent through onDone
 * after the sheet has asked to close.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { isNoAnswer, useAction, useIntentKey } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AUTO_WAIT_DAYS, DEFAULT_WAIT_DAYS, type FeeReminder, normalizeReminder, REMINDER_TEXT_MAX, whatsappAddress } from './lateList';
import type { FeesMessage } from './useFeesMonthActions';
import { useFinanceRefusal } from './useFinanceRefusal';

export interface ReminderSheetProps {
  studentId: string;
  name: string;
  /** The pupil is under a reminder wait now. */
  waiting: boolean;
  onClose: () => void;
  onDone: (result: FeesMessage) => void;
}

/** A reminder the server composes for the guardian, edited here and sent by the user from WhatsApp or the share sheet. */
export function ReminderSheet({ studentId, name, waiting, onClose, onDone }: ReminderSheetProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const refusal = useFinanceRefusal();
  const { run } = useAction(['fees', 'fees-late']);
  // the reminder is one per opening and pupil: a delivery repeated on the way is the same reminder
  const intent = useIntentKey();
  const [reminder, setReminder] = useState<FeeReminder | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  // Number of tracked requests in flight. It is a ref because waitButton needs the current count
  // at the moment of the press and nothing on screen depends on it.
  const running = useRef(0);

  // Counts the request up before awaiting and down in finally, so a failed request also gives its
  // place back and cannot block the wait button for good.
  const track = async <T,>(request: Promise<T>): Promise<T> => {
    running.current += 1;
    try {
      return await request;
    } finally {
      running.current -= 1;
    }
  };

  useEffect(() => {
    // Cleared on close or pupil change, so a late reply for the previous pupil cannot overwrite
    // the new one's text.
    let open = true;
    setReminder(null);
    setError(null);
    const asked = { studentId, locale };
    track(intent.send((requestKey) => run('/api/fees/reminder', 'POST', asked, { requestKey }), studentId, asked)).then(
      (reply) => {
        if (!open) return;
        const r = normalizeReminder(reply);
        setReminder(r);
        setText(r.text);
      },
      (e: unknown) => open && setError(isNoAnswer(e) ? t('mobile.writes.unknown') : refusal(e)),
    );
    return () => {
      open = false;
    };
    // a new pupil asks for a new reminder; the language is read as the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [studentId]);

  // Sends the wait and catches a refusal itself, so callers may drop the promise. Zero days ends
  // the wait: setWait(0, false) posts days 0 and reports waitEnded. The quiet flag silences only
  // the success message; a failure is still reported.
  const setWait = async (days: number, quiet: boolean) => {
    try {
      await track(run('/api/fees/reminder/wait', 'POST', { studentId, days }));
      if (!quiet) onDone({ text: t(days > 0 ? 'mobile.velmoFinance.reminder.waitSet' : 'mobile.velmoFinance.reminder.waitEnded', { name, days }), tone: 'success' });
    } catch (e) {
      onDone({ text: `${name} — ${refusal(e)}`, tone: 'danger' });
    }
  };

  // The sheet closes and the automatic wait starts only once the link has opened. A rejected open
  // counts as false, shows the error and leaves the pupil's wait untouched.
  const openWhatsapp = async () => {
    if (!reminder?.href) return;
    // only a WhatsApp chat link is handed to the system, whatever the server sent
    const opened = await links.openURL(whatsappAddress(reminder.href, text), 'whatsapp').catch(() => false);
    if (!opened) {
      setError(t('mobile.velmoFinance.reminder.noWhatsapp'));
      return;
    }
    onClose();
    if (AUTO_WAIT_DAYS > 0) void setWait(AUTO_WAIT_DAYS, true);
  };

  const waitButton = () => {
    // A press is ignored while the reminder or another wait is still on its way, so the two
    // requests do not overlap.
    if (running.current > 0) return;
    onClose();
    void setWait(waiting ? 0 : DEFAULT_WAIT_DAYS, false);
  };

  const blank = text.trim() === '';
  // Undefined while loading and after any error, which leaves the sheet without a main button.
  // Text of only spaces disables it in both forms.
  const primary = reminder && !error
    ? reminder.href
      ? { label: t('dashboard.pages.feesFollowup.reminder.open'), disabled: blank, onPress: () => void openWhatsapp() }
      : { label: t('mobile.velmoFinance.reminder.share'), disabled: blank, onPress: () => void files.shareText(text).catch(() => undefined) }
    : undefined;
  // Joins who and where from with a dot; a missing phone source becomes null and is filtered out,
  // so no separator is left hanging.
  const recipient = reminder
    ? [reminder.guardianName ? t('mobile.velmoFinance.reminder.to', { name: reminder.guardianName }) : t('dashboard.pages.feesFollowup.reminder.toUnknown'), reminder.phoneSource ? t(`dashboard.pages.feesFollowup.reminder.source.${reminder.phoneSource}`) : null]
        .filter(Boolean)
        .join(' · ')
    : '';

  const body = () => {
    if (error) {
      return (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
          {error}
        </Text>
      );
    }
    if (!reminder) return <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('common.loading')}</Text>;
    return (
      <>
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{recipient}</Text>
        {reminder.href ? null : <Text style={[textVariant.small, start, { color: mode.warning }]}>{t('mobile.velmoFinance.reminder.noPhone')}</Text>}
        <Field label={t('dashboard.pages.feesFollowup.reminder.textLabel')} value={text} onChangeText={setText} multiline maxLength={REMINDER_TEXT_MAX} />
        <Text style={[textVariant.small, start, { color: mode.fg3 }]}>
          {reminder.href ? t('mobile.velmoFinance.reminder.nothingSentWait', { days: AUTO_WAIT_DAYS }) : t('mobile.velmoFinance.reminder.nothingSent')}
        </Text>
      </>
    );
  };

  return (
    <Sheet
      title={t('mobile.velmoFinance.reminder.title', { name })}
      onClose={onClose}
      primary={primary}
      secondary={{ label: waiting ? t('dashboard.pages.feesFollowup.endWait') : t('mobile.velmoFinance.reminder.waitDays', { days: DEFAULT_WAIT_DAYS }), onPress: waitButton }}
    >
      {body()}
    </Sheet>
  );
}
