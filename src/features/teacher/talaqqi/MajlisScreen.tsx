/*
 * Runs one majlis in two views: a preparation form, then the steps one by one. The query holds the
 * saved majlis, form holds the text being typed, and running picks the view. Each server write
 * goes through one shared turn: act takes it for a step, while cancel takes it before its dialog
 * and hands it to runTaken. A write that fails sets the failure note and leaves the view where it
 * was.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMajlis, useMajlisActions, useTafsirSources, type TalaqqiMajlis } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { MAJLIS_LAST_STEP, MAJLIS_STEPS, clampStep, openingAyahFor } from '@/rules/talaqqi';
import { passageLabel, teachingSources, type TafsirPassage } from '@/rules/tafsir';
import { useT } from '@/ui/locale';
import { ActionSheet, TextField, confirmAsync } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { formOf, opensRunning, startPatch, type MajlisForm } from './majlisRules';
import { OpeningCard, openingSurahName } from './OpeningCard';
import { TafsirSheet } from './TafsirSheet';

const PREP_MAX = 500;
const LINE_MAX = 140;
/**
 * Any value other than hafs is read as warsh, so callers below get one of two riwayat.
 */
const riwayaOf = (m: TalaqqiMajlis) => (m.riwaya === 'hafs' ? 'hafs' : 'warsh');

/** One talaqqi majlis: its preparation, then its six steps with the register and the tafsir at hand. */
export function MajlisScreen({ id }: { id: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useMajlis(id);
  const actions = useMajlisActions(id);
  const sources = teachingSources(useTafsirSources(true).data ?? []);
  const majlis = query.data ?? null;
  const [running, setRunning] = useState(false);
  // Null until the effect below copies the loaded majlis into it; the fields are kept as text
  // while the teacher types.
  const [form, setForm] = useState<MajlisForm | null>(null);
  // one step of the majlis at a time, from the press (or the cancel dialog) to its answer
  const turn = useOneAtATime<'step' | 'cancel'>();
  const busy = turn.running !== null;
  const [failed, setFailed] = useState(false);
  const [menu, setMenu] = useState(false);
  const [tafsir, setTafsir] = useState(false);
  const [opening, setOpening] = useState(false);

  // the form and the view follow a newly loaded majlis only, never a later answer about the same one
  const loadedId = majlis?.id;
  // start sets running itself, because its answer keeps the same id and so does not run this
  // effect again.
  useEffect(() => {
    if (!majlis) return;
    setRunning(opensRunning(majlis));
    setForm(formOf(majlis));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedId]);

  /** Runs the step under the turn already taken; true when the server took it. */
  const runTaken = async (step: () => Promise<unknown>): Promise<boolean> => {
    // run is given a callback that catches its own errors, so this flag is what carries the
    // outcome to the caller.
    let done = false;
    await turn.run(async () => {
      setFailed(false);
      try {
        await step();
        done = true;
      } catch {
        setFailed(true);
      }
    });
    return done;
  };
  // False has two meanings here: the step failed, or another turn was running and the step was
  // never sent. Callers go on only when it is true.
  const act = (step: () => Promise<unknown>): Promise<boolean> => (turn.take('step') ? runTaken(step) : Promise.resolve(false));

  // The effect fills the form after the render in which the majlis first arrives, so that render
  // still has no form and ends here. Below this point both are known to be set.
  if (!majlis || !form) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="majlis-screen">
        <AppHeader title={t('mobile.talaqqi.majlis.entry')} />
        {query.isLoading ? null : <EmptyState error={query.error} offline={query.isError} onRetry={() => void query.refetch()} title={t('mobile.common.notFound')} />}
      </View>
    );
  }

  const planned = majlis.status === 'planned';
  // Being held takes away the finishing button on the last step, while the button to the previous
  // step stays usable.
  const held = majlis.status === 'held';
  // Counted from 0, so step 0 is shown as 1 and has no previous step. It is read from the saved
  // majlis rather than kept locally, so the view moves when the query holds the new step.
  const step = clampStep(majlis.step);
  // When there is no opening ayah, start goes straight to the steps and the card is not rendered.
  const openingAyah = openingAyahFor(majlis.sessionDate, riwayaOf(majlis));
  const help = [
    { title: t('mobile.talaqqi.help.majlisLabel'), body: t('mobile.talaqqi.help.majlis') },
    { title: t('mobile.talaqqi.help.attendanceLabel'), body: t('mobile.talaqqi.help.attendance') },
    ...(planned ? [{ title: t('mobile.talaqqi.help.cancelLabel'), body: t('mobile.talaqqi.help.cancel') }] : []),
  ];
  const menuButton = planned ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.talaqqi.majlis.menu')} onPress={() => setMenu(true)} hitSlop={8}>
      <Icons.More size={22} color={mode.fg1} />
    </Pressable>
  ) : null;
  const failure = failed ? <Text style={[textVariant.note, { color: mode.destructive }]}>{t('mobile.talaqqi.majlis.failed')}</Text> : null;
  // Text that does not begin with a number becomes 0 instead of NaN, while 12x gives 12.
  const num = (v: string) => Number.parseInt(v, 10) || 0;
  // During preparation the tafsir follows the numbers being typed, even unsaved ones; once running
  // it follows the saved passage.
  const passage: TafsirPassage = running
    ? { riwaya: riwayaOf(majlis), surah: majlis.surah, from: majlis.ayahStart, to: majlis.ayahEnd }
    : { riwaya: riwayaOf(majlis), surah: num(form.surah), from: num(form.ayahStart), to: num(form.ayahEnd) };
  const label = running ? majlis.label : passageLabel(form.surah, form.ayahStart, form.ayahEnd);
  // With no teaching sources there is nothing to open, so the button is left out of both views.
  const tafsirButton = sources.length > 0 ? (
    <Button tone="ghost" size="sm" onPress={() => setTafsir(true)}>
      {t('mobile.talaqqi.tafsir.open')}
    </Button>
  ) : null;
  // Builds the change handler of one field. The updater form works on the latest state, so quick
  // edits of two fields do not overwrite each other, and a null form stays null.
  const field = (key: keyof MajlisForm) => (text: string) => setForm((f) => (f ? { ...f, [key]: text } : f));

  const start = async () => {
    // The typed preparation is saved first, and the steps open only once the server has accepted
    // it; otherwise the form stays with its text and the failure note.
    if (await act(() => actions.patch(startPatch(majlis, form)))) {
      setRunning(true);
      if (openingAyah) setOpening(true);
    }
  };
  const cancel = async () => {
    setMenu(false);
    // Taken before the dialog opens, so no step can be sent while the teacher is deciding.
    if (!turn.take('cancel')) return;
    const yes = await confirmAsync({
      title: t('mobile.talaqqi.majlis.cancelTitle'),
      message: t('mobile.talaqqi.majlis.cancelBody'),
      confirm: t('mobile.talaqqi.majlis.cancelConfirm'),
      cancel: t('mobile.talaqqi.majlis.keep'),
      destructive: true,
    });
    // Keeping the majlis must release the turn by hand, since no run will end it; without this the
    // other buttons would send nothing. On yes, runTaken is used because act would try to take a
    // turn that is already held and would return false.
    if (!yes) turn.release();
    else if (await runTaken(actions.remove)) router.back();
  };
  // Some steps have no field and show no text. The cast to prepRead merely gives the looked-up
  // field a text type; the name actually read comes from the step.
  const stepText = MAJLIS_STEPS[step].field ? majlis[MAJLIS_STEPS[step].field as 'prepRead'] : null;
  // Each value is encoded because it sits in a query string: a time such as 08:30 travels as
  // 08%3A30.
  const rosterHref = `/(faqih)/roster?classId=${encodeURIComponent(majlis.classId)}&date=${encodeURIComponent(majlis.sessionDate)}&start=${encodeURIComponent(majlis.startTime)}`;

  // The menu, the opening card and the tafsir sheet sit outside the switch between the two views,
  // so going from preparation to the steps does not unmount them.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="majlis-screen">
      <AppHeader title={running ? majlis.label : t('mobile.talaqqi.majlis.prepTitle')} help={help} right={menuButton} />
      <ScrollView contentContainerStyle={styles.body}>
        {running ? (
          <>
            <Card style={styles.card} testID="majlis-step">
              <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.talaqqi.majlis.stepOf', { n: number(step + 1), total: number(MAJLIS_STEPS.length) })}</Text>
              <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>
                {t(`mobile.talaqqi.majlis.steps.${MAJLIS_STEPS[step].key}`)}
              </Text>
              {stepText ? <Text style={[textVariant.body, { color: mode.fg1 }]}>{stepText}</Text> : null}
              {held ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.talaqqi.majlis.heldLine')}</Text> : null}
            </Card>
            {failure}
            {step < MAJLIS_LAST_STEP ? (
              <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void act(() => actions.patch({ step: step + 1 }))}>
                {t('mobile.talaqqi.majlis.next')}
              </Button>
            ) : !held ? (
              <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void act(actions.held)}>
                {t('mobile.talaqqi.majlis.held')}
              </Button>
            ) : null}
            <View style={styles.row}>
              <Button tone="secondary" size="sm" disabled={busy || step === 0} onPress={() => void act(() => actions.patch({ step: step - 1 }))}>
                {t('mobile.talaqqi.majlis.prev')}
              </Button>
              <Button tone="secondary" size="sm" onPress={() => router.navigate(rosterHref as never)}>
                {t('mobile.talaqqi.majlis.attendance')}
              </Button>
              {tafsirButton}
              <Button tone="ghost" size="sm" onPress={() => router.back()}>
                {t('mobile.talaqqi.majlis.close')}
              </Button>
            </View>
          </>
        ) : (
          <>
            <Text style={[textVariant.note, { color: mode.fg2 }]}>{[majlis.className, majlis.label].filter(Boolean).join(' · ')}</Text>
            <View style={styles.row}>
              {(['surah', 'ayahStart', 'ayahEnd'] as const).map((key) => (
                <View key={key} style={styles.grow}>
                  <TextField label={t(`mobile.talaqqi.majlis.${key === 'surah' ? 'surah' : key === 'ayahStart' ? 'from' : 'to'}`)} value={form[key]} onChange={field(key)} keyboardType="number-pad" ltr />
                </View>
              ))}
            </View>
            {tafsirButton}
            <TextField label={t('mobile.talaqqi.majlis.prepRead')} value={form.prepRead} onChange={field('prepRead')} multiline maxLength={PREP_MAX} />
            <TextField label={t('mobile.talaqqi.majlis.prepMeaning')} value={form.prepMeaning} onChange={field('prepMeaning')} multiline maxLength={PREP_MAX} />
            <TextField label={t('mobile.talaqqi.majlis.action')} value={form.action} onChange={field('action')} maxLength={LINE_MAX} />
            {failure}
            <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void start()}>
              {t('mobile.talaqqi.majlis.start')}
            </Button>
          </>
        )}
      </ScrollView>
      <ActionSheet visible={menu} title={t('mobile.talaqqi.majlis.menu')} onClose={() => setMenu(false)} actions={[{ label: t('mobile.talaqqi.majlis.cancel'), destructive: true, onPress: () => void cancel() }]} />
      {openingAyah ? <OpeningCard ayah={openingAyah} surahName={openingSurahName(openingAyah)} visible={opening} onStart={() => setOpening(false)} /> : null}
      {tafsir ? <TafsirSheet visible onClose={() => setTafsir(false)} passage={passage} label={label} sources={sources} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'flex-end' },
  grow: { flex: 1 },
});
