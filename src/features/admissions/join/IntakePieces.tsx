/*
 * Provides the trial session and referral code pieces of a join request. TrialPicker and
 * BookTrialRow both load sessions through useTrialChoices and share one row and sheet, but the
 * first leaves the choice to its parent while the second holds it until the button books it. Both
 * draw nothing when there are no sessions. ReferralField stands apart and shows either the link's
 * code or a field to type one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { shapeDigits, useT } from '@/ui/locale';
import { Field, PickerSheet, PickRow } from '@/ui/formKitTwo';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { useTrialChoices, type TrialChoice } from './joinConfig';

const I = 'mobile.intake';
/**
 * The sheet works with string values, so "no trial" needs one of its own. It holds no '|', so it
 * cannot equal a key made by keyOf.
 */
const NONE = '__none__';
/**
 * Date and time together tell sessions apart, as one day may hold several: '2027-01-09' at '16:00'
 * gives '2027-01-09|16:00'.
 */
const keyOf = (c: TrialChoice) => `${c.date}|${c.startTime}`;

/** The pick row and sheet of a halqa's trial sessions, "none" first. */
function TrialChoiceRow({ choices, value, onChange }: { choices: readonly TrialChoice[]; value: TrialChoice | null; onChange: (choice: TrialChoice | null) => void }) {
  const t = useT();
  const { format } = useSchoolDate();
  const [sheet, setSheet] = useState(false);
  // Noon UTC leaves room on both sides, so a zone a few hours off still lands on the same calendar
  // day; midnight would slip to the day before west of UTC.
  const label = (c: TrialChoice) => `${format(`${c.date}T12:00:00Z`)} · ${shapeDigits(c.startTime)}`;
  return (
    <>
      <PickRow label={t(`${I}.trialLabel`)} value={value ? label(value) : t(`${I}.trialNone`)} onPress={() => setSheet(true)} />
      <PickerSheet
        visible={sheet}
        title={t(`${I}.trialLabel`)}
        searchable={false}
        items={[{ value: NONE, label: t(`${I}.trialNone`) }, ...choices.map((c) => ({ value: keyOf(c), label: label(c) }))]}
        value={value ? keyOf(value) : NONE}
        onPick={(key) => {
          setSheet(false);
          // NONE matches no session, so find gives undefined and the parent receives null.
          onChange(choices.find((c) => keyOf(c) === key) ?? null);
        }}
        onClose={() => setSheet(false)}
      />
    </>
  );
}

/** The trial session booked with the request; a change of halqa drops the choice. */
export function TrialPicker({ schoolId, classId, enabled, value, onChange }: { schoolId: string; classId: string; enabled: boolean; value: TrialChoice | null; onChange: (choice: TrialChoice | null) => void }) {
  const choices = useTrialChoices(schoolId, classId, enabled);
  // This also runs on mount and clears a value passed in at first. The caller must pass a stable
  // onChange, because a new function on each render would drop the choice every time.
  useEffect(() => onChange(null), [classId, onChange]);
  if (!enabled || !classId || choices.length === 0) return null;
  return <TrialChoiceRow choices={choices} value={value} onChange={onChange} />;
}

/** A sent request whose halqa still offers a trial: a session chosen and booked; the choice stays after a failure. */
export function BookTrialRow({ schoolId, request, busy, onBook }: { schoolId: string; request: { classId: string; className: string; childName: string }; busy: boolean; onBook: (date: string, startTime: string) => void }) {
  const t = useT();
  const mode = useMode();
  const [choice, setChoice] = useState<TrialChoice | null>(null);
  const choices = useTrialChoices(schoolId, request.classId, true);
  if (choices.length === 0) return null;
  // An empty child name is filtered out together with its dash. The check inside onPress narrows
  // choice from null for TypeScript; the button is already disabled without one.
  return (
    <View style={styles.block}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{[t(`${I}.trialBookLine`, { halqa: request.className }), request.childName].filter(Boolean).join(' — ')}</Text>
      <TrialChoiceRow choices={choices} value={choice} onChange={setChoice} />
      <Button size="sm" disabled={busy || !choice} busy={busy} onPress={() => choice && onBook(choice.date, choice.startTime)}>
        {t(`${I}.trialBook`)}
      </Button>
    </View>
  );
}

/** The referral code: the link's, shown as it came, or one the applicant types. */
export function ReferralField({ enabled, linkCode, value, onChange }: { enabled: boolean; linkCode: string | null; value: string; onChange: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  if (!enabled) return null;
  // The link's code wins over typing: it is drawn as plain text, and value and onChange go unused.
  if (linkCode) return <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${I}.referralFromLink`, { code: linkCode })}</Text>;
  // Text is uppercased before it reaches the parent, so typing 'ab12' reports 'AB12'.
  return <Field label={t(`${I}.referralLabel`)} value={value} onChangeText={(text) => onChange(text.toUpperCase())} maxLength={16} ltr autoCapitalize="none" />;
}

const styles = StyleSheet.create({ block: { gap: spacing.sm } });
