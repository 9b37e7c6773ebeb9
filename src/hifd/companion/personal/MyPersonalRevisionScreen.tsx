/*
 * Shows a pupil's revision plan and sends the changes made to it. The deck read from the server
 * picks one of four bodies: loading or error, the guardian's note, the running plan, or the setup.
 * Choices not yet saved live in local state here, including the setup draft, the open unit and the
 * surah picker, which serves both the setup and the settings. Writes go through `plan`, and the
 * lists are drawn from the deck, so a failed write leaves them as they were.
 */
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePersonalDeck } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { SURAH_NAMES } from '@/quran/surahNames';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, PickerSheet } from '@/ui/uiKit';
import { Disclosure } from '../goals/Disclosure';
import { personalDeckOf, surahSelection, unitReaderHref, type PersonalDeck, type PersonalItem } from './personalRules';
import { PersonalSettings } from './PersonalSettings';
import { PersonalSetup, type SetupState } from './PersonalSetup';
import { PersonalToday } from './PersonalToday';
import { PersonalUnitSheet } from './PersonalUnitSheet';
import { usePersonalPlan } from './usePersonalPlan';

const P = 'mobile.quran.personal';

/** The pupil's own revision plan: switching it on, today's units and their grades, the coming days and the settings. */
export function MyPersonalRevisionScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const query = usePersonalDeck();
  const plan = usePersonalPlan();
  const deck = personalDeckOf(query.data);
  // Null surahs means the pupil has not chosen yet, so the deck's suggestions apply. An empty
  // array is a real choice and stays empty, because `??` only replaces null or undefined.
  const [setup, setSetup] = useState<Omit<SetupState, 'surahs'> & { surahs: number[] | null }>({ step: 0, surahs: null, dailyTarget: 5, cycle: 'fsrs' });
  const [picking, setPicking] = useState(false);
  const [unit, setUnit] = useState<PersonalItem | null>(null);
  // Quick ticks each build on the list sent last, so a tick is not undone by one sent before the deck came back.
  const [sentSurahs, setSentSurahs] = useState<number[] | null>(null);
  // A ref, because a write that finishes later must see the current count and not the one from the
  // render that started it.
  const inFlight = useRef(0);

  const setupSurahs = setup.surahs ?? deck?.suggestedSurahs ?? [];
  const help = [
    { title: t(`${P}.menu`), body: t(`${P}.help.what`) },
    { title: t('mobile.quran.revision.board.title'), body: t(`${P}.help.teacher`) },
    { title: t(`${P}.advanced.export`), body: t(`${P}.help.who`) },
  ];
  const read = (d: PersonalDeck, item: PersonalItem) => {
    // There may be no link for a unit, and then nothing opens.
    const href = unitReaderHref(d.settings.riwaya, item);
    if (href) router.push(href as never);
  };
  // Say the deck has [3] and the pupil ticks 1, then 2. The first tick sends [1, 3] and the count
  // is 1; the second builds on that, sends [1, 2, 3] and makes it 2. When one write ends the count
  // is back to 1 and the list is kept; at 0 it is dropped and the ticks follow the deck again.
  const sendSurahs = async (surahs: number[]) => {
    setSentSurahs(surahs);
    inFlight.current += 1;
    await plan.settings({ surahs });
    inFlight.current -= 1;
    if (inFlight.current === 0) setSentSurahs(null);
  };
  // The same picker edits two things. Before the plan is on, the choice only goes into the draft
  // and may be empty; once it is on, each change is sent at once, and an empty choice is ignored
  // so that the last surah stays ticked.
  const pick = (ids: string[]) => {
    const chosen = surahSelection(ids);
    if (!deck?.on) setSetup((s) => ({ ...s, surahs: chosen }));
    else if (chosen.length > 0) void sendSurahs(chosen);
  };
  const startPlan = async () => {
    // The step goes back to 0 only if the send succeeded, so after a failure the pupil is still on
    // the last step with the choices intact. After a success, a plan switched off later starts
    // again from the invitation.
    if (await plan.send({ action: 'setup', surahs: setupSurahs, dailyTarget: setup.dailyTarget, cycle: setup.cycle })) setSetup((s) => ({ ...s, step: 0 }));
  };

  let body: ReactNode;
  // The order counts: the guardian's block is tested before `on`, so a plan that is on but not
  // allowed shows only the note.
  if (!deck) {
    body = query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />;
  } else if (!deck.allowed) {
    body = (
      <Card testID="personal-parent-off">
        <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${P}.parentOff`)}</Text>
      </Card>
    );
  } else if (deck.on) {
    body = (
      <>
        <PersonalToday deck={deck} onReview={(item) => read(deck, item)} onOpen={setUnit} />
        <Disclosure label={t(`${P}.advanced.title`)}>
          <PersonalSettings
            settings={deck.settings}
            units={deck.units}
            onSave={(patch) => void plan.settings(patch)}
            onPickSurahs={() => setPicking(true)}
            onExport={() => void plan.exportDeck()}
            onOff={() => void plan.send({ action: 'off' })}
          />
        </Disclosure>
      </>
    );
  } else {
    // The setup is given the resolved surahs in place of the possibly null draft, and its changes
    // are merged so that fields it leaves out keep their values.
    body = <PersonalSetup state={{ ...setup, surahs: setupSurahs }} onChange={(next) => setSetup((s) => ({ ...s, ...next }))} onPickSurahs={() => setPicking(true)} onStart={() => void startPlan()} />;
  }

  // With the plan on, the list sent last takes precedence over the deck while writes are under
  // way; the picker computes the next choice from these ticks.
  const ticked = deck?.on ? (sentSurahs ?? deck.settings.surahs) : setupSurahs;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="personal-revision">
      <AppHeader title={t(`${P}.title`)} help={help} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
      {picking && deck ? (
        <PickerSheet
          visible
          multiple
          title={t(`${P}.setup.step1`)}
          items={SURAH_NAMES.map((s) => ({ id: String(s.n), label: `${number(s.n)}. ${s.ar}` }))}
          selected={ticked.map(String)}
          onChange={pick}
          onClose={() => setPicking(false)}
        />
      ) : null}
      {unit && deck ? (
        <PersonalUnitSheet
          item={unit}
          onClose={() => setUnit(null)}
          onReview={() => {
            setUnit(null);
            // `unit` still holds the item here: clearing the state takes effect in the next
            // render, not in this closure.
            read(deck, unit);
          }}
          onGrade={(rating) => {
            // The sheet closes without waiting for the answer. If the grade fails, the unit is
            // still in the list, since the list comes from the deck.
            setUnit(null);
            void plan.send({ action: 'grade', cardId: unit.id, rating });
          }}
          onRemove={() => {
            setUnit(null);
            void plan.remove(unit.id);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
