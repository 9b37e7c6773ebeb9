/*
 * Lets a teacher start a session with little more than a title: provider and start are fixed, and
 * the halqa, audience and length begin with defaults. One press takes a turn that lasts through
 * the whole exchange, in which a refusal may lead to a question and then to another attempt with
 * one more confirmation flag. The host-gender wrapper sits around the actual request and can ask
 * for a missing gender and send again. A ref remembers the start that was sent, so that a retry
 * after a lost answer repeats the same request. Success replaces the form with the session's page.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiErrorText, apiPath, dataOf, isNoAnswer, listOf, refusalCode, useFaqihClassesList, useFaqihSnapshot, useLiveEventCreate, useMe, type NewLiveEvent } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, FieldLabel } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, InfoTip } from '@/ui/uiKit';
import { defaultLiveAudience, liveAudiencesFor } from '../rules/audiences';
import { useWithHostGender } from './hostGender';
import { LiveAudienceChips } from './LiveAudienceChips';
import { askScheduleAnyway, liveScheduleAsk, type ScheduleFlag } from './scheduleAsk';
import { halqaAtFirst, quickStartAt, QUICK_LENGTHS, titleReady } from './quickStartRules';
import { readerHint } from '@/ui/a11y';

/**
 * Marks the deliberate whole-school choice. It is kept apart from null, which means that nothing
 * has been chosen yet.
 */
const NO_HALQA = '';

/** The teacher's quick start: a Jitsi session five minutes from now, for a halqa or a whole-school audience. */
export function FaqihLiveNewScreen() {
  const t = useT();
  const mode = useMode();
  const me = useMe<{ gender?: string | null }>();
  const classes = listOf<{ id: string; nameAr: string }>(useFaqihClassesList().data);
  const snapshot = useFaqihSnapshot<{ todayClasses?: { id?: string; classId?: string }[] }>();
  const create = useLiveEventCreate();
  const withHostGender = useWithHostGender();
  const gender = me.data?.gender ?? null;
  const [title, setTitle] = useState('');
  const [halqa, setHalqa] = useState<string | null>(null);
  const [audience, setAudience] = useState<string | null>(null);
  const [minutes, setMinutes] = useState(60);
  // held from the press, through any schedule question, to the last answer
  const createTurn = useOneAtATime<'create'>();
  const busy = createTurn.running !== null;
  // Until the teacher picks an audience this follows the profile, so it can change when the gender
  // arrives after the first render.
  const chosenAudience = audience ?? defaultLiveAudience(gender);
  const ready = titleReady(title);
  // the start sent with a session whose answer was lost, kept while the rest of the form is the same so the retry goes under its key
  const lostStart = useRef<{ event: string; startsAt: string } | null>(null);

  useEffect(() => {
    // Fills in a halqa only while none is chosen. A pick by the teacher, the whole-school one
    // included, is not overwritten when the classes or the snapshot load again.
    if (halqa === null && classes.length > 0) setHalqa(halqaAtFirst(classes, snapshot.data?.todayClasses));
  }, [halqa, classes, snapshot.data]);

  const handleCreate = async () => {
    // A second press while a turn is held stops here, before anything is sent.
    if (!ready || !createTurn.take('create')) return;
    // Follow-up attempts call attempt directly and not this handler, because the turn is still
    // held and could not be taken again.
    await createTurn.run(() => attempt([]));
  };

  // The flags are the questions already agreed to. They grow along one press: none at first, then
  // the overlap, then the overlap and the closure day.
  const attempt = async (flags: readonly ScheduleFlag[]): Promise<void> => {
    const classId = halqa || null;
    // The start is left out on purpose, so that two sends of the same session can be compared
    // without their times. A session with a class sends no audience; one without a class must
    // carry it.
    const event: Omit<NewLiveEvent, 'startsAt'> = {
      titleAr: title.trim(),
      provider: 'jitsi',
      durationMinutes: minutes,
      classId,
      audience: classId ? null : chosenAudience,
      ...Object.fromEntries(flags.map((f) => [f, true])),
    };
    // Title, length, class, audience and flags all enter the comparison. Changing the length from
    // 60 to 30 after a lost answer makes it a different session with a new start.
    const shape = JSON.stringify(event);
    try {
      // the start is five minutes from each send, a resend's included, but for the same session sent again after a lost answer
      const created = await withHostGender(() => {
        // If the answer to a 10:05 start is lost and the teacher presses again at 10:01, 10:05 is
        // sent once more and not 10:06. A changed body could not pass as a repeat of the first
        // request.
        const startsAt = lostStart.current?.event === shape ? lostStart.current.startsAt : quickStartAt().toISOString();
        // Stored before the call, because a lost answer gives no later chance to learn which start
        // was sent.
        lostStart.current = { event: shape, startsAt };
        return create({ ...event, startsAt });
      });
      // An answer has come, so the remembered start has done its work and the next session gets
      // its own.
      lostStart.current = null;
      // Null means that no session came out of the exchange; the form stays as it is, without an
      // error.
      if (created === null) return;
      const id = dataOf<{ id?: unknown } | undefined>(created)?.id;
      // The id is checked because the answer's shape is not guaranteed here. Replacing the route
      // keeps the back button from returning to a form that was already sent.
      if (typeof id === 'string') router.replace(`/(faqih)${apiPath`/live/${id}`}` as never);
    } catch (error) {
      // Without an answer the session may or may not exist, so the message says unknown, not
      // failed. Returning before the reset below is what keeps the start for the retry.
      if (isNoAnswer(error)) {
        alerts.show({ title: t('mobile.writes.unknown'), message: '', buttons: [] });
        return;
      }
      // A refusal is a definite answer, so no start is held back for a repeat, and an agreed
      // resend gets a new one.
      lostStart.current = null;
      // Refusals that the teacher can override are picked out first; the rest go on to the error
      // alert.
      const ask = liveScheduleAsk(error);
      if (ask) {
        // Agreeing runs the whole attempt again with the new flag added to the earlier ones, so
        // another question may follow. Declining ends here, with the form kept and no further
        // alert.
        if (await askScheduleAnyway(t, ask)) await attempt([...flags, ask.flag]);
        return;
      }
      // Two refusals get wording of their own, and any other code falls through to the general
      // error text.
      const code = refusalCode(error);
      const text =
        code === 'FEATURE_DISABLED'
          ? t('mobile.screens.faqih.live.new.jitsiOff')
          : code === 'AUDIENCE_REQUIRED'
            ? t('mobile.gaps.a2.live.errors.AUDIENCE_REQUIRED')
            : apiErrorText(t, error);
      alerts.show({ title: t('mobile.screens.faqih.live.new.label3'), message: text, buttons: [] });
    }
  };

  // Audience chips depend on the explicit whole-school choice, so they stay hidden while the halqa
  // is still null, and their options are limited by the teacher's gender. The length chips work
  // with strings, so 60 is shown as "60" and turned back into a number when picked.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-live-new">
      <AppHeader title={t('mobile.screens.faqih.live.new.label4')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.faqih.live.new.text2')}</Text>
        </Card>
        <Card>
          <FieldLabel label={t('mobile.screens.faqih.live.new.label5')} />
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder={t('mobile.screens.faqih.live.new.label6')}
            placeholderTextColor={mode.fg3}
            accessibilityLabel={t('mobile.screens.faqih.live.new.label5')}
            {...readerHint(t('mobile.screens.faqih.live.new.titleRule'))}
            style={[ts.arBody, styles.input, { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}
          />
          {ready ? null : <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.faqih.live.new.titleRule')}</Text>}
          {classes.length > 0 ? (
            <ChipChoice
              label={t('mobile.screens.faqih.live.new.label7')}
              help={t('mobile.screens.faqih.live.new.halqaHelp')}
              items={[{ value: NO_HALQA, label: t('mobile.screens.faqih.live.new.label8') }, ...classes.map((k) => ({ value: k.id, label: k.nameAr }))]}
              value={halqa}
              onPick={setHalqa}
            />
          ) : null}
          {halqa === NO_HALQA ? <LiveAudienceChips value={chosenAudience} onChange={setAudience} options={liveAudiencesFor(gender)} /> : null}
          <ChipChoice
            label={t('mobile.screens.faqih.live.new.label10')}
            items={QUICK_LENGTHS.map((d) => ({ value: String(d), label: t('mobile.screens.faqih.live.new.mix1', { d }) }))}
            value={String(minutes)}
            onPick={(v) => setMinutes(Number(v))}
          />
        </Card>
        <View style={styles.inline}>
          <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{t('mobile.screens.faqih.live.new.jitsiLine')}</Text>
          <InfoTip label={t('mobile.screens.faqih.live.new.jitsiLine')} body={t('mobile.screens.faqih.live.new.providerHelp')} size={18} />
        </View>
        <Button block busy={busy} disabled={busy || !ready} onPress={() => void handleCreate()}>
          {t('mobile.screens.faqih.live.new.label11')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  input: { borderWidth: 1, borderRadius: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
});
