/*
 * Edits the join form's settings in a held draft with two copies: working, which the inputs
 * change, and baseline, which tells whether there is something to save. The switches and the three
 * sheets all write to the same draft, and a single save button sends it with a PATCH. The stored
 * form from the reply then becomes both copies. The day count is also held as text beside its
 * number, because the field must be able to show what was typed even where the number differs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, obj, useApiSession, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { JOIN_PAYMENT_DETAILS_MAX, JOIN_TEXT_MAX, type JoinFormSettings } from '@/rules/joinForm';
import { toast } from '@/platform/toast';
import { useT } from '@/ui/locale';
import { FormSection, FormSheet, ListRow, SwitchRow, TextField } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { REGISTRATION_SETTINGS_PATH } from '../categories/categoryRules';
import { tell } from '../tell';
import { dayCountFrom, dayText, joinFormBody, joinFormChanged, someSideClosed } from './joinFormRules';
import { LangText } from './LangText';
import { registrationSettingsOf } from './registrationRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

const J = 'dashboardUi.joinForm.admin';
const PROFILE_EDITOR = '/(schooladmin)/profile-editor';

/**
 * One value names the open sheet, so two sheets can never be open together; null means that none
 * is.
 */
type Sheet = 'words' | 'payment' | 'volunteer' | null;

/** Who may ask to join, the form's texts, the payment deadline and the volunteer question. */
export function JoinFormTab() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = useGet(REGISTRATION_SETTINGS_PATH);
  const schoolId = useApiSession().user?.schoolId ?? '';
  // Undefined means that no answer has come yet, which is kept apart from an answer that was read
  // but holds no join form.
  const settings = query.data === undefined ? null : registrationSettingsOf(query.data);
  const loaded = settings?.joinForm ?? null;
  // taken once from the first answer that has a join form; later refetches keep the edits
  const [held, setHeld] = useRecordDraft<{ working: JoinFormSettings; baseline: JoinFormSettings; days: string }>(schoolId, () => loaded && { working: loaded, baseline: loaded, days: dayText(loaded.paymentDeadlineDays) });
  const [sheet, setSheet] = useState<Sheet>(null);
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;


  // Both are needed: held carries the edits, while settings supplies hasContacts, which is not
  // part of the draft.
  if (!held || !settings) {
    // The error takes the place of the tab only when there is no data at all. With data present
    // but no usable join form, nothing is rendered.
    if (query.isError && !query.data) return <EmptyState title={t(`${J}.title`)} error={query.error} onRetry={() => void query.refetch()} />;
    return null;
  }
  const { working } = held;
  // Changes working alone. Touching baseline here as well would make the comparison find no
  // difference and leave the save button disabled.
  const edit = (patch: Partial<JoinFormSettings>) => setHeld((h) => (h ? { ...h, working: { ...h.working, ...patch } } : h));
  // Closes the sheet before leaving, so that it does not stay open over the pushed screen. The
  // cast lets a plain string through the router's typed paths. Edits are not sent by leaving.
  const go = (path: string) => {
    setSheet(null);
    router.push(path as never);
  };

  const save = async () => {
    // The comparison stands first so that an unchanged form returns without taking the turn, which
    // is released only through the run below.
    if (!joinFormChanged(working, held.baseline) || !turn.take('save')) return;
    await turn.run(async () => {
      try {
        const reply = await send(REGISTRATION_SETTINGS_PATH, 'PATCH', joinFormBody(working));
        // The reply's join form is wrapped again so that the same reader handles it as handles the
        // loaded settings. If it yields no join form, the values just sent are taken as stored.
        const stored = registrationSettingsOf({ joinForm: obj(reply).joinForm }).joinForm ?? working;
        // Resets all three parts together. With baseline equal to working the save button goes
        // disabled, and the day text is rebuilt from the stored number: "0" typed and stored as 1
        // now reads "1".
        setHeld({ working: stored, baseline: stored, days: dayText(stored.paymentDeadlineDays) });
        // Renews the cached settings for whatever reads them, this tab's hasContacts included. The
        // draft does not depend on it, having been set from the reply just above.
        await invalidate([REGISTRATION_SETTINGS_PATH]);
        toast.show(t(`${J}.savedTitle`));
      } catch (e) {
        // After a failure baseline is untouched, so the form still counts as changed and the
        // button can be pressed again.
        tell(t, t(`${J}.saveErrorTitle`), apiErrorText(t, e));
      }
    });
  };

  // Used only for the payment row's title: three methods add "(3)", and none leaves the title
  // bare. The list itself is not edited in this tab.
  const methods = working.paymentMethods.length;
  const contactLine = () => {
    // A null hasContacts means it is not known whether the school has contacts, so neither line is
    // shown, rather than a warning that might be untrue. Otherwise a closed side gives a plain
    // note when contacts exist and a warning when they do not. The warning's button appears only
    // where the profile editor's route is mounted.
    if (!someSideClosed(working) || settings.hasContacts === null) return null;
    if (settings.hasContacts) return <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${J}.closedShowsContacts`)}</Text>;
    return (
      <View style={styles.gap}>
        <Text style={[textVariant.small, { color: mode.warning }]}>{t(`${J}.closedNoContacts`)}</Text>
        {mounted(PROFILE_EDITOR) ? (
          <Button tone="ghost" size="sm" onPress={() => go(PROFILE_EDITOR)}>
            {t(`${J}.closedNoContactsLink`)}
          </Button>
        ) : null}
      </View>
    );
  };
  const done = t('mobile.common.done');
  // Serves as both the save and the close action of each sheet. Inputs have already written to the
  // draft by then, so closing discards nothing, and sending waits for the button on the page.
  const close = () => setSheet(null);

  return (
    <>
      <FormSection title={t(`${J}.openLead`)}>
        <SwitchRow label={t(`${J}.openChildren`)} value={working.openChildren} onChange={(openChildren) => edit({ openChildren })} />
        <SwitchRow label={t(`${J}.openAdults`)} value={working.openAdults} onChange={(openAdults) => edit({ openAdults })} />
        <SwitchRow label={t(`${J}.openTeachers`)} value={working.openTeachers} onChange={(openTeachers) => edit({ openTeachers })} />
        {contactLine()}
      </FormSection>
      <Card style={styles.gap}>
        <ListRow title={t(`${J}.wordsTitle`)} onPress={() => setSheet('words')} />
        <ListRow title={methods > 0 ? `${t(`${J}.paymentTitle`)} (${number(methods)})` : t(`${J}.paymentTitle`)} onPress={() => setSheet('payment')} />
        <ListRow title={t(`${J}.volunteerTitle`)} sub={t(working.askVolunteer ? 'mobile.gaps.pa.join.volunteerOn' : 'mobile.gaps.pa.join.volunteerOff')} onPress={() => setSheet('volunteer')} last />
      </Card>
      <Button block busy={busy} disabled={busy || !joinFormChanged(working, held.baseline)} onPress={() => void save()}>
        {t(`${J}.save`)}
      </Button>

      <FormSheet visible={sheet === 'words'} title={t(`${J}.wordsTitle`)} saveLabel={done} onSave={close} onClose={close}>
        <LangText label={t(`${J}.introLabel`)} max={JOIN_TEXT_MAX} value={working.intro} onChange={(intro) => edit({ intro })} />
        <LangText label={t(`${J}.afterSubmitLabel`)} max={JOIN_TEXT_MAX} value={working.afterSubmit} onChange={(afterSubmit) => edit({ afterSubmit })} />
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${J}.wordsNote`)}</Text>
      </FormSheet>
      <FormSheet visible={sheet === 'payment'} title={t(`${J}.paymentTitle`)} saveLabel={done} onSave={close} onClose={close}>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${J}.paymentFromList`)}</Text>
        <Button tone="secondary" onPress={() => go('/(schooladmin)/payment-settings')}>
          {t(`${J}.paymentFromListLink`)}
        </Button>
        <TextField
          keyboardType="number-pad"
          maxLength={2}
          ltr
          label={t(`${J}.deadlineDaysLabel`)}
          value={held.days}
          onChange={(typed) => {
            // Splits the typed text into what the field shows and the number to be saved. Typing
            // "0" keeps "0" on screen while the number becomes 1, so the field does not change
            // under the user's fingers.
            const { text, days } = dayCountFrom(typed);
            // Text and number are set in one update, so that a save can never see the new text
            // with the old count.
            setHeld((h) => (h ? { ...h, days: text, working: { ...h.working, paymentDeadlineDays: days } } : h));
          }}
        />
        <LangText label={t(`${J}.deadlineLabel`)} max={JOIN_PAYMENT_DETAILS_MAX} value={working.paymentDeadline} onChange={(paymentDeadline) => edit({ paymentDeadline })} />
      </FormSheet>
      <FormSheet visible={sheet === 'volunteer'} title={t(`${J}.volunteerTitle`)} saveLabel={done} onSave={close} onClose={close}>
        <SwitchRow label={t(`${J}.askVolunteer`)} value={working.askVolunteer} onChange={(askVolunteer) => edit({ askVolunteer })} />
        <Button tone="ghost" onPress={() => go('/(schooladmin)/volunteers')}>
          {t(`${J}.volunteersLink`)}
        </Button>
      </FormSheet>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.xs },
});
