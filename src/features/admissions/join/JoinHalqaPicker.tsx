/*
 * Lets an applicant ask for a halqa, one-to-one lessons or suitable weekdays, all held in one
 * JoinHalqaPick owned by the parent. Age, gender and the school's lists decide what can be chosen;
 * an effect then repairs a value that no longer fits or fills in a suggestion, and the render
 * draws the matching chips, row, sheet and hours grid. Each edit sends a full copy of the value
 * through onChange, so the parent must store it and pass it back. Only the open sheet, the open
 * grid and the last applied suggestion live here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GRID_DAY_ORDER } from '@/rules/availabilityGrid';
import type { HalqaAudience } from '@/rules/halqaAudience';
import { applyNumerals } from '@/i18n/numerals';
import { adultOfferHalqa, joinSexAsked, oneToOneOpen, pickerOptions, summarizeSlots, type JoinHalqaPick, type PublicJoinHalqa } from '@/rules/joinHalqa';
import { currentLanguage, useT } from '@/ui/locale';
import { PickerSheet, PickRow } from '@/ui/formKitTwo';
import { ChipChoice } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Chip, ScreenModal } from '@/ui/uiKit';
import { AvailabilityGrid } from './AvailabilityGrid';

const H = 'dashboard.screens.directoryJoin.halqaPicker';
/**
 * These two are sheet values, not class ids. The sheet's onPick turns them into an empty classId
 * or the oneToOne flag, so they do not reach the parent.
 */
const NONE = '__none__';
const ONE_TO_ONE = '__one_to_one__';

interface Props {
  halaqat: readonly PublicJoinHalqa[];
  oneToOneOffers: readonly HalqaAudience[];
  numerals: string;
  /**
   * Null means the age is not known; a child's options then stay null, which is not the same as an
   * empty list.
   */
  age: number | null;
  forAdult?: boolean;
  forceAskSex?: boolean;
  preferClassId: string | null;
  /**
   * When true, no class other than preferClassId is suggested, and a selectable preferred class is
   * shown as a plain line instead of a sheet row.
   */
  fromOffer: boolean;
  /**
   * Drawn between the sex question and the halqa choice, for a child only.
   */
  beforeList?: ReactNode;
  value: JoinHalqaPick;
  onChange: (pick: JoinHalqaPick) => void;
}

/** The halqa a child or an adult asks for, or the weekdays that suit when no halqa can be chosen. */
export function JoinHalqaPicker({ halaqat, oneToOneOffers, numerals, age, forAdult = false, forceAskSex = false, preferClassId, fromOffer, beforeList, value, onChange }: Props) {
  const t = useT();
  const mode = useMode();
  const [sheet, setSheet] = useState(false);
  const [grid, setGrid] = useState(false);
  // Remembers the last class filled in by suggestion, so an applicant who goes back to "don't
  // know" is not given it again. A ref is enough because nothing drawn depends on it.
  const applied = useRef<string | null>(null);
  const gender = value.gender;
  // Null means there is nothing to judge yet: an adult, no age or no gender. An empty list means
  // the child's age and gender are known and gave no halqa. The hint, the "none" note and the
  // weekday question all rely on that difference.
  const options = useMemo(() => (!forAdult && age !== null && gender ? pickerOptions(halaqat, { age, gender }) : null), [forAdult, age, gender, halaqat]);
  const selectable = options?.filter((o) => o.selectable) ?? [];
  const offerHalqa = forAdult && fromOffer ? adultOfferHalqa(halaqat, preferClassId, gender) : null;
  const oneToOne = oneToOneOpen(oneToOneOffers, { forAdult, age, gender });
  // Tests the offers with an empty gender, so whether an adult sees the picker does not hang on
  // the answer to the sex question drawn inside it.
  const adultOneToOne = forAdult && oneToOneOffers.some((o) => oneToOneOpen([o], { forAdult: true, age: null, gender: '' }));
  // Weekdays are asked of a child whose options are known but hold nothing selectable, when
  // one-to-one is not open either. A class already set, even one with a waitlist, hides them.
  const daysShown = !forAdult && halaqat.length > 0 && options !== null && selectable.length === 0 && !oneToOne && !value.classId;
  const suggestion = (() => {
    // The preferred class comes first if selectable; an offer's class is suggested even when it
    // can only be waitlisted, and an offer suggests nothing else. Otherwise a sole selectable
    // class is taken, unless one-to-one is open too. With no preference and one-to-one closed, 'a'
    // alone gives 'a', while 'a' and 'b' give null.
    if (preferClassId && selectable.some((o) => o.id === preferClassId)) return preferClassId;
    if (preferClassId && fromOffer && options?.some((o) => o.id === preferClassId)) return preferClassId;
    if (fromOffer) return null;
    return selectable.length === 1 && !oneToOne ? selectable[0].id : null;
  })();

  useEffect(() => {
    // One repair is made per run. Two onChange calls would both start from the same old value, and
    // the second would undo the first. Each repair brings a new value, which runs the effect again
    // until no branch applies, so a branch must not fire on its own result.
    if (value.oneToOne && !oneToOne) onChange({ ...value, oneToOne: false });
    else if (!daysShown && value.days.length > 0) onChange({ ...value, days: [] });
    else if (forAdult) {
      // An adult does not pick a class by hand: it follows the offer's halqa, and is cleared when
      // there is none or one-to-one is chosen.
      const want = offerHalqa && !value.oneToOne ? offerHalqa.id : '';
      if (value.classId !== want) onChange({ ...value, classId: want });
    } else if (value.classId && options && !options.some((o) => o.id === value.classId)) onChange({ ...value, classId: '' });
    else if (!value.classId && !value.oneToOne && suggestion && suggestion !== applied.current) {
      // Recorded before the change is sent, so clearing this class later does not bring it back. A
      // different suggestion, after a new age for example, is still applied.
      applied.current = suggestion;
      onChange({ ...value, classId: suggestion, oneToOne: false });
    }
  }, [daysShown, forAdult, offerHalqa, oneToOne, options, suggestion, value, onChange]);

  // A halqa without slots gives an empty summary, which line filters out, so its name is not
  // followed by a stray dot. The language keeps only its first part, so 'fr-MA' gives 'fr'.
  const summary = (h: PublicJoinHalqa) =>
    h.slots.length ? summarizeSlots(h.slots, { dayName: (d) => t(`dashboard.pages.classes.days.${d}`), everyDay: t(`${H}.everyDay`), numerals, lang: currentLanguage().split('-')[0] || 'ar' }) : '';
  const line = (h: PublicJoinHalqa) => [h.name, summary(h)].filter(Boolean).join(' · ');
  const note = (text: string) => <Text style={[textVariant.small, { color: mode.fg2 }]}>{text}</Text>;
  const sexAsked = joinSexAsked(oneToOneOffers, forAdult, forceAskSex);
  // This return must stay below the hooks, because React needs the same hooks on each render. The
  // effect above therefore still runs when nothing is drawn.
  if (forAdult && !adultOneToOne && !forceAskSex && !offerHalqa) return null;
  const chosen = options?.find((o) => o.id === value.classId) ?? null;

  const choice = () => {
    if (forAdult)
      return oneToOne ? (
        <View style={styles.block}>
          <View style={styles.chips}>
            <Chip active={value.oneToOne} onPress={() => onChange({ ...value, oneToOne: !value.oneToOne, classId: '' })}>
              {t(`${H}.oneToOne`)}
            </Chip>
          </View>
          {note(t(`${H}.oneToOneHint`))}
        </View>
      ) : null;
    // The offer has settled the class here, so its line replaces the row, and nothing shows until
    // the effect has filled in classId. A preferred class that is not selectable goes on to the
    // row below, where it carries the waitlist label.
    if (fromOffer && (options === null || (preferClassId && selectable.some((o) => o.id === preferClassId)))) {
      const picked = selectable.find((o) => o.id === value.classId);
      return picked ? note(line(picked)) : null;
    }
    // These checks run from least to most known: no lists at all show nothing, null options show
    // the hint, and an empty list shows the "none" note unless one-to-one can still be picked in
    // the sheet.
    if (halaqat.length === 0 && oneToOneOffers.length === 0) return null;
    if (options === null) return note(t(`${H}.hint`));
    if (options.length === 0 && !oneToOne) return note(t(`${H}.none`));
    return (
      <PickRow
        label={`${t(`${H}.title`)} ${t('dashboardUi.common.optional')}`}
        value={value.oneToOne ? t(`${H}.oneToOne`) : chosen ? (chosen.selectable ? chosen.name : `${chosen.name} · ${t(`${H}.waitlistChip`)}`) : t(`${H}.dontKnow`)}
        onPress={() => setSheet(true)}
      />
    );
  };

  // The hours row needs both the wish and an open one-to-one offer. Turning one-to-one off leaves
  // cells in the value, so hours chosen earlier return if it is turned on again. Grid presses go
  // straight to onChange; the button under the grid only closes it.
  return (
    <View style={styles.block} testID={forAdult ? 'join-halqa-adult' : 'join-halqa-picker'}>
      {sexAsked ? (
        <ChipChoice
          label={`${t(forAdult ? `${H}.selfSexLabel` : `${H}.sexLabel`)} ${t('dashboardUi.common.optional')}`}
          items={[
            { value: 'male', label: t(forAdult ? `${H}.selfMale` : `${H}.male`) },
            { value: 'female', label: t(forAdult ? `${H}.selfFemale` : `${H}.female`) },
          ]}
          value={gender || null}
          onPick={(g) => onChange({ ...value, gender: g as 'male' | 'female' })}
        />
      ) : null}
      {!forAdult ? beforeList : null}
      {offerHalqa && !value.oneToOne ? note([line(offerHalqa), offerHalqa.full ? t(`${H}.waitlistChip`) : ''].filter(Boolean).join(' · ')) : null}
      {choice()}
      {daysShown ? (
        <View style={styles.block}>
          <Text style={[textVariant.small, { color: mode.fg1 }]}>{`${t(`${H}.daysLabel`)} ${t('dashboardUi.common.optional')}`}</Text>
          <View style={styles.chips}>
            {GRID_DAY_ORDER.map((d) => (
              <Chip key={d} active={value.days.includes(d)} onPress={() => onChange({ ...value, days: value.days.includes(d) ? value.days.filter((x) => x !== d) : [...value.days, d] })}>
                {t(`dashboard.pages.classes.days.${d}`)}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
      {value.oneToOne && oneToOne ? (
        <PickRow
          label={t('dashboard.crumbs.availability')}
          value={value.cells.length ? t('mobile.velmoJoin.hours', { n: value.cells.length, num: applyNumerals(value.cells.length, numerals) }) : t('mobile.velmoJoin.pickHours')}
          onPress={() => setGrid(true)}
        />
      ) : null}
      <ScreenModal visible={grid} onClose={() => setGrid(false)}>
        <AppHeader title={t('dashboard.crumbs.availability')} onBack={() => setGrid(false)} />
        <ScrollView contentContainerStyle={styles.page}>
          {note(t(forAdult ? `${H}.gridLabelSelf` : `${H}.gridLabel`))}
          <AvailabilityGrid cells={value.cells} numerals={numerals} onChange={(cells) => onChange({ ...value, cells })} />
          <Button block onPress={() => setGrid(false)}>
            {t('mobile.common.done')}
          </Button>
        </ScrollView>
      </ScreenModal>
      <PickerSheet
        visible={sheet}
        title={t(`${H}.title`)}
        searchable={false}
        items={[
          { value: NONE, label: t(`${H}.dontKnow`) },
          ...(options ?? []).map((o) => ({ value: o.id, label: o.selectable ? o.name : `${o.name} · ${t(`${H}.waitlistChip`)}`, sub: summary(o) || undefined })),
          ...(oneToOne ? [{ value: ONE_TO_ONE, label: t(`${H}.oneToOne`), sub: t(`${H}.oneToOneHint`) }] : []),
        ]}
        value={value.oneToOne ? ONE_TO_ONE : value.classId || NONE}
        onPick={(id) => {
          setSheet(false);
          // A class and one-to-one exclude each other, so both fields are written in a single
          // call. Two calls would each spread the same old value and lose one of the changes.
          if (id === ONE_TO_ONE) onChange({ ...value, classId: '', oneToOne: true });
          else onChange({ ...value, classId: id === NONE ? '' : id, oneToOne: false });
        }}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  page: { padding: spacing.lg, gap: spacing.md },
});
