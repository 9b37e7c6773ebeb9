/*
 * Collects a pupil, a destination school, a date and an optional reason, and sends them as one
 * transfer request. The form state feeds both the school search and save, which checks the fields,
 * takes the busy turn, sends the body under a request key and leaves the screen on success. A lost
 * answer keeps the form for another try, while a refusal either opens the consent prompt, whose
 * confirmation calls save again with a reason, or is told in an alert. The pupil picker and the
 * consent prompt are overlays that only write back into this state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, schoolKeys, useGet, useIntentKey, useSend } from '@/api';
import { useT } from '@/ui/locale';
import { FieldLabel, FormSection, PromptSheet, SelectField, TextField, useSchoolToday } from '@/ui/mainFormKit';
import { PupilPicker } from '@/ui/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, SchoolDateField } from '@/ui/uiKit';
import { tell } from '../tell';
import { destinationSearchPath, destinationsOf, transferBody, transferFormErrors, transferRefusal, type NewTransferForm, type TransferErrors } from './newTransferRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'mobile.gaps.a1.transfers';
/**
 * Where a successful request leads when there is no earlier screen to go back to.
 */
const LIST = '/(schooladmin)/transfers';

/** The administrator asks for one of the school's pupils to move to another school of the platform. */
export function NewTransferScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const send = useSend();
  const client = useQueryClient();
  const today = useSchoolToday();
  const { studentId } = useLocalSearchParams<{ studentId?: string }>();
  // The initializer runs on the first render only: a pupil id in the route presets the form, and
  // later changes of the route do not touch it. An empty or repeated parameter counts as none.
  const [form, setForm] = useState<NewTransferForm>(() => ({ studentId: typeof studentId === 'string' && studentId ? studentId : null, destination: null, requestedDate: today, reason: '' }));
  // Kept outside the form because the name is only for display. It stays null for a pupil preset
  // by the route, so the field shows its placeholder while the id is already set.
  const [pupilName, setPupilName] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [errors, setErrors] = useState<TransferErrors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [consenting, setConsenting] = useState(false);
  // Without a search path there is nothing to look up, and the list is emptied whatever the query
  // still holds.
  const searchPath = destinationSearchPath(search, form.destination);
  const results = useGet(searchPath);
  const schools = searchPath ? destinationsOf(results.data) : [];
  // "No school" waits for a finished, successful read, so it does not appear while a search is
  // still running or after one that failed.
  const nothingFound = !!searchPath && results.isSuccess && !results.isFetching && schools.length === 0;
  // Bounds the date field: a school day in 2026 allows 2026-01-01 to 2027-12-31. If the day does
  // not begin with a usable year, the device's clock supplies it.
  const year = Number(today.slice(0, 4)) || new Date().getFullYear();

  // the same transfer after a lost answer goes under its key; a changed one is another request
  const intent = useIntentKey();
  // Called without an argument by the send button and with a reason by the consent prompt. That
  // difference is passed on to transferRefusal when the request is refused.
  const save = async (consentReason?: string) => {
    const found = transferFormErrors(form);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Taken after the field check, so a form with errors never holds the turn.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const body = transferBody(form, consentReason);
        // The body is given twice: once to be sent, and once so that the intent can tell whether
        // this is the same transfer as before. Adding a consent reason changes the body and so
        // makes it another request.
        await intent.send((requestKey) => send('/api/transfers', 'POST', body, { requestKey }), 'transfer', body);
        // Awaited before the alert and the navigation, so the cached transfers are marked stale
        // before the administrator returns to them.
        await client.invalidateQueries({ queryKey: schoolKeys.transfersRoot });
        tell(t, t(`${G}.sent`));
        if (router.canGoBack()) router.back();
        else router.replace(LIST as never);
      } catch (e) {
        // Tested before the refusals because a lost answer says nothing about the outcome: it must
        // be told neither as saved nor as failed, and the screen stays open.
        if (isNoAnswer(e)) {
          // the request may have been recorded: the transfers are read again, and sending again unchanged goes under the same key
          await client.invalidateQueries({ queryKey: schoolKeys.transfersRoot }).catch(() => undefined);
          tell(t, t('mobile.writes.unknown'));
          return;
        }
        const next = transferRefusal(e, consentReason !== undefined);
        // The prompt only opens here. The turn ends with this run, so the save started by
        // confirming can take a new one.
        if ('prompt' in next) setConsenting(true);
        else tell(t, t('mobile.common.saveFailed'), next.key ? t(next.key) : apiErrorText(t, e));
      }
    });
  };

  const err = (field: keyof TransferErrors) => (errors[field] ? t(errors[field]) : null);
  // The pupil field only displays and opens: its list holds at most the chosen pupil, to supply
  // the label, and its own onPick does nothing because the choice is made in PupilPicker. The
  // destination shows either the chosen school with a change button or the search with its
  // results, depending on whether `form.destination` is set.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="new-transfer">
      <AppHeader title={t(`${G}.newTitle`)} back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormSection>
          <SelectField
            label={t(`${G}.pupil`)}
            required
            items={form.studentId && pupilName ? [{ value: form.studentId, label: pupilName }] : []}
            value={form.studentId}
            onPick={() => undefined}
            onOpen={() => setPicking(true)}
            error={err('pupil')}
          />
          {form.destination ? (
            <View style={styles.field}>
              <FieldLabel label={t(`${G}.destination`)} required />
              <View style={[styles.chosen, { borderColor: mode.borderSubtle, backgroundColor: mode.canvasSunk }]}>
                <Text numberOfLines={1} style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
                  {form.destination.name}
                </Text>
                <Button tone="ghost" size="sm" onPress={() => setForm((f) => ({ ...f, destination: null }))}>
                  {t(`${G}.change`)}
                </Button>
              </View>
            </View>
          ) : (
            <View style={styles.field}>
              <TextField label={t(`${G}.destination`)} required help={t(`${G}.destinationHelp`)} placeholder={t(`${G}.searchSchool`)} value={search} onChange={setSearch} error={err('destination')} />
              {schools.map((s) => (
                <Pressable key={s.id} accessibilityRole="button" accessibilityLabel={s.name} onPress={() => setForm((f) => ({ ...f, destination: s }))} style={[styles.result, { borderColor: mode.borderSubtle }]} testID={`destination-${s.id}`}>
                  <Text numberOfLines={1} style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
                    {s.name}
                  </Text>
                  <Text style={[ts.mono, { color: mode.fg2 }]}>{s.code}</Text>
                </Pressable>
              ))}
              {nothingFound ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${G}.noSchool`)}</Text> : null}
            </View>
          )}
          <SchoolDateField required label={t(`${G}.date`)} value={form.requestedDate} onChange={(requestedDate) => setForm((f) => ({ ...f, requestedDate }))} min={`${year}-01-01`} max={`${year + 1}-12-31`} error={err('date') ?? undefined} />
          <TextField multiline label={t('mobile.gaps.a1.students.reasonOptional')} value={form.reason} onChange={(reason) => setForm((f) => ({ ...f, reason }))} />
        </FormSection>
        <Button block busy={busy} disabled={busy} onPress={() => void save()}>
          {t(`${G}.send`)}
        </Button>
      </ScrollView>
      {picking ? (
        <PupilPicker
          title={t(`${G}.pupil`)}
          selected={form.studentId ? [form.studentId] : []}
          onPick={([p]) => {
            setPicking(false);
            // The picker hands over a list, of which the first pupil counts; an empty one closes
            // the picker and leaves the earlier choice.
            if (!p) return;
            setPupilName(p.name);
            // Built from the latest state, so the school, date and reason already entered are
            // kept.
            setForm((f) => ({ ...f, studentId: p.id }));
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
      <PromptSheet
        visible={consenting}
        title={t('guardians.transfer.adminConsentTitle')}
        message={t('guardians.transfer.adminConsentBody')}
        label={t('guardians.transfer.adminConsentReason')}
        minLength={3}
        maxLength={500}
        confirm={t('guardians.transfer.adminConsentConfirm')}
        onSubmit={(text) => {
          // The sheet closes before the request starts; if that request is refused, the outcome is
          // told over the form. The text is trimmed here, so '  Orphan, no guardian  ' is sent
          // without its outer spaces.
          setConsenting(false);
          void save(text.trim());
        }}
        onClose={() => setConsenting(false)}
      />
    </View>
  );
}

/**
 * The minimum height keeps each school in the results tall enough to tap, however short its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  field: { gap: spacing.xs },
  grow: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.sm, minHeight: 44 },
});
