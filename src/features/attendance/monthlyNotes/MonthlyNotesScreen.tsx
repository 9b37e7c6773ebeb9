/*
 * Shows a class's notes for one month and opens a sheet to write a pupil's note, or one to reopen
 * a closed month. The screen owns the query, the month asked for and the tapped row; the sheets
 * receive these as props and report back only through `onClose`. Title, month steps and request
 * periods are read from the loaded answer, not from the month asked for. The teacher's and the
 * supervisor's columns share this code, and `field` picks the note, the right and the labels. A
 * failed request leaves its sheet open with the error, so no input is lost.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useFeatureGates, useHalqaNotes, useMonthlyNoteDraft, useReopenMonth, useSaveMonthlyNote, type HalqaNotes, type MonthlyNoteRow } from '@/api';
import { addDays } from '@/calendar/dayKeys';
import { monthKeyOf } from '@/calendar/monthKeys';
import { useNumber, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, EmptyState, FormField, FormSheet, OfflineBar, Pill, SchoolDateField, useInputStyle, Spinner } from '@/ui/uiKit';
import { useCancelOnBlur, useDictation, type DictationError } from '@/features/assistant/dictation/useDictation';
import { aiDraftOffered, appendDictation } from '@/features/announcements/translation/translateRules';
import { isolate } from '@/i18n/direction';
import { clockOf } from '../voiceNote/voiceNoteClip';
import {
  aiErrorKey,
  isAdmin,
  MONTHLY_NOTE_MAX_LEN,
  monthClosed,
  monthSteps,
  mayWrite,
  NOTE_INPUT_MAX,
  noteWritten,
  openingText,
  otherNote,
  ownNote,
  progressOf,
  reopenDayValid,
  REOPEN_START_DAYS,
  rowLocked,
  saveErrorKey,
  stepKey,
  type NoteField,
} from './monthlyNotesRules';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

const LOCALES = ['ar', 'fr', 'en'] as const;
/**
 * Derived from the list, so a language added there widens the type as well.
 */
type Locale = (typeof LOCALES)[number];

/**
 * Typed as a full record, so a new kind of dictation error does not compile until it has a text.
 */
const DICTATION_ERRORS: Record<DictationError, 'mobile.ai.micDenied' | 'aiAgent.rateLimited' | 'aiAgent.voice.failed'> = {
  denied: 'mobile.ai.micDenied',
  rateLimited: 'aiAgent.rateLimited',
  failed: 'aiAgent.voice.failed',
};

export interface MonthlyNotesScreenProps {
  /**
   * Null when the route names no class; neither sheet opens then.
   */
  classId: string | null;
  /**
   * Also decides how a missing right is shown: the supervisor's column is withheld altogether, the
   * teacher's stays readable.
   */
  field: NoteField;
  onBack?: () => void;
}

/** A class's pupils for one month, which notes are written, and a sheet to write one. */
export function MonthlyNotesScreen({ classId, field, onBack }: MonthlyNotesScreenProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const period = usePaymentPeriod();
  const gates = useFeatureGates();
  // Matches by prefix, so `fr-FR` gives `fr`; a language outside the list falls back to Arabic.
  const locale: Locale = LOCALES.find((l) => i18n.language?.startsWith(l)) ?? 'ar';
  // Null until the first step, which leaves the choice of month to the server; after a step it
  // holds a key such as `2026-11`.
  const [month, setMonth] = useState<string | null>(null);
  const notes = useHalqaNotes(classId, locale, true, month);
  // Holds the row as it was when tapped. A refetch behind the open sheet does not replace it, so
  // the save still names the note the user started from.
  const [selected, setSelected] = useState<MonthlyNoteRow | null>(null);
  const [reopening, setReopening] = useState(false);
  const data = notes.data;
  const title = t(field === 'teacher' ? 'dashboard.monthlyNotes.title' : 'dashboard.monthlyNotes.supervisorLabel');
  // Decides only whether the header offers help on dictation. The length check matters because
  // `every` is true for an empty list, which would count a class without pupils as locked.
  const dictationOffered =
    !!data && aiDraftOffered({ loaded: gates.loaded, aiSchool: gates.ai.school, field, canWrite: mayWrite(data, field), locked: data.rows.length > 0 && data.rows.every((r) => rowLocked(r, data)) });
  // Falls back to the bare month key when the calendar gives no name for it.
  const monthTitle = data ? period(monthKeyOf(data.period.year, data.period.month)) || monthKeyOf(data.period.year, data.period.month) : '';

  // The order of these exits matters. A refetch that fails while older notes are held passes the
  // error exit and still shows the list, with the offline bar above it.
  const body = () => {
    if (notes.isPending) return <Spinner color={mode.primary} style={styles.spinner} />;
    if (notes.isError && data === undefined) return <EmptyState title={t('mobile.common.loadFailed')} error={notes.error} onRetry={() => void notes.refetch()} />;
    // The strict comparison treats an absent flag as a refusal.
    if (!data || (field === 'supervisor' && data.canWriteSupervisor !== true)) return <EmptyState title={t('mobile.supervisorNotes.notOpen')} />;
    if (data.rows.length === 0) return <EmptyState title={t('mobile.common.noPupilsInMonth', { month: monthTitle })} />;
    const { written, total } = progressOf(data.rows, field);
    return (
      <>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.supervisorNotes.progress', { written: number(written), total: number(total) })}</Text>
        {field === 'teacher' && !data.canWrite ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.monthlyNotes.readOnly')}</Text> : null}
        {isAdmin(data) && data.canReopen && monthClosed(data) ? (
          <Pressable accessibilityRole="link" onPress={() => setReopening(true)}>
            <Text style={[textVariant.note, start, { color: mode.primary }]}>{t('dashboard.monthlyNotes.reopen')}</Text>
          </Pressable>
        ) : null}
        {data.rows.map((row) => (
          <Pressable key={row.studentId} accessibilityRole="button" accessibilityLabel={row.name} onPress={() => setSelected(row)} style={[styles.row, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
            <Text style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{row.name}</Text>
            {row.left ? <Pill>{t('dashboard.monthlyNotes.leftTag')}</Pill> : null}
            <Pill tone={noteWritten(row, field) ? 'success' : 'default'}>{t(noteWritten(row, field) ? 'dashboard.monthlyNotes.writtenTag' : 'dashboard.monthlyNotes.missingTag')}</Pill>
          </Pressable>
        ))}
      </>
    );
  };

  // The month row depends only on `data`, so a month without pupils can still be left. The note
  // sheet is keyed by pupil, which gives another row fresh state instead of the previous pupil's
  // text. The reopen sheet also needs `today`, from which it works out its dates.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="monthly-notes">
      <AppHeader title={title} sub={data?.className} onBack={onBack} help={dictationOffered ? [{ title: t('dashboard.monthlyNotes.dictateHelpLabel'), body: t('dashboard.monthlyNotes.dictateHelp') }] : undefined} />
      <OfflineBar show={notes.isRefetchError && !!data} onRetry={() => void notes.refetch()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={notes.isRefetching} onRefresh={() => void notes.refetch()} />}>
        {data ? <MonthRow data={data} title={monthTitle} onStep={(step) => setMonth(stepKey(data, step))} /> : null}
        {body()}
      </ScrollView>
      {selected && data && classId ? <NoteSheet key={selected.studentId} classId={classId} locale={locale} data={data} row={selected} field={field} onClose={() => setSelected(null)} /> : null}
      {reopening && data && classId && data.today ? <ReopenSheet classId={classId} data={data} today={data.today} onClose={() => setReopening(false)} /> : null}
    </View>
  );
}

function MonthRow({ data, title, onStep }: { data: HalqaNotes; title: string; onStep: (step: -1 | 1) => void }) {
  const t = useT();
  const mode = useMode();
  // With today at 27 December 2026 a teacher on December may only step back, and on November only
  // forward; an administrator can go back as far as October. An answer without `today` disables
  // both arrows.
  const steps = monthSteps(data);
  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  // A step that is not allowed stays in place, dimmed, so the title keeps its position between the
  // two arrows.
  const arrow = (label: string, allowed: boolean, step: -1 | 1, Icon: typeof Back) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={!allowed} disabled={!allowed} hitSlop={hitSlopFor(32)} onPress={() => onStep(step)} style={{ opacity: allowed ? 1 : 0.35 }}>
      <Icon size={22} color={mode.fg1} />
    </Pressable>
  );
  return (
    <View style={styles.month}>
      {arrow(t('mobile.common.prevMonth'), steps.prev, -1, Back)}
      <Text style={[textVariant.noteEmph, { color: mode.fg1 }]}>{title}</Text>
      {arrow(t('mobile.common.nextMonth'), steps.next, 1, Forward)}
    </View>
  );
}

interface NoteSheetProps {
  classId: string;
  locale: Locale;
  data: HalqaNotes;
  row: MonthlyNoteRow;
  field: NoteField;
  onClose: () => void;
}

/**
 * Edits one pupil's note. Typing, dictation and the suggested wording all write to `text`, and
 * nothing reaches the server until the save button is pressed.
 */
function NoteSheet({ classId, locale, data, row, field, onClose }: NoteSheetProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const input = useInputStyle();
  const gates = useFeatureGates();
  const save = useSaveMonthlyNote();
  const draftOf = useMonthlyNoteDraft();
  // Computed once per mount, so a refetch cannot overwrite what is being typed. An empty teacher's
  // note with a draft opens on that draft, which differs from the stored empty note and can
  // therefore be saved at once.
  const [text, setText] = useState(() => openingText(row, field));
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // Stops a second suggestion only; saving has its own turn.
  const suggestTurn = useOneAtATime<'suggest'>();
  const suggesting = suggestTurn.running !== null;
  // This right covers the whole class, while the lock below belongs to the row and does not bind
  // an administrator. Editing needs the right and no lock.
  const canWrite = mayWrite(data, field);
  const locked = rowLocked(row, data);
  // Serves twice: as the text that edits are compared with, and as the base sent with the save.
  const own = ownNote(row, field);
  const other = otherNote(row, field);
  // Both sides are trimmed, so `  Kept ` over `Kept` is no change. Emptying a written note is one,
  // so a note can be cleared.
  const changed = canWrite && text.trim() !== own.trim();
  // Taken from the answer, because the month held by the screen is null until the first step.
  const period = { periodYear: data.period.year, periodMonth: data.period.month };
  const offered = aiDraftOffered({ loaded: gates.loaded, aiSchool: gates.ai.school, field, canWrite, locked });
  // the sheet lives while its row is open: closing it or leaving the screen ends a dictation
  const dictation = useDictation({ locale, onText: (dictated) => setText((current) => appendDictation(current, dictated)), onError: (e) => setError(t(DICTATION_ERRORS[e])) });
  useCancelOnBlur(dictation.cancel);
  // One microphone button serves all states: its press stops a running recording, and it is
  // disabled while the speech is being turned into text.
  const recording = dictation.state === 'recording';
  const transcribing = dictation.state === 'busy';

  const submit = async () => {
    if (!canWrite || saving) return;
    // The limit applies to the trimmed text, so surrounding spaces do not count, and this same
    // text is what gets sent.
    const trimmed = text.trim();
    // Can be reached because the input accepts 50 characters more than the limit.
    if (trimmed.length > MONTHLY_NOTE_MAX_LEN) {
      setError(t('mobile.supervisorNotes.tooLong', { max: number(MONTHLY_NOTE_MAX_LEN) }));
      return;
    }
    // `saving` dates from the last render, so two quick taps can both pass the check above; the
    // turn lets only the first one through.
    if (!savingTurn.take('saving')) return;
    setError(null);
    await savingTurn.run(async () => {
      try {
        // `baseBody` is the note as loaded, never the draft, which lets the server notice that
        // someone else wrote meanwhile. That refusal comes back as `NOTE_CHANGED` and gets its own
        // message below.
        await save({ classId, studentId: row.studentId, ...period, body: trimmed, baseBody: own, field });
        // Runs only once the save has succeeded; a rejected one skips it and the text stays in the
        // sheet.
        onClose();
      } catch (e) {
        setError(t(saveErrorKey(e)));
      }
    });
  };

  // Replaces the whole text with the wording received, whereas dictation adds to what is there.
  // The result is still unsaved.
  const suggestWording = async () => {
    if (!suggestTurn.take('suggest')) return;
    await suggestTurn.run(async () => {
      setError(null);
      try {
        // Sends the pupil and the month but not the text in the input, so unsaved edits have no
        // part in the request.
        const reply = await draftOf({ classId, studentId: row.studentId, ...period });
        const suggested = reply?.data?.text;
        // A missing or blank wording counts as a failure; otherwise it would wipe the text in the
        // input.
        if (typeof suggested === 'string' && suggested.trim() !== '') {
          setText(suggested);
          flashNotice(t('dashboard.monthlyNotes.aiDone'));
        } else {
          setError(t('dashboard.monthlyNotes.aiFailed'));
        }
      } catch (e) {
        // A 429 reads as a used-up quota, anything else as a general failure.
        setError(t(aiErrorKey(e)));
      }
    });
  };

  const label = t(field === 'teacher' ? 'dashboard.monthlyNotes.teacherLabel' : 'dashboard.monthlyNotes.supervisorLabel');
  // The disabled save button carries the lock and the no-change rule, which `submit` leaves to it.
  // The microphone shows wherever the aid is offered, the wording button only when the row has a
  // draft. The draft hint appears for any text over an empty stored note, typed or prepared.
  return (
    <FormSheet
      visible
      full
      title={t(field === 'teacher' ? 'dashboard.monthlyNotes.title' : 'dashboard.monthlyNotes.supervisorLabel')}
      sub={row.name}
      onClose={onClose}
      primaryLabel={t('dashboard.monthlyNotes.save')}
      primaryDisabled={!canWrite || locked || text.trim() === own.trim()}
      onPrimary={() => void submit()}
      busy={saving}
      dirty={changed}
    >
      {other.trim() ? (
        <FormField label={t(field === 'teacher' ? 'dashboard.monthlyNotes.supervisorLabel' : 'dashboard.monthlyNotes.teacherLabel')}>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{other}</Text>
        </FormField>
      ) : null}
      <FormField label={label}>
        <LimitedTextInput
          multiline
          editable={canWrite && !locked}
          maxLength={NOTE_INPUT_MAX}
          value={text}
          onChangeText={setText}
          accessibilityLabel={label}
          style={[input, styles.note]}
        />
        {error ? <Text style={[textVariant.small, start, { color: mode.danger }]}>{error}</Text> : null}
      </FormField>
      {offered ? (
        <View style={styles.aiRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(transcribing ? 'aiAgent.voice.busy' : recording ? 'aiAgent.voice.stop' : 'aiAgent.voice.start')}
            aria-disabled={saving || suggesting || transcribing}
            aria-busy={transcribing}
            disabled={saving || suggesting || transcribing}
            onPress={() => void (recording ? dictation.stop() : dictation.start())}
            style={[styles.ai, { opacity: saving || suggesting || transcribing ? 0.5 : 1 }]}
          >
            {transcribing ? <Spinner size="small" color={mode.primary} /> : <Icons.Mic size={18} color={recording ? mode.danger : mode.primary} />}
            {recording ? <Text style={[textVariant.small, { color: mode.danger }]}>{isolate(clockOf(dictation.seconds))}</Text> : null}
          </Pressable>
          {row.draft?.trim() ? (
            <Pressable accessibilityRole="button" disabled={suggesting || saving || recording} onPress={() => void suggestWording()} style={[styles.ai, { opacity: suggesting || saving || recording ? 0.5 : 1 }]}>
              {suggesting ? <Spinner size="small" color={mode.primary} /> : <Icons.Sparkles size={16} color={mode.primary} />}
              <Text style={[textVariant.small, { color: mode.primary }]}>{t(suggesting ? 'dashboard.monthlyNotes.aiBusy' : 'dashboard.monthlyNotes.aiWord')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {field === 'teacher' && canWrite && !locked && !row.body.trim() && text.trim() ? (
        <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.monthlyNotes.draftHint')}</Text>
      ) : null}
      {locked ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.supervisorNotes.locked')}</Text> : null}
    </FormSheet>
  );
}

/**
 * Asks for the last day on which a closed month stays open for writing. It is mounted anew for
 * each opening, so an earlier date or error does not return.
 */
function ReopenSheet({ classId, data, today, onClose }: { classId: string; data: HalqaNotes; today: string; onClose: () => void }) {
  const t = useT();
  const reopen = useReopenMonth();
  // Proposes a week ahead: from 2026-12-27 the field starts at 2027-01-03.
  const [day, setDay] = useState(() => addDays(today, REOPEN_START_DAYS));
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The picker runs to the end of the following year, because a reopening late in December reaches
  // into it.
  const year = Number(today.slice(0, 4));

  const submitReopen = async () => {
    if (!day || busy) return;
    // The picker's range is wider than the rule, so the day is checked here. From 2026-12-27,
    // 2027-02-27 passes and 2027-02-28 is refused without a request.
    if (!reopenDayValid(day, today)) {
      setError(t('mobile.gaps.pa.notes.reopenRange'));
      return;
    }
    // As with saving a note, this refuses a second tap that comes before `busy` has been rendered.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      try {
        await reopen({ classId, periodYear: data.period.year, periodMonth: data.period.month, until: day });
        // The notice goes through the shared store rather than this sheet, so it can follow the
        // closing.
        onClose();
        flashNotice(t('dashboard.monthlyNotes.reopenDone'));
      } catch (e) {
        setError(apiErrorText(t, e));
      }
    });
  };

  // The date field's error line carries both the range message and a failed request.
  return (
    <FormSheet
      visible
      title={t('dashboard.monthlyNotes.reopen')}
      onClose={onClose}
      primaryLabel={t('dashboard.monthlyNotes.reopenSubmit')}
      primaryDisabled={!day}
      busy={busy}
      onPrimary={() => void submitReopen()}
    >
      <SchoolDateField label={t('dashboard.monthlyNotes.reopenUntil')} value={day} onChange={setDay} min={`${year}-01-01`} max={`${year + 1}-12-31`} error={error ?? undefined} />
    </FormSheet>
  );
}

/**
 * In `body` the larger bottom padding overrides the general one. `grow` lets the name take the
 * free width, which pushes the tags to the line's end. `textAlignVertical` keeps a short note at
 * the top of the tall input on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
  month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderWidth: 1, borderRadius: radii.md },
  grow: { flex: 1 },
  note: { minHeight: 160, textAlignVertical: 'top' },
  aiRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  ai: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
