/*
 * Draws the form for one junior's session and posts it. The chosen class, kind, scope, score,
 * notes and day are gathered into one session object on save, and the request id is derived from
 * that object. A save ends in one of four ways: saved, a question about an out-of-order passage
 * that may save again, a refusal, or an unknown outcome. Only the first leaves the form, through
 * onSaved; the others keep what was entered.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, useIntentKey, useNetworkState, usePostHifdSession } from '@/api';
import { ChoiceSheet } from '@/account/ui/ChoiceSheet';
import { addDays } from '@/calendar/dayKeys';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { ScoreField } from '@/hifd/formBlocks';
import { ScopePicker } from '@/hifd/ScopePicker';
import { NON_SEQUENTIAL } from '@/hifd/save/saveHifdSession';
import { askNonSequential } from '@/hifd/save/nonSequentialQuestion';
import { buildContentScope, emptyScope, scopeComplete, usableGranularities, type ScopeDraft } from '@/hifd/scopeDraft';
import type { HifdKind } from '@/hifd/sessionRules';
import { alerts } from '@/platform/alerts';
import { backButton } from '@/platform/backButton';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, useInputStyle, useSchoolToday } from '@/ui/uiKit';
import { errorKey, juniorRiwaya, type Musammi3Context, type Musammi3Junior } from './musammi3Rules';
import { useRefreshMusammi3 } from './useMusammi3';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Each kind also completes the key mobile.hifd.kind.<kind>, so adding one here needs its
 * translation too.
 */
const KINDS: readonly HifdKind[] = ['hifd_new', 'moraja3a'];
const NOTES_MAX = 2000;
/**
 * Counts today, so the oldest day on offer is six days back.
 */
const DAYS = 7;

/**
 * onSaved gets the finished notice text, and the parent is the one to close the form. onClose is a
 * dependency of the back button effect, so a parent should pass a stable function to avoid a new
 * subscription on each render.
 */
interface Props {
  junior: Musammi3Junior;
  context: Musammi3Context;
  onClose: () => void;
  onSaved: (message: string) => void;
}

/** Records one session for one junior, online only; the teacher confirms or rejects it later. */
export function Musammi3Recorder({ junior, context, onClose, onSaved }: Props) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const inputStyle = useInputStyle();
  const schoolDate = useSchoolDate();
  const today = useSchoolToday();
  const post = usePostHifdSession();
  const { isConnected } = useNetworkState();
  // The first class is preselected because the class chips appear only for a junior with more than
  // one.
  const [classId, setClassId] = useState(junior.classes[0]?.id ?? null);
  const [kind, setKind] = useState<HifdKind>('hifd_new');
  // The initialiser runs once, so a context read again later does not wipe a scope that is half
  // filled in.
  const [draft, setDraft] = useState<ScopeDraft>(() => emptyScope(usableGranularities(context.granularities)[0]));
  const [score, setScore] = useState<number | null>(null);
  const [notes, setNotes] = useState('');
  // Null means "follow today": the day is worked out on each render and save, so a form left open
  // past midnight moves to the new day.
  const [day, setDay] = useState<string | null>(null);
  const [daySheet, setDaySheet] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // the same session for the same junior goes under one request id, across failures and the out-of-order confirmation; any change is a new one
  const intent = useIntentKey();
  const refreshInfo = useRefreshMusammi3();
  // Not a choice on the form: it comes from the context and the junior, and the same value is
  // shown and sent.
  const riwaya = juniorRiwaya(context, junior.studentId);

  // The phone's back button closes the form and goes no further.
  useEffect(
    () =>
      backButton.subscribe(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // Feeds both the disabled state of the button and the line beneath it. The score is compared
  // with null because 0 is a score too and must not count as missing.
  const missing = [...(scopeComplete(draft) ? [] : [t('mobile.gaps.b.hifd.missingScope')]), ...(score !== null ? [] : [t('mobile.hifd.missing.score')])];
  // Noon UTC keeps the day key on its own calendar day in zones less than twelve hours from UTC;
  // midnight would show the day before anywhere west of Greenwich.
  const dayLabel = (d: string) => (d === today ? t('mobile.common.today') : schoolDate.format(`${d}T12:00:00Z`));

  // The button calls this with false; true comes only from the out-of-order question being
  // confirmed.
  const save = async (confirmNonSequential = false) => {
    if (!classId || !scopeComplete(draft) || score === null) return;
    // Checked before the turn is taken, so an offline press holds nothing and the form can be
    // saved as soon as the connection is back.
    if (!isConnected) {
      alerts.show({ title: t('mobile.gaps.b.staffHifd.offlineTitle'), message: t('mobile.musammi3.offlineBody'), buttons: [{ text: t('common.close') }] });
      return;
    }
    // Notes of only spaces trim to an empty string, and the comments field is then left out of the
    // session altogether.
    const comments = notes.trim();
    const session = {
      sessionDate: day ?? today,
      classId,
      kind,
      riwaya,
      contentScope: buildContentScope(draft),
      score,
      scoringScale: context.scoringScale,
      ...(comments ? { comments } : {}),
    };
    // The key is made from the session without confirmNonSequential, which is added only to the
    // request. Were the flag part of the session, a confirmed resend would count as a change and
    // get a new id.
    const clientRequestId = intent.key(junior.studentId, session);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // a resend of the same session under its id is answered as the press that saved it was
        const answer = (await post(junior.studentId, { ...session, confirmNonSequential, clientRequestId })) as { warning?: { code?: unknown } } | null;
        // A first warning counts as not saved: the question is asked and the id is kept. Once
        // confirmed, the same warning no longer stops the save from counting, so the pupil is not
        // asked twice.
        if (answer?.warning?.code === NON_SEQUENTIAL && !confirmNonSequential) {
          // The question is not awaited, so this turn can end before the confirmation takes its
          // own. The save it calls belongs to the same render as the press and therefore sends the
          // form values the question was about.
          askNonSequential(t, () => void save(true));
          return;
        }
        // Done only after a save that counts, so that recording an identical session later is a
        // new record and not a resend of this one.
        intent.renew(junior.studentId);
        onSaved(t('mobile.musammi3.savedPending', { name: junior.nameAr }));
      } catch (error) {
        // An ApiError is treated as the server's answer, so the outcome is known and nothing needs
        // reading again. Any other error falls through to the unknown outcome.
        if (error instanceof ApiError) {
          alerts.show({ title: t('mobile.common.error'), message: t(errorKey(error)), buttons: [{ text: t('common.close') }] });
          return;
        }
        // the session may have reached the server: its recent sessions are read again, and saving again unchanged sends the same id
        await refreshInfo().catch(() => undefined);
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
      }
    });
  };

  // n runs from 0 to 6, giving today first and then each earlier day.
  const days = Array.from({ length: DAYS }, (_, n) => addDays(today, -n));
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="musammi3-recorder">
      <AppHeader
        title={t('dashboardUi.fqihHifd.musammi3DialogTitle')}
        sub={junior.nameAr}
        onBack={onClose}
        help={[{ title: t('mobile.gaps.b.hifd.helpScopeTitle'), body: t('mobile.gaps.b.hifd.helpScope') }]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {junior.classes.length > 1 ? (
          <View style={styles.chips}>
            {junior.classes.map((c) => (
              <Chip key={c.id} active={c.id === classId} onPress={() => setClassId(c.id)}>
                {c.nameAr}
              </Chip>
            ))}
          </View>
        ) : null}
        <Card>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('mobile.hifd.kindHelpTitle')}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.hifd.kindHelp')}</Text>
          <View style={styles.chips}>
            {KINDS.map((k) => (
              <Chip key={k} active={k === kind} onPress={() => setKind(k)}>
                {t(`mobile.hifd.kind.${k}`)}
              </Chip>
            ))}
          </View>
          <ScopePicker enabled={context.granularities} value={draft} onChange={setDraft} allowOtherContent={false} allowSpan />
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.hifd.riwayaLine', { riwaya: t(`mobile.riwaya.${riwaya}`) })}</Text>
          <View style={styles.dayLine}>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{dayLabel(day ?? today)}</Text>
            <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.hifd.dayA11y')} onPress={() => setDaySheet(true)}>
              {t('mobile.hifd.changeDay')}
            </Button>
          </View>
        </Card>
        <Card>
          <ScoreField scale={context.scoringScale} score={score} carried={false} onPick={setScore} />
        </Card>
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.hifd.notesLabel')}</Text>
        <LimitedTextInput accessibilityLabel={t('mobile.hifd.notesLabel')} value={notes} onChangeText={setNotes} maxLength={NOTES_MAX} multiline style={[inputStyle, styles.notes]} />
        <Button block size="lg" busy={busy} busyLabel={t('mobile.hifd.saving')} disabled={busy || missing.length > 0} onPress={() => void save()}>
          {t('dashboard.pages.talib.musammi3.record')}
        </Button>
        {missing.length > 0 ? <Text style={[textVariant.small, styles.centred, { color: mode.fg3 }]}>{t('mobile.hifd.missingLine', { list: missing.join(t('mobile.hifd.missingSep')) })}</Text> : null}
      </ScrollView>
      <ChoiceSheet
        visible={daySheet}
        title={t('mobile.hifd.dayA11y')}
        value={day ?? today}
        choices={days.map((d) => ({ value: d, label: dayLabel(d) }))}
        onPick={(d) => {
          // Today is stored as null and not as its key; a stored key would stay on that date after
          // the day changes.
          setDay(d === today ? null : d);
          setDaySheet(false);
        }}
        onClose={() => setDaySheet(false)}
      />
    </View>
  );
}

/**
 * textAlignVertical is there for Android, where a tall multiline input otherwise centres its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  dayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  notes: { minHeight: spacing['3xl'] * 2, textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
});
