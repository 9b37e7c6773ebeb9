/*
 * Lists the school's iman lessons and edits them through one form sheet, which serves both a new
 * lesson and an existing one. Pressing a card or the add button copies the fields into the sheet
 * state; saving, hiding, showing and reverting all go through `run`, which allows one write at a
 * time, reloads the list and closes the sheet. A failed write leaves the sheet open with the typed
 * text and a message in it. Only creation carries a request key, since sending it twice could add
 * a second lesson.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, useGet, useIntentKey, useInvalidate, useSend } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSheet, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { IMAN_AUDIENCES, IMAN_ORIGIN_LABELS, canRevert, imanLessonsOf, imanTitle, lessonBody, type ImanAudience, type ImanLesson } from './imanRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const LIST = '/api/school/talaqqi/iman-lessons';
const I = 'mobile.talaqqi.iman.';

/**
 * The form's working copy: typing changes these fields and never the listed lesson. A null
 * `lesson` means a new one; otherwise it supplies the id for the path and the origin that decides
 * between hide, show and revert.
 */
interface Sheet {
  lesson: ImanLesson | null;
  titleAr: string;
  bodyAr: string;
  audience: ImanAudience;
}

/** The school's iman lessons: the platform's and its own, added, edited, hidden, shown and reverted. */
export function ImanLessonsScreen() {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const list = useGet(LIST);
  const send = useSend();
  const invalidate = useInvalidate();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // Gives an empty list while nothing has loaded as well, so the "empty" note below also checks
  // that data has arrived.
  const lessons = imanLessonsOf(list.data);
  // a new lesson sent again after a lost answer goes under its first key, so it is added once
  const intent = useIntentKey();

  // Clears the last message first, or an error from one lesson would show in the sheet of the
  // next.
  const open = (next: Sheet) => {
    setError(null);
    setSheet(next);
  };
  // `keyed` is set for creation alone. Updates and deletes name their lesson in the path and go
  // without a key, so a lost answer there is reported like any other error.
  const run = async (path: string, method: 'POST' | 'PUT' | 'DELETE', body?: unknown, keyed = false) => {
    // The turn is taken before anything else changes, so a refused second press leaves the running
    // write's message and sheet untouched.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      try {
        if (!keyed) await send(path, method, body);
        else await intent.send((requestKey) => send(path, method, body, { requestKey }), path, body);
        // Awaited before the sheet closes, so that the button stays busy until the list has been
        // asked for again.
        await invalidate([LIST]);
        setSheet(null);
      } catch (e) {
        // Two conditions: no answer came, and the request had a key that makes a repeat harmless.
        // Then the message is a warning and the list is read again inside the same turn, so saving
        // stays blocked until that ends. The sheet is not closed, which lets the administrator
        // send the same lesson again.
        const lost = keyed && isNoAnswer(e);
        setError(lost ? { text: t('mobile.writes.unknown'), tone: 'warning' } : { text: apiErrorText(t, e), tone: 'danger' });
        // the server may hold it: the list read again shows whether it does
        if (lost) await invalidate([LIST]);
      }
    });
  };
  const save = () => {
    if (!sheet) return;
    // Trims both texts and turns a blank body into null, so clearing the body field sends null
    // rather than an empty text.
    const body = lessonBody(sheet.titleAr, sheet.bodyAr, sheet.audience);
    if (sheet.lesson) void run(apiPath`/api/school/talaqqi/iman-lessons/${sheet.lesson.id}`, 'PUT', body);
    else void run(LIST, 'POST', { ...body, ayat: [] }, true);
  };
  // The lesson as it was when the sheet opened; a list read again meanwhile does not change it.
  const lesson = sheet?.lesson ?? null;
  // The empty path is never sent, because the buttons using it are drawn only when there is a
  // lesson.
  const lessonPath = lesson ? apiPath`/api/school/talaqqi/iman-lessons/${lesson.id}` : '';

  return (
    <SettingsPage
      title={t(`${I}title`)}
      testID="iman-lessons"
      help={[
        { title: t('mobile.talaqqi.help.imanLabel'), body: t('mobile.talaqqi.help.iman') },
        { title: t('mobile.talaqqi.help.imanEditLabel'), body: t('mobile.talaqqi.help.imanEdit') },
      ]}
    >
      <Button tone="primary" block onPress={() => open({ lesson: null, titleAr: '', bodyAr: '', audience: 'all' })}>
        {t(`${I}add`)}
      </Button>
      {list.error ? <EmptyState error={list.error} onRetry={() => void list.refetch()} /> : null}
      {list.data !== undefined && lessons.length === 0 ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${I}empty`)}</Text> : null}
      {lessons.map((l) => (
        <Pressable key={l.id} accessibilityRole="button" onPress={() => open({ lesson: l, titleAr: l.titleAr, bodyAr: l.bodyAr ?? '', audience: l.audience })} style={l.origin === 'hidden' && styles.dimmed}>
          <Card>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{imanTitle(l, lang)}</Text>
            {IMAN_ORIGIN_LABELS[l.origin] ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(IMAN_ORIGIN_LABELS[l.origin]!)}</Text> : null}
          </Card>
        </Pressable>
      ))}
      <FormSheet
        visible={sheet !== null}
        title={lesson ? lesson.titleAr : t(`${I}add`)}
        onClose={() => !busy && setSheet(null)}
        onSave={save}
        saveLabel={t(`${I}save`)}
        saveDisabled={!sheet?.titleAr.trim()}
        busy={busy}
      >
        {sheet ? (
          <View style={styles.form}>
            <TextField label={t(`${I}fieldTitle`)} required maxLength={120} value={sheet.titleAr} onChange={(titleAr) => setSheet({ ...sheet, titleAr })} />
            <TextField label={t(`${I}fieldBody`)} multiline maxLength={4000} value={sheet.bodyAr} onChange={(bodyAr) => setSheet({ ...sheet, bodyAr })} />
            <ChipChoice label={t(`${I}fieldAudience`)} items={IMAN_AUDIENCES.map((a) => ({ value: a, label: t(`${I}audience${a === 'all' ? 'All' : 'Children'}`) }))} value={sheet.audience} onPick={(a) => setSheet({ ...sheet, audience: a as ImanAudience })} />
            {error ? <Text style={[textVariant.note, { color: mode[error.tone] }]}>{error.text}</Text> : null}
            {lesson ? (
              <View style={styles.footer}>
                <Button tone="secondary" size="sm" disabled={busy} onPress={() => void run(lessonPath, 'PUT', { hidden: lesson.origin !== 'hidden' })}>
                  {t(lesson.origin === 'hidden' ? `${I}show` : `${I}hide`)}
                </Button>
                {canRevert(lesson) ? (
                  <Button tone="ghost" size="sm" disabled={busy} onPress={() => void run(lessonPath, 'DELETE')}>
                    {t(`${I}revert`)}
                  </Button>
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </FormSheet>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  form: { gap: spacing.md },
  footer: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
