/*
 * Draws a foldable card with the pupil's practice options and named ranges. The option controls
 * show practice.stored and save one field per change, with no local copy. A new range is
 * different: its name and two surahs are a local draft that addRange sends as a whole. Which range
 * is practised belongs to the parent component, through rangeId and chooseRange. With parentOff
 * the open card shows only a notice, and with the options off only the switch that turns them on.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, type useSpotPracticeActions, useIntentKey } from '@/api';
import { lastAyah } from '@/hifd/scopeDraft';
import { DAILY_TARGET, MINUTES, PRACTICE_MODES, RANGE_NAME_MAX, ROUNDS, type PersonalSpotOptions } from '@/hifd/spot/practice';
import { alerts } from '@/platform/alerts';
import { TONE_SETS_PREF } from '@/quran/readerPrefs';
import { useStartAligned, useT } from '@/ui/locale';
import { PickSheet, Stepper } from '@/ui/sharedControls';
import { Choices, Field, PickRow, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SURAH_NAMES } from '@/quran/surahNames';
import type { practiceStateOf } from './usePracticeSpot';

/**
 * Suffixes of translation keys, completed by label inside the component: the mode timed gives
 * modeTimed and so mobile.quran.spot.options.modeTimed.
 */
const MODE_LABELS = { rounds: 'modeRounds', timed: 'modeTimed', endless: 'modeEndless' } as const;
const TONE_LABELS = { calm: 'toneCalm', clear: 'toneClear', wood: 'toneWood' } as const;
/**
 * A number outside the list gives an empty string, so the row shows no name instead of failing.
 */
const surahName = (n: number) => SURAH_NAMES.find((s) => s.n === n)?.ar ?? '';
/**
 * Built once when the module loads. The values are strings for the pick sheet, and its onPick
 * turns them back into numbers.
 */
const SURAH_CHOICES = SURAH_NAMES.map((s) => ({ value: String(s.n), label: `${s.n}. ${s.ar}` }));

/**
 * A null rangeId means practising what is memorised. The Choices control needs a string, so null
 * is shown there as '' and '' is turned back into null.
 */
interface Props {
  practice: ReturnType<typeof practiceStateOf>;
  actions: ReturnType<typeof useSpotPracticeActions>;
  rangeId: string | null;
  chooseRange: (id: string | null) => void;
}

/** The pupil's own practice options; each change is saved alone at once and a refused save is let go. */
export function PracticeOptions({ practice, actions, rangeId, chooseRange }: Props) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  // The draft starts as surahs 78 to 114, the last juz. After a successful add only the name is
  // cleared, so the two ends stay as last picked.
  const [from, setFrom] = useState(78);
  const [to, setTo] = useState(114);
  // One sheet serves both ends of the range: this says which end a pick changes, and null keeps
  // the sheet closed.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // The stepper cannot show null, so a daily target of null appears as 0, and stepping down to 0
  // saves null again.
  const s = practice.stored;
  // The type parameter ties the value to its field, so a value of another field's type does not
  // compile. save('rounds', 5) sends { rounds: 5 } alone. The empty catch keeps a refused save
  // from becoming an unhandled rejection.
  const save = <K extends keyof PersonalSpotOptions>(field: K, value: PersonalSpotOptions[K]) => void actions.saveOptions({ [field]: value }).catch(() => undefined);
  const label = (suffix: string) => t(`mobile.quran.spot.options.${suffix}`);

  // one range per press held to its answer; the same range after a lost answer goes again under its key, another range under a new one
  const adding = useOneAtATime<'add'>();
  const intent = useIntentKey();
  // The draft is left untouched when an answer is lost, so pressing again builds an equal range,
  // which is what lets it go out under the same key. Editing the name or an end in between makes
  // it a different range.
  const addRange = () => {
    // A press made while an add is still running ends here. The button's busy state alone would
    // not do, as it only takes effect with the next render.
    if (!adding.take('add')) return;
    // Ranges cover whole surahs: from the first ayah of one to the last ayah of the other, so 78
    // to 114 ends at 114:6. The end falls back to ayah 1 if no last ayah is known.
    const range = { name: name.trim(), from: { surah: from, ayah: 1 }, to: { surah: to, ayah: lastAyah(to) ?? 1 } };
    // The whole chain is handed to run, including the refresh after a lost answer, so the button
    // stays busy until the list has been read again.
    void adding.run(() =>
      intent
        .send((key) => actions.addRange(range, key), 'range', range)
        .then(() => setName(''))
        .catch(async (error: unknown) => {
          // An error that came with an answer is a plain refusal: nothing was saved, so there is
          // nothing to read again, and the name stays in its field.
          if (!isNoAnswer(error)) return;
          // the range may have been saved: the list shows what the server holds
          await actions.refresh().catch(() => undefined);
          // Shown after the refresh has settled, so the list behind the alert is as current as it
          // can be; a failed refresh does not hold the alert back.
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
        }),
    );
  };
  const deleteRange = (id: string) => {
    // The choice is dropped before the request goes out, so practice does not keep pointing at a
    // range that is being removed.
    if (rangeId === id) chooseRange(null);
    void actions.deleteRange(id).catch(() => undefined);
  };

  return (
    <Card testID="spot-options">
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.head}>
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{`${t('mobile.quran.spot.options.advanced')} ${open ? '▾' : '▸'}`}</Text>
      </Pressable>
      {!open ? null : practice.parentOff ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.quran.spot.options.personalOff')}</Text>
      ) : (
        <View style={styles.body}>
          <ToggleRow savesAtOnce label={t('mobile.quran.spot.options.on')} value={s.on} onChange={(v) => save('on', v)} />
          {s.on ? (
            <>
              <ToggleRow savesAtOnce label={t('mobile.quran.spot.options.advanceOnFirstMistake')} value={s.advanceOnFirstMistake} onChange={(v) => save('advanceOnFirstMistake', v)} />
              <ToggleRow savesAtOnce label={t('mobile.quran.spot.options.saveNothing')} value={s.saveNothing} onChange={(v) => save('saveNothing', v)} />
              <Choices savesAtOnce label={t('mobile.quran.spot.options.mode')} value={s.mode} options={PRACTICE_MODES.map((m) => ({ value: m, label: label(MODE_LABELS[m]) }))} onChange={(v) => save('mode', v)} />
              {s.mode === 'rounds' ? <Stepper savesAtOnce label={t('mobile.quran.spot.options.rounds')} value={s.rounds} min={ROUNDS.min} max={ROUNDS.max} onChange={(v) => save('rounds', v)} /> : null}
              {s.mode === 'timed' ? <Stepper savesAtOnce label={t('mobile.quran.spot.options.minutes')} value={s.minutes} min={MINUTES.min} max={MINUTES.max} onChange={(v) => save('minutes', v)} /> : null}
              <ToggleRow savesAtOnce label={t('mobile.quran.spot.options.sound')} value={s.sound} onChange={(v) => save('sound', v)} />
              <ToggleRow savesAtOnce label={t('mobile.quran.spot.options.vibration')} value={s.vibration} onChange={(v) => save('vibration', v)} />
              {s.sound ? <Choices savesAtOnce label={t('mobile.quran.spot.options.toneSet')} value={s.toneSet} options={TONE_SETS_PREF.map((v) => ({ value: v, label: label(TONE_LABELS[v]) }))} onChange={(v) => save('toneSet', v)} /> : null}
              <Stepper savesAtOnce label={t('mobile.quran.spot.options.dailyTarget')} value={s.dailyTarget ?? 0} min={0} max={DAILY_TARGET.max} onChange={(v) => save('dailyTarget', v === 0 ? null : v)} />
              <Choices
                label={t('mobile.quran.spot.options.ranges')}
                value={rangeId ?? ''}
                options={[{ value: '', label: t('mobile.quran.spot.options.memorised') }, ...practice.ranges.map((r) => ({ value: r.id, label: r.name }))]}
                onChange={(v) => chooseRange(v || null)}
              />
              {practice.ranges.map((r) => (
                <View key={r.id} style={styles.head}>
                  <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{r.name}</Text>
                  <Button size="sm" tone="ghost" onPress={() => deleteRange(r.id)}>
                    {t('mobile.quran.spot.options.rangeDelete')}
                  </Button>
                </View>
              ))}
              <Field label={t('mobile.quran.spot.options.rangeName')} placeholder={t('mobile.quran.spot.options.rangeName')} value={name} onChangeText={setName} maxLength={RANGE_NAME_MAX} />
              <PickRow label={t('mobile.quran.spot.options.rangeFrom')} value={surahName(from)} onPress={() => setPicking('from')} />
              <PickRow label={t('mobile.quran.spot.options.rangeTo')} value={surahName(to)} onPress={() => setPicking('to')} />
              <Button block tone="secondary" disabled={name.trim() === ''} busy={adding.running !== null} onPress={addRange}>
                {t('mobile.quran.spot.options.rangeAdd')}
              </Button>
            </>
          ) : null}
        </View>
      )}
      <PickSheet
        visible={picking !== null}
        title={t(picking === 'to' ? 'mobile.quran.spot.options.rangeTo' : 'mobile.quran.spot.options.rangeFrom')}
        choices={SURAH_CHOICES}
        value={String(picking === 'to' ? to : from)}
        onPick={(v) => (picking === 'to' ? setTo(Number(v)) : setFrom(Number(v)))}
        onClose={() => setPicking(null)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  grow: { flex: 1 },
  body: { gap: spacing.md },
});
