/*
 * Lets a teacher attach a published lesson to class sessions and detach it again, inside a section
 * that starts collapsed. Expanding it switches on the session list and the chosen class's data,
 * whose schedule is turned into the slots offered in the picker. A pick travels as one "date|time"
 * string to add, which sends it under a one-at-a-time guard; removal goes through a confirmation
 * alert first. Both report refusals through the same failure handler.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, refusalCode, useFaqihClassesList, useHalqaClass } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { shapeDigits, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, PickerSheet, useSchoolToday, Spinner } from '@/ui/uiKit';
import { classChoices } from './editorForm';
import { useLessonSessionActions, useLessonSessions } from './lessonApi';
import { sessionChoices } from './lessonSessions';
import { ToggleChip } from './ToggleChip';

/**
 * Refusal codes that have their own translated message. A code outside this set gets the generic
 * text, so a new code needs both an entry here and a translation.
 */
const SESSION_ERRORS = new Set(['SESSION_EXISTS']);
/**
 * Wraps text in the Unicode left-to-right isolate and its closing mark, so a time such as 16:30
 * keeps its order inside a right-to-left line.
 */
const LTR = (text: string) => `\u2066${text}\u2069`;

/** The class sessions in which a published lesson is taught: listed, added from the class's slots, removed. */
export function LessonSessionsSection({ lessonId, targetClassIds }: { lessonId: string; targetClassIds: readonly string[] }) {
  const t = useT();
  const mode = useMode();
  const [expanded, setExpanded] = useState(false);
  // Starts on the first target class; it is null when there are none, and then the section renders
  // nothing.
  const [classId, setClassId] = useState<string | null>(targetClassIds[0] ?? null);
  const [picking, setPicking] = useState(false);
  // While collapsed, this hook gets false and useHalqaClass below gets null in place of the class
  // id.
  const list = useLessonSessions(lessonId, expanded);
  const actions = useLessonSessionActions(lessonId);
  const classes = classChoices(useFaqihClassesList().data);
  const chosen = useHalqaClass(expanded ? classId : null);
  const today = useSchoolToday();
  const date = useSchoolDate();
  // Gives null while the class list is missing or lacks the id. The session line then drops the
  // name, and the tab shows an ellipsis.
  const nameOf = (id: string) => classes.find((c) => c.id === id)?.nameAr ?? null;
  // Empty both before the class has loaded and when it has no slot to offer. Either way the add
  // button is disabled, but the "no upcoming" text also requires chosen.data, so loading is not
  // reported as an empty schedule.
  const choices = chosen.data ? sessionChoices(today, chosen.data.schedule ?? []) : [];

  // The no-answer case returns before the error lookup because the outcome is unknown there, and a
  // refusal message would wrongly say that nothing was added.
  const failed = (failure: unknown) => {
    const code = refusalCode(failure);
    // a lost answer may have added the session: the list is read again, and the same slot picked again goes under the same key
    if (isNoAnswer(failure)) return alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
    alerts.show({ title: t(code && SESSION_ERRORS.has(code) ? `mobile.gaps.b.lessons.sessionErrors.${code}` : 'mobile.gaps.b.lessons.sessionErrors.generic'), buttons: [] });
  };
  // one added session at a time, held from the pick to the answer
  const turn = useOneAtATime<'add'>();
  // Takes the value of a sessionChoices entry: "day|16:00" splits into the session date "day" and
  // the start time "16:00". The sheet closes first, even if the guard then turns the pick away.
  const add = (value: string) => {
    setPicking(false);
    const [sessionDate, sessionStartTime] = value.split('|');
    // The class is checked before the turn is taken; the other way round, a missing class would
    // take a turn that no run follows.
    if (!classId || !turn.take('add')) return;
    // The catch sits inside run, so a refusal is already shown as an alert when the guarded
    // promise settles.
    void turn.run(() => actions.add(classId, sessionDate, sessionStartTime).catch(failed));
  };
  // Nothing is sent here; the request starts in the destructive button's handler, so cancelling
  // leaves the session in place.
  const remove = (sessionId: string) =>
    alerts.show({
      title: t('mobile.gaps.b.lessons.removeSessionTitle'),
      message: t('mobile.gaps.b.lessons.removeSessionBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t('mobile.gaps.b.lessons.removeSession'), style: 'destructive', onPress: () => void actions.remove(sessionId).catch(failed) },
      ],
    });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (targetClassIds.length === 0) return null;
  const sessions = list.data ?? [];
  // Start times are cut to five characters, so "16:00:00" reads 16:00, then given the locale's
  // digits and isolated. An unknown class name is filtered out before joining, which avoids a
  // stray separator.
  return (
    <View style={styles.column}>
      <ToggleChip active={expanded} label={t('mobile.gaps.b.lessons.sessions')} onPress={() => setExpanded((e) => !e)} />
      {expanded ? (
        <Card>
          <View style={styles.column}>
            {sessions.length === 0 ? (
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(list.isLoading ? 'mobile.common.loading' : list.error ? 'offline.loadFailed' : 'mobile.gaps.b.lessons.noSessions')}</Text>
            ) : (
              sessions.map((s) => (
                <View key={s.id} style={styles.row}>
                  <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
                    {inLayoutDirection([nameOf(s.classId), date.format(s.sessionDate), LTR(shapeDigits(s.sessionStartTime.slice(0, 5)))].filter(Boolean).join(' · '))}
                  </Text>
                  {s.canManage ? (
                    <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.gaps.b.lessons.removeSession')} onPress={() => remove(s.id)}>
                      {t('mobile.gaps.b.lessons.removeSession')}
                    </Button>
                  ) : null}
                </View>
              ))
            )}
            {targetClassIds.length > 1 ? (
              <View role="tablist" style={styles.row}>
                {targetClassIds.map((id) => (
                  <ToggleChip key={id} role="tab" active={classId === id} label={nameOf(id) ?? '…'} onPress={() => setClassId(id)} />
                ))}
              </View>
            ) : null}
            <Button size="sm" tone="secondary" disabled={!classId || choices.length === 0} onPress={() => setPicking(true)}>
              {t('mobile.gaps.b.lessons.addSession')}
            </Button>
            {classId && chosen.isLoading ? <Spinner color={mode.fg2} /> : null}
            {classId && chosen.data && choices.length === 0 ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.b.lessons.noUpcoming')}</Text> : null}
          </View>
        </Card>
      ) : null}
      <PickerSheet
        visible={picking}
        title={t('mobile.gaps.b.lessons.addSession')}
        items={choices.map((c) => ({ id: c.value, label: `${date.format(c.day)} · ${LTR(shapeDigits(c.time))}` }))}
        selected={[]}
        onChange={(ids) => ids[0] && add(ids[0])}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
});
