/*
 * Shows one staff member out of the roster overview and lets an admin edit or remove them. Edits
 * gather in a local draft and nothing is sent until save, which PATCHes the whole form, while
 * removal asks first and then sends a DELETE. Both writes share one turn and one outcome path:
 * success refreshes the roster and goes back, a refusal keeps the draft, and a missing answer
 * reloads the draft from the refreshed roster.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { STAFF_CAPABILITIES, STAFF_ERROR_KEYS, type StaffLevel } from '@/rules/staffCapabilities';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FieldLabel, MultiPickSheet, SelectField, SwitchRow, toggledInOrder } from '@/ui/mainFormKit';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { useRefreshRoster, useStaffOverview } from './rosterData';
import { capabilityLabel, levelLabel, memberPatch, personLabel, superiors, type MemberForm } from './rosterRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

const D = 'dashboard.staffAdmin';
const S = 'mobile.gaps.a1.staff';
const LEVEL_CHOICES: readonly StaffLevel[] = ['supervisor', 'coordinator'];

/** One staff member's level, superior, halqat and capabilities, or their removal from the roster. */
export function StaffMemberScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const refresh = useRefreshRoster();
  const { userId } = useLocalSearchParams<{ userId: string }>();
  const language = currentLanguage();
  const { overview, error, isLoading, refetch } = useStaffOverview(language);
  // Null has two meanings, told apart by overview: the roster has not arrived, or it has and holds
  // nobody with this id.
  const member = overview?.staff.find((m) => m.userId === userId) ?? null;
  // this member's own copy: a refetch never overwrites what is being edited
  const [form, setForm] = useRecordDraft<MemberForm>(userId ?? '', () => member && { level: member.level, reportsToUserId: member.reportsToUserId ?? '', classIds: member.classIds, capabilities: member.capabilities });
  const [picking, setPicking] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  // With no overview the page shows its header alone while loading, and an error with retry once
  // loading has failed. With an overview but no member it says not found. Past this return, member
  // and form are non-null, which the code below relies on. Hooks belong above it, since React
  // needs the same hooks to run on each render.
  if (!overview || !member || !form) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${D}.title`)} />
        <View style={styles.content}>
          {overview === null && error && !isLoading ? <EmptyState title={t(`${D}.title`)} error={error} onRetry={() => void refetch()} /> : null}
          {overview !== null && !member ? <EmptyState tone="muted" title={t(`${D}.errors.NOT_FOUND`)} /> : null}
        </View>
      </View>
    );
  }
  const path = apiPath`/api/school/staff/${member.userId}`;
  const failed = (e: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e, STAFF_ERROR_KEYS), buttons: [{ text: t('common.close') }] });
  // Expects the turn to be taken already: run and remove both take it before calling here.
  const written = (write: () => Promise<unknown>) =>
    busyTurn.run(async () => {
      try {
        await write();
        // The roster is refreshed before going back, so the previous screen does not show the
        // member as they were before the write.
        await refresh();
        router.back();
      } catch (e) {
        // A refusal is a definite answer, so the draft stays as typed and can be corrected and
        // saved again.
        if (!isNoAnswer(e)) return failed(e);
        // the write may have been applied: the form is taken again from the roster as the server holds it
        await refresh().catch(() => undefined);
        // Cleared only after the refresh, because a draft seeded earlier would copy the old
        // roster. For example, a capability switched on shows off again if the PATCH never
        // arrived, and stays on if it was applied and only the answer was lost. After a removal
        // that did go through, the refreshed roster lacks the member and the page says not found.
        setForm(null);
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
      }
    });
  // A press while the turn is held, by a save or by an open removal question, is dropped, not
  // queued.
  const run = async (write: () => Promise<unknown>) => {
    if (busyTurn.take('busy')) await written(write);
  };
  // the turn is taken by the press, before the question: a second tap opens no second dialog
  const remove = async () => {
    // Goes on to written and not to run, since run would try to take the turn already held here
    // and send nothing.
    if (!busyTurn.take('busy')) return;
    const sure = await confirmAsync({ title: t(`${D}.removeTitle`), message: t(`${S}.removeBody`, { name: member.name || member.email || '' }), confirm: t(`${D}.remove`), cancel: t(`${D}.cancel`), destructive: true });
    // Cancelling never reaches busyTurn.run, so the turn is given back by hand; otherwise both
    // buttons would stay disabled.
    if (!sure) return busyTurn.release();
    await written(() => send(path, 'DELETE'));
  };
  // Names follow the order of the overview's classes, not the order of picking: with classes A, B,
  // C and picked ids C, A the text lists A, then C.
  const chosen = overview.classes.filter((k) => form.classIds.includes(k.id)).map((k) => k.name);

  // Each control replaces one property and copies the rest of the form. Choosing coordinator
  // therefore only hides the superior and halqat fields; their values stay in the draft, return if
  // supervisor is chosen again, and are passed to memberPatch as they stand.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-member">
      <AppHeader title={personLabel(member)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.gap}>
          <ChipChoice label={t(`${D}.field.level`)} help={t(`${S}.levelHelp`)} items={LEVEL_CHOICES.map((l) => ({ value: l, label: levelLabel(t, overview.titles, l, language) }))} value={form.level} onPick={(level) => setForm({ ...form, level: level as StaffLevel })} />
          {form.level === 'supervisor' ? (
            <>
              <SelectField
                label={t(`${D}.field.reportsTo`)}
                items={[{ value: '', label: t(`${D}.schoolAdmin`) }, ...superiors(overview.staff, member.userId).map((m) => ({ value: m.userId, label: personLabel(m) }))]}
                value={form.reportsToUserId}
                onPick={(reportsToUserId) => setForm({ ...form, reportsToUserId })}
              />
              <FieldLabel label={t(`${D}.field.halqat`)} />
              <Text style={[ts.arBody, { color: chosen.length > 0 ? mode.fg1 : mode.fg3 }]}>{chosen.length > 0 ? chosen.join(listSep()) : t(`${D}.noClasses`)}</Text>
              <View style={styles.start}>
                <Button tone="secondary" size="sm" onPress={() => setPicking(true)}>
                  {t(`${S}.pickHalqat`, { n: form.classIds.length })}
                </Button>
              </View>
            </>
          ) : null}
        </Card>
        <Card style={styles.gap}>
          <FieldLabel label={t(`${D}.field.capabilities`)} help={t(`${D}.capabilitiesNote`)} />
          {STAFF_CAPABILITIES.map((c) => (
            <SwitchRow key={c.key} label={capabilityLabel(t, c)} value={form.capabilities.includes(c.key)} onChange={() => setForm({ ...form, capabilities: toggledInOrder(form.capabilities, c.key) })} />
          ))}
        </Card>
        <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void run(() => send(path, 'PATCH', memberPatch(form)))}>
          {t(`${D}.save`)}
        </Button>
        <Button tone="ghost" block disabled={busy} onPress={() => void remove()}>
          {t(`${D}.remove`)}
        </Button>
      </ScrollView>
      <MultiPickSheet
        visible={picking}
        title={t(`${D}.field.halqat`)}
        items={overview.classes.map((k) => ({ value: k.id, label: k.name }))}
        initial={form.classIds}
        doneLabel={t('mobile.common.done')}
        onClose={() => setPicking(false)}
        onDone={(classIds) => {
          // The sheet hands back the full selection, which replaces classIds rather than adding to
          // it. It reaches the server only with the next save.
          setPicking(false);
          setForm({ ...form, classIds });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  start: { alignItems: 'flex-start' },
});
