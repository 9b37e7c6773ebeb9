/*
 * Lists the staff grouped by level and holds the sheet that adds someone. The sheet has two ways
 * out: a candidate from the overview is POSTed with a level, then their page opens, while the
 * invite option sends an invitation by email and stays on the roster. Opening the sheet resets its
 * fields and request keys, so repeated saves within one opening count as the same request.
 * Failures leave the sheet open with its values.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, refusalCode, useCreateInvitation, useIntentKey, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { DEFAULT_STAFF_TITLES, STAFF_ERROR_KEYS, type StaffLevel } from '@/rules/staffCapabilities';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, FormSheet, ListRow, SelectField, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Icons } from '@/ui/icons/Icons';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { STAFF_PATH, useRefreshRoster, useStaffOverview } from './rosterData';
import { levelLabel, memberLine, personLabel, rosterSections } from './rosterRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const D = 'dashboard.staffAdmin';
/**
 * Shares the who state with real user ids: an empty string means nobody picked, this value means
 * the email path, and anything else is a candidate's userId.
 */
const INVITE = 'invite';
const LEVEL_CHOICES: readonly StaffLevel[] = ['supervisor', 'coordinator'];

/** The school's staff by level; a member of the school joins it, or a new person is invited as staff. */
export function StaffScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  const invite = useCreateInvitation();
  const refresh = useRefreshRoster();
  const [open, setOpen] = useState(false);
  const [who, setWho] = useState('');
  const [email, setEmail] = useState('');
  const [level, setLevel] = useState<StaffLevel>('supervisor');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const language = currentLanguage();
  const { overview, error, isLoading, refetch } = useStaffOverview(language);
  // adding a member to the staff keeps one key per member and level until answered, within one opening
  const intent = useIntentKey();
  // Keys are renewed here and not after a failure, so a retry in the open sheet carries the same
  // key and a fresh opening starts a new request.
  const openAdd = () => {
    setWho('');
    setEmail('');
    setLevel('supervisor');
    intent.renewAll();
    invite.renew();
    setOpen(true);
  };
  // With no answer the alert waits until the refresh has settled, so the roster behind it is
  // already up to date. An answered refusal shows its own message without a new read.
  const failed = (e: unknown) => {
    // the roster is read again, so it shows whether the server holds the write
    if (isNoAnswer(e)) return void refresh().finally(() => alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] }));
    alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e, STAFF_ERROR_KEYS), buttons: [{ text: t('common.close') }] });
  };

  const save = async () => {
    // Saving with nobody picked simply closes the sheet.
    if (!who) return setOpen(false);
    // An address of spaces only trims to nothing, so the sheet stays open and no request goes out.
    // Both checks come before the turn is taken, so returning early leaves nothing held.
    if (who === INVITE && !email.trim()) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        if (who === INVITE) {
          // The invitation carries only the address, trimmed and lower-cased, and the role; the
          // chosen level is not part of it.
          await invite({ email: email.trim().toLowerCase(), role: 'staff' });
          setOpen(false);
          alerts.show({ title: t(`${D}.invited`), message: t('mobile.gaps.a1.staff.invitedBody'), buttons: [{ text: t('common.close') }] });
        } else {
          const body = { userId: who, level };
          // Asked before sending, so that it speaks of an earlier unanswered attempt with this
          // same body and not of the one about to start.
          const retried = intent.kept(STAFF_PATH, body);
          // Take u-fqiha sent as supervisor with the answer lost: on the second press retried is
          // true, ALREADY_STAFF is swallowed and the flow continues as a success. On a first
          // attempt, or after the level was changed and the body differs, the same code is thrown
          // on and shown as a failed save.
          await intent.send((requestKey) => send(STAFF_PATH, 'POST', body, { requestKey }), STAFF_PATH, body).catch((e: unknown) => {
            // refused as already staff right after this member's own lost answer: the first delivery added them
            if (!(retried && refusalCode(e) === 'ALREADY_STAFF')) throw e;
          });
          // Must finish before the push: the member page looks the person up in the roster and
          // would say not found in an older copy.
          await refresh();
          setOpen(false);
          router.push(`/(schooladmin)${apiPath`/staff/${who}`}` as never);
        }
      } catch (e) {
        failed(e);
      }
    });
  };

  // False while the overview is still null, so the header keeps its add button during loading.
  // Once the roster is known to be empty that button goes, as the empty state offers the same
  // action.
  const empty = overview !== null && overview.staff.length === 0;
  const actions = (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel={t(`${D}.titlesButton`)} hitSlop={8} onPress={() => router.push('/(schooladmin)/staff/titles' as never)}>
        <Icons.Pencil size={20} color={mode.fg1} />
      </Pressable>
      {empty ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={t(`${D}.add`)} hitSlop={8} onPress={openAdd}>
          <Icons.Plus size={20} color={mode.fg1} />
        </Pressable>
      )}
    </View>
  );
  // The invite option is appended after the candidates, so it can be picked even when there are
  // none or the overview has not loaded. Picking it swaps the level choice for the email field.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-roster">
      <AppHeader title={t(`${D}.title`)} right={actions} />
      <ScrollView contentContainerStyle={styles.content}>
        {overview === null ? (
          error && !isLoading ? <EmptyState title={t(`${D}.title`)} error={error} onRetry={() => void refetch()} /> : null
        ) : empty ? (
          <EmptyState kind="first-use" title={t(`${D}.empty`)} action={{ label: t(`${D}.add`), onPress: openAdd }} />
        ) : (
          rosterSections(overview.staff).map((section) => (
            <View key={section.level} style={styles.gap}>
              <SectionLabel>{levelLabel(t, overview.titles, section.level, language)}</SectionLabel>
              <Card>
                {section.members.map((m, i) => (
                  <ListRow key={m.userId} title={personLabel(m)} sub={memberLine(t, m, number)} onPress={() => router.push(`/(schooladmin)${apiPath`/staff/${m.userId}`}` as never)} last={i === section.members.length - 1} />
                ))}
              </Card>
            </View>
          ))
        )}
      </ScrollView>
      <FormSheet visible={open} title={t(`${D}.add`)} saveLabel={who === INVITE ? t(`${D}.sendInvite`) : t(`${D}.save`)} busy={busy} onSave={() => void save()} onClose={() => setOpen(false)}>
        <SelectField
          label={t(`${D}.field.who`)}
          searchable
          items={[...(overview?.candidates ?? []).map((c) => ({ value: c.userId, label: personLabel(c), sub: c.email ?? undefined })), { value: INVITE, label: t(`${D}.field.inviteOption`) }]}
          value={who || null}
          onPick={setWho}
        />
        {who === INVITE ? (
          <TextField label={t(`${D}.field.email`)} help={t(`${D}.field.inviteHint`)} keyboardType="email-address" autoCapitalize="none" ltr value={email} onChange={setEmail} />
        ) : (
          <ChipChoice label={t(`${D}.field.level`)} items={LEVEL_CHOICES.map((l) => ({ value: l, label: levelLabel(t, overview?.titles ?? DEFAULT_STAFF_TITLES, l, language) }))} value={level} onPick={(l) => setLevel(l as StaffLevel)} />
        )}
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.lg, alignItems: 'center' },
});
