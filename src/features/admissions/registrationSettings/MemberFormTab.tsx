/*
 * Loads one role's member form, copies it into local state and sends the whole copy back on save.
 * The state picker, the question menu, the add sheet and the switch all change that copy, while
 * the loaded answer stays as the measure of whether anything changed. After a save the copy is
 * dropped and taken again from the answer. The copy is not tied to the role prop, so a caller has
 * to mount a fresh tab for each role, or one role's edits could be saved under another.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiErrorText, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { MEMBER_BUILTIN_FIELD_KEYS, MEMBER_CUSTOM_FIELDS_MAX, memberCustomFieldLabel, memberFieldLabelKey, type MemberCustomField, type MemberProfileRole } from '@/rules/memberForm';
import { toast } from '@/platform/toast';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { currentLanguage, useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, ListRow, SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { tell } from '../tell';
import { CustomFieldSheet } from './CustomFieldSheet';
import { pairOfState, stateOfPair, type FieldState } from './fieldStates';
import { MEMBER_ENCRYPTED_KEYS, MEMBER_FORM_SETTINGS_PATH, memberFormBody, memberFormChanged, memberFormOf, memberFormPath, type MemberFormCopy } from './registrationRules';
import { StatePicker } from './StatePicker';
import { StatePill } from './StatePill';
import { useOneAtATime } from '@/ui/oneAtATime';

const M = 'members.settings';

/** What one role's members fill in about themselves: the built-in fields' states and the school's own questions. */
export function MemberFormTab({ role }: { role: MemberProfileRole }) {
  const t = useT();
  const savedInPlace = useSavedInPlace();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  const invalidate = useInvalidate();
  const language = currentLanguage();
  const query = useGet(memberFormPath(role));
  const [working, setWorking] = useState<MemberFormCopy | null>(null);
  // The built-in field whose picker is open, with its title and state as they were when the row
  // was pressed. Null keeps the picker closed.
  const [picking, setPicking] = useState<{ key: string; title: string; state: FieldState } | null>(null);
  // The question whose menu is open, as it was when tapped. The menu's actions find it in the copy
  // by key rather than relying on this object.
  const [custom, setCustom] = useState<MemberCustomField | null>(null);
  const [adding, setAdding] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const answer = query.data === undefined ? null : memberFormOf(query.data);

  useEffect(() => {
    // Copies only while there is no copy, so a refetch during editing does not wipe the edits. The
    // fields object and the question list are copied too, which keeps the cached answer apart from
    // the working one.
    if (answer && !working) setWorking({ fields: { ...answer.fields }, custom: [...answer.custom], requireBeforeJoin: answer.requireBeforeJoin });
  }, [answer, working]);

  // On the first answer there is one render with an answer but no copy yet, as the effect runs
  // after it; that render shows nothing.
  if (!answer || !working) {
    if (query.isError && !query.data) return <EmptyState title={t(`dashboardUi.registrationSettings.tabTitle.${role}`)} error={query.error} onRetry={() => void query.refetch()} />;
    return null;
  }

  const replaceCustom = (list: MemberCustomField[]) => setWorking({ ...working, custom: list });
  const remove = async (field: MemberCustomField) => {
    const yes = await confirmAsync({ title: t(`${M}.removeTitle`), message: t(`${M}.removeBody`), confirm: t(`${M}.remove`), cancel: t(`${M}.cancel`), destructive: true });
    // The confirmation can stay open for a while, so the removal works on the copy as it is at
    // that moment. Spreading the copy captured before the question would undo a change made
    // meanwhile. The removal reaches the server only with the next save.
    if (yes) setWorking((w) => (w ? { ...w, custom: w.custom.filter((c) => c.key !== field.key) } : w));
  };
  const save = async () => {
    // Taken before the request starts; if the turn is already held, the press ends here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Sends the complete copy under its role, not just the differences, so the copy must
        // always hold the full form.
        await send(MEMBER_FORM_SETTINGS_PATH, 'PUT', memberFormBody(role, working));
        // every role's cached form, as the path of each starts with the written one
        await invalidate([MEMBER_FORM_SETTINGS_PATH]);
        // Lets the effect above fill the copy again from the answer. Done before the invalidation,
        // it would pick up the form as it was before the save. On a failure this line is not
        // reached and the edits stay.
        setWorking(null);
        savedInPlace();
        toast.show(t(`${M}.saved`));
      } catch (e) {
        tell(t, t(`${M}.saveFailed`), apiErrorText(t, e));
      }
    });
  };

  return (
    <>
      <Card style={styles.card}>
        {MEMBER_BUILTIN_FIELD_KEYS.map((key, i) => {
          // The form stores a pair for each field, while the pill and the picker work with a
          // single state. The picker's choice goes back through pairOfState, so both directions
          // must agree.
          const state = stateOfPair(working.fields[key]);
          const title = t(memberFieldLabelKey(key));
          return (
            <ListRow
              key={key}
              title={title}
              sub={MEMBER_ENCRYPTED_KEYS.includes(key) ? t(`${M}.encrypted`) : undefined}
              right={<StatePill state={state} />}
              onPress={() => setPicking({ key, title, state })}
              last={i === MEMBER_BUILTIN_FIELD_KEYS.length - 1}
            />
          );
        })}
      </Card>
      {working.custom.length > 0 ? (
        <Card style={styles.card}>
          {working.custom.map((field, i) => (
            <ListRow
              key={field.key}
              title={memberCustomFieldLabel(field, language)}
              sub={t(`${M}.types.${field.type}`)}
              right={<StatePill state={field.required ? 'required' : 'shown'} />}
              onPress={() => setCustom(field)}
              last={i === working.custom.length - 1}
            />
          ))}
        </Card>
      ) : null}
      {working.custom.length < MEMBER_CUSTOM_FIELDS_MAX ? (
        <Button block tone="secondary" onPress={() => setAdding(true)}>
          {t('mobile.gaps.a1.registration.addField')}
        </Button>
      ) : (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.a1.registration.maxFields', { n: number(MEMBER_CUSTOM_FIELDS_MAX) })}</Text>
      )}
      <Card>
        <SwitchRow label={t(`${M}.beforeJoin`)} help={t(`${M}.beforeJoinHelp`)} value={working.requireBeforeJoin} onChange={(requireBeforeJoin) => setWorking({ ...working, requireBeforeJoin })} />
      </Card>
      <Button block busy={busy} disabled={busy || !memberFormChanged(working, answer)} onPress={() => void save()}>
        {t(`${M}.save`)}
      </Button>
      <StatePicker
        target={picking}
        onPick={(state) => picking && setWorking({ ...working, fields: { ...working.fields, [picking.key]: pairOfState(state) } })}
        onClose={() => setPicking(null)}
      />
      <ActionSheet
        visible={custom !== null}
        title={custom ? memberCustomFieldLabel(custom, language) : ''}
        actions={
          custom
            ? [
                { label: t(`mobile.gaps.a1.registration.state.${custom.required ? 'shown' : 'required'}`), onPress: () => replaceCustom(working.custom.map((c) => (c.key === custom.key ? { ...c, required: !c.required } : c))) },
                { label: t(`${M}.remove`), destructive: true, onPress: () => void remove(custom) },
              ]
            : []
        }
        onClose={() => setCustom(null)}
      />
      <CustomFieldSheet
        visible={adding}
        taken={working.custom.map((c) => c.key)}
        onAdd={(field) => {
          // The sheet is given the keys of the working copy, unsaved questions included, so two
          // questions added before one save are checked against each other. The new one goes last,
          // and the add button gives way to a note once the limit is reached.
          replaceCustom([...working.custom, field]);
          setAdding(false);
        }}
        onClose={() => setAdding(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
});
