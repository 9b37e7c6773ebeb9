/*
 * Edits the pupil fields of the registration settings in a working copy and sends them with one
 * PUT. The loaded answer seeds the copy and stays the baseline that decides whether there is
 * anything to save. Pressing a row opens the state sheet, and the picked state goes into the copy
 * only; nothing reaches the server until the save button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiErrorText, useApiSession, useGet, useInvalidate, useSend } from '@/api';
import { useT } from '@/ui/locale';
import { FormSection, ListRow, SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { REGISTRATION_SETTINGS_PATH } from '../categories/categoryRules';
import { tell } from '../tell';
import { pairOfState, stateOfPair, type FieldState } from './fieldStates';
import { JOIN_PUBLIC_FIELD_KEYS, registrationSettingsOf, studentFieldsBody, studentFieldsChanged, type StudentFields } from './registrationRules';
import { StatePicker } from './StatePicker';
import { StatePill } from './StatePill';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

const R = 'dashboardUi.registrationSettings';

/** Which pupil details the public join form asks, each hidden, shown or required. */
export function StudentFieldsTab() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = useGet(REGISTRATION_SETTINGS_PATH);
  const schoolId = useApiSession().user?.schoolId ?? '';
  // The row whose sheet is open, with the state it had when pressed; null keeps the sheet closed.
  const [picking, setPicking] = useState<{ key: string; title: string; state: FieldState } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Derived from the query on each render, so after a refetch the comparison runs against the
  // newest answer.
  const answer = query.data === undefined ? null : registrationSettingsOf(query.data).studentFields;

  // the working copy is taken once; a refetch does not overwrite edits
  const [working, setWorking] = useRecordDraft<StudentFields>(schoolId, () => answer && { collect: answer.collect, publicFields: { ...answer.publicFields } });

  // Without data, a failed load gets a retry and a running one draws nothing. A failed refetch
  // while earlier data is held does not replace the form.
  if (!answer || !working) {
    if (query.isError && !query.data) return <EmptyState title={t(`${R}.sectionTitle`)} error={query.error} onRetry={() => void query.refetch()} />;
    return null;
  }

  const save = async () => {
    // The turn is claimed before anything is sent; when the claim fails, this press ends here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(REGISTRATION_SETTINGS_PATH, 'PUT', studentFieldsBody(working));
        // The copy is seeded from this query's answer, so the answer is invalidated before the
        // copy is cleared. In the other order the form could be seeded again from the values
        // before the save.
        await invalidate([REGISTRATION_SETTINGS_PATH]);
        setWorking(null);
        tell(t, t(`${R}.savedTitle`), t(`${R}.savedBody`));
      } catch (e) {
        // The copy is not cleared on this path, so the edits stay on screen and can be sent again.
        tell(t, t(`${R}.saveErrorTitle`), apiErrorText(t, e));
      }
    });
  };

  const title = (key: string) => t(`${R}.field_${key}`);
  return (
    <>
      <FormSection>
        <SwitchRow label={t(`${R}.masterToggleLabel`)} help={t(`${R}.masterToggleHelp`)} value={working.collect} onChange={(collect) => setWorking({ ...working, collect })} />
      </FormSection>
      {working.collect ? (
        <Card style={styles.card}>
          {JOIN_PUBLIC_FIELD_KEYS.map((key, i) => {
            // Read from the working copy, so the pill shows a picked state before it is saved.
            const state = stateOfPair(working.publicFields[key]);
            return (
              <ListRow
                key={key}
                title={title(key)}
                sub={key === 'zuruzuCategoryId' ? t(`${R}.categoryHelp`) : undefined}
                right={<StatePill state={state} />}
                onPress={() => setPicking({ key, title: title(key), state })}
                last={i === JOIN_PUBLIC_FIELD_KEYS.length - 1}
              />
            );
          })}
        </Card>
      ) : (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.a1.registration.joinOff')}</Text>
      )}
      <Button block busy={busy} disabled={busy || !studentFieldsChanged(working, answer)} onPress={() => void save()}>
        {t(`${R}.save`)}
      </Button>
      <StatePicker
        target={picking}
        onPick={(state) => picking && setWorking({ ...working, publicFields: { ...working.publicFields, [picking.key]: pairOfState(state) } })}
        onClose={() => setPicking(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
});
