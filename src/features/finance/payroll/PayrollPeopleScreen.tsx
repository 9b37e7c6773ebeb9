/*
 * Shows and edits the figures that pay is worked out from, each kind in its own list or card with
 * its own sheet. Three reads fill the page; the member read gets a path only while a profile form
 * is open. A sheet is open exactly while its form state is not null, and that state is also the
 * draft being typed. Saves turn the draft into a request body and pass it to act, which sends it,
 * fills the strip and reports whether the sheet may close. Closing a profile and voiding an
 * advance have no sheet: they ask first and share one turn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, centimesToInput, isHeld, useKeyedAction, useNotHeldNotice, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useCurrencySymbol, useMoney, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { PickList } from '@/ui/pickers';
import { Choices, confirmAsync, Field, PickRow, SectionTitle, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import {
  type AdvanceForm,
  advanceBody,
  coverEditValue,
  hasAmount,
  normalizeAdvances,
  normalizeCoverRate,
  normalizeMembers,
  normalizeProfiles,
  type PayProfile,
  payKindsFor,
  profileBody,
  type ProfileForm,
  shownProfiles,
  withPayeeKind,
} from './payPeople';
import { PAYOUT_METHODS } from './payrollRecords';
import { PAYROLL_ERRORS, usePayrollCurrency } from './PayrollRunsScreen';

/**
 * Text is already translated when it gets here, so the strip can show it as it stands. The screen
 * keeps null in place of a strip when there is nothing to say.
 */
type Strip = { text: string; tone: 'success' | 'danger' | 'warning' };
/**
 * Read names handed to useKeyedAction with the writes below. Three are lists this screen reads
 * itself; payroll-run is the name PayrollRunScreen reads its run under. payroll-members is left
 * out, since no write here changes a member. A new read that these writes affect needs its name
 * added.
 */
const NAMES = ['payroll-profiles', 'payroll-advances', 'payroll-run', 'payroll-cover-rate'];
/**
 * Pins a day to noon UTC before it is formatted. Midnight UTC would show as the day before in any
 * zone behind UTC, while noon stays on the same date from UTC-12 up to just short of UTC+12. The
 * slice accepts a bare day or a full timestamp: "2026-03-01T00:00:00Z" becomes
 * "2026-03-01T12:00:00Z".
 */
const dayAt = (day: string) => `${day.slice(0, 10)}T12:00:00Z`;

/** What payroll runs are built from: pay profiles, salary advances and the cover-session rate. */
export function PayrollPeopleScreen() {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const symbol = useCurrencySymbol();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  // One value for the day serves the whole screen: the start date of a new profile, the day of a
  // new advance, the end date sent on closing a profile, and the day shownProfiles works with.
  const today = useSchoolToday();
  const currency = usePayrollCurrency();
  const profilesQuery = useGet('payroll-profiles', '/api/payroll/profiles', normalizeProfiles, { staleTime: 20000 });
  const advancesQuery = useGet('payroll-advances', '/api/payroll/advances', normalizeAdvances, { staleTime: 20000 });
  const coverQuery = useGet('payroll-cover-rate', '/api/payroll/cover-rate', normalizeCoverRate, { staleTime: 20000 });
  // Null means the sheet is closed. Amounts and names stay as typed text here; profileBody turns
  // them into a request body only on saving.
  const [profile, setProfile] = useState<ProfileForm | null>(null);
  // Kept apart from the form, so closing the picker leaves the draft alone. The picker is drawn
  // only while this flag and the form are both set.
  const [pickingMember, setPickingMember] = useState(false);
  // The path is null until a profile form is open, because only that form's picker needs the
  // members.
  const membersQuery = useGet('payroll-members', profile ? '/api/payroll/members' : null, normalizeMembers, { staleTime: 60000 });
  const [advance, setAdvance] = useState<AdvanceForm | null>(null);
  const [pickingPayee, setPickingPayee] = useState(false);
  // Null is closed, while an empty string is an open sheet with a cleared field. That is why the
  // sheet is drawn on a check against null: a plain truth test would shut it as soon as the user
  // deleted the last digit.
  const [cover, setCover] = useState<string | null>(null);
  const [strip, setStrip] = useState<Strip | null>(null);
  // each write goes under one request key per target and body; a lost answer keeps it for the same body sent again
  const { send, busy, renew } = useKeyedAction(NAMES);
  const notHeld = useNotHeldNotice();

  /** Runs one write; a refusal or a lost answer stays in the strip and leaves the open sheet as it was, over the lists read again. */
  const act = async (path: string, method: 'POST' | 'PATCH' | 'PUT', body: unknown, done: string): Promise<boolean> => {
    // Clears the last message first, so an earlier success is not read as the result of the write
    // now under way.
    setStrip(null);
    const outcome = await send(path, method, body);
    // Only a held outcome counts as done and returns true, which is what lets a caller close its
    // sheet. The done argument is a translation key, not finished text. For other outcomes notHeld
    // supplies the whole strip, tone included, using the payroll error table.
    if (isHeld(outcome)) {
      setStrip({ text: t(done), tone: 'success' });
      return true;
    }
    setStrip(notHeld(outcome, PAYROLL_ERRORS));
    return false;
  };
  const openProfile = (form: ProfileForm) => {
    // Opening the form starts a new intent, so the request key is renewed before anything is
    // typed. Otherwise a body equal to an earlier one could go out under the key kept for that
    // earlier write.
    renew();
    setProfile(form);
  };
  const openAdvance = (form: AdvanceForm) => {
    // It matters here because two equal advances are legitimate: the same payee, amount, day and
    // method give the same body twice, and the second must count as a new advance and not as a
    // repeat of the first.
    renew();
    setAdvance(form);
  };

  // Data is undefined until the first answer and is treated as an empty list. profilesBlock
  // therefore checks loading and failure before it looks at the length, or it would say there are
  // no profiles too early.
  const profiles = shownProfiles(profilesQuery.data ?? [], today);
  // An advance can only be given on a profile whose pay kind carries an amount. This list decides
  // both whether the new-advance button appears and what the payee picker offers, so the picker is
  // not opened on an empty choice.
  const advanceable = profiles.filter((p) => hasAmount(p.payKind));
  // Voided advances are still in the answer; they are dropped here and do not count towards the
  // empty-list text.
  const advances = (advancesQuery.data ?? []).filter((a) => !a.voidedAt);
  // A kind with no translation shows its raw key, so a new kind from the server still gives a
  // readable row.
  const kindLabel = (k: string) => t(`dashboard.pages.payroll.payKinds.${k}`, { defaultValue: k });

  const closeProfile = async (p: PayProfile) => {
    // The turn is shared with voidAdvance, so neither question can open while the other is open or
    // its write is running.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.a2.payroll.closeProfile'), message: t('mobile.gaps.a2.payroll.closeProfileBody', { name: p.payeeName }), confirm: t('mobile.gaps.a2.payroll.closeProfile'), cancel: t('mobile.common.cancel'), destructive: true });
    // On cancel, turn.run is not reached, so the turn has to be given back by hand. Without this,
    // each later close or void would stop at its take.
    if (!yes) return turn.release();
    await turn.run(async () => {
      // Closing sends an end date of today and not a DELETE. The result of act is not used, since
      // there is no sheet to close and the strip already carries the message.
      await act(apiPath`/api/payroll/profiles/${p.id}`, 'PATCH', { effectiveTo: today }, 'mobile.gaps.a2.payroll.profileClosed');
    });
  };
  const voidAdvance = async (id: string) => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.a2.payroll.voidAdvance'), message: t('mobile.gaps.a2.payroll.voidAdvanceBody'), confirm: t('mobile.gaps.a2.payroll.voidAdvance'), cancel: t('mobile.common.cancel'), destructive: true });
    if (!yes) return turn.release();
    await turn.run(async () => {
      // The user is not asked for a reason here: the button's own label, in the current language,
      // is sent as one. PayrollRunScreen differs, as its voids need typed text.
      await act(apiPath`/api/payroll/advances/${id}/void`, 'POST', { reason: t('mobile.gaps.a2.payroll.voidAdvance') }, 'mobile.gaps.a2.payroll.voided');
    });
  };
  const saveProfile = async (form: ProfileForm) => {
    // A null body means the draft cannot be sent yet, and the same test disables the Save button.
    // The form is cleared only when act returns true, so after a refusal what was typed is still
    // there to correct or send again.
    const body = profileBody(form);
    if (body && (await act('/api/payroll/profiles', 'POST', body, 'mobile.gaps.a2.payroll.profileSaved'))) setProfile(null);
  };
  const saveAdvance = async (form: AdvanceForm) => {
    // Follows saveProfile: no body, no request, and the sheet closes only on a held write. Keeping
    // the draft unchanged after a lost answer is what allows the same body to be sent again under
    // the same key.
    const body = advanceBody(form);
    if (body && (await act('/api/payroll/advances', 'POST', body, 'mobile.gaps.a2.payroll.advanceSaved'))) setAdvance(null);
  };
  const saveCoverRate = async (text: string) => {
    // Undefined is the mark for text that cannot be used. The test is against undefined and not
    // for a falsy value, so that 0 or null would still be sent. Unlike the other two sheets, Save
    // is not disabled for bad text, so the error has to be shown from here.
    const value = coverEditValue(text);
    if (value === undefined) {
      setStrip({ text: t('dashboard.pages.payroll.coverRateInvalid'), tone: 'danger' });
      return;
    }
    if (await act('/api/payroll/cover-rate', 'PUT', { coverSessionCentimes: value }, 'dashboard.pages.payroll.coverRateSaved')) setCover(null);
  };

  // Picks one of four views, and the order matters: loading, failure, empty, then the rows.
  const profilesBlock = () => {
    if (profilesQuery.isLoading) return <EmptyState title={t('common.loading')} />;
    // A failure replaces the list only when there is nothing to show. If a later read fails, the
    // rows from the earlier answer stay on screen.
    if (profilesQuery.error && !profilesQuery.data) return <EmptyState title={refusal(profilesQuery.error)} error={profilesQuery.error} onRetry={() => void profilesQuery.refetch()} />;
    if (profiles.length === 0) return <EmptyState title={t('mobile.gaps.a2.payroll.noProfiles')} />;
    // The small line joins only the parts that exist: the amount is skipped when null and the role
    // when empty, so no stray separators appear. A profile with neither shows just its pay kind
    // and start date.
    return profiles.map((p) => (
      <Card key={p.id} style={styles.line} testID={`pay-profile-${p.id}`}>
        <View style={styles.grow}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{p.payeeName}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {inLayoutDirection(
              [kindLabel(p.payKind), ...(p.amountCentimes !== null ? [money(p.amountCentimes, currency)] : []), ...(p.roleLabel ? [p.roleLabel] : []), t('mobile.gaps.a2.payroll.since', { date: schoolDate.format(dayAt(p.effectiveFrom)) })].join(' · '),
            )}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('mobile.gaps.a2.payroll.closeProfile')} — ${p.payeeName}`} hitSlop={hitSlopFor(24)} onPress={() => void closeProfile(p)}>
          <Icons.Trash size={18} color={mode.danger} />
        </Pressable>
      </Card>
    ));
  };

  // Folds undefined into null, so the card and the sheet have a single absent value to deal with.
  // A rate of 0 is not absent and is shown as money.
  const coverRate = coverQuery.data ?? null;
  // Each field writes a new copy of the whole draft. The payee kind is the exception: it goes
  // through withPayeeKind, because the pay kinds on offer depend on it and a bare spread would
  // leave the old choices in place. The amount field appears only for kinds that take one.
  const profileSheet = profile ? (
    <Sheet
      title={t('mobile.gaps.a2.payroll.newProfile')}
      onClose={() => setProfile(null)}
      primary={{
        label: t('mobile.common.save'),
        busy,
        disabled: busy || profileBody(profile) === null,
        onPress: () => void saveProfile(profile),
      }}
    >
      <Choices
        value={profile.payeeKind}
        options={[
          { value: 'member', label: t('mobile.gaps.a2.payroll.member') },
          { value: 'external', label: t('mobile.gaps.a2.payroll.external') },
        ]}
        onChange={(kind) => setProfile(withPayeeKind(profile, kind as 'member' | 'external'))}
      />
      {profile.payeeKind === 'member' ? (
        <PickRow label={t('mobile.gaps.a2.payroll.member')} value={profile.member?.name} placeholder={t('mobile.gaps.a2.payroll.pickMember')} onPress={() => setPickingMember(true)} />
      ) : (
        <>
          <Field label={t('mobile.gaps.a2.payroll.payeeName')} value={profile.name} maxLength={120} onChangeText={(name) => setProfile({ ...profile, name })} />
          <Field label={t('mobile.gaps.a2.payroll.payeePhone')} value={profile.phone} maxLength={40} keyboardType="phone-pad" onChangeText={(phone) => setProfile({ ...profile, phone })} />
        </>
      )}
      <Choices label={t('mobile.gaps.a2.payroll.payKind')} value={profile.payKind} options={payKindsFor(profile.payeeKind).map((k) => ({ value: k, label: kindLabel(k) }))} onChange={(payKind) => setProfile({ ...profile, payKind })} />
      {hasAmount(profile.payKind) ? <Field label={t(`mobile.gaps.a2.payroll.amount.${profile.payKind}`)} value={profile.amount} keyboardType="decimal-pad" onChangeText={(amount) => setProfile({ ...profile, amount })} /> : null}
      <SchoolDateField label={t('mobile.gaps.a2.payroll.effectiveFrom')} value={profile.from} onChange={(from) => setProfile({ ...profile, from })} />
      <Field label={t('mobile.gaps.a2.payroll.roleLabel')} value={profile.roleLabel} maxLength={80} onChangeText={(roleLabel) => setProfile({ ...profile, roleLabel })} />
    </Sheet>
  ) : null;

  // The payee is held as a whole profile, not as an id, so the row can show the name directly.
  // Methods come from PAYOUT_METHODS, the same list the pay sheet of a run uses.
  const advanceSheet = advance ? (
    <Sheet
      title={t('mobile.gaps.a2.payroll.newAdvance')}
      onClose={() => setAdvance(null)}
      primary={{
        label: t('mobile.common.save'),
        busy,
        disabled: busy || advanceBody(advance) === null,
        onPress: () => void saveAdvance(advance),
      }}
    >
      <PickRow label={t('mobile.gaps.a2.payroll.payee')} value={advance.profile?.payeeName} placeholder={t('mobile.gaps.a2.payroll.pickMember')} onPress={() => setPickingPayee(true)} />
      <Field label={t('dashboard.pages.financeScreen.amount')} value={advance.amount} keyboardType="decimal-pad" onChangeText={(amount) => setAdvance({ ...advance, amount })} />
      <SchoolDateField label={t('mobile.gaps.a2.payroll.givenOn')} value={advance.day} onChange={(day) => setAdvance({ ...advance, day })} />
      <Choices label={t('mobile.gaps.a2.payroll.method')} value={advance.method} options={PAYOUT_METHODS.map((m) => ({ value: m, label: t(`dashboard.pages.payroll.methods.${m}`) }))} onChange={(method) => setAdvance({ ...advance, method })} />
    </Sheet>
  ) : null;

  // An advance can be voided only while nothing of it is recovered, that is, while outstanding
  // equals amount. With 50000 centimes given, 50000 outstanding shows the warning pill and the
  // void link, 20000 shows only the pill, and 0 shows the recovered pill. The pickers come after
  // the sheets because they are opened from inside them.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.gaps.a2.payroll.people')} back />
      {strip ? <StatusStrip text={strip.text} tone={strip.tone} onDismiss={() => setStrip(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Button block onPress={() => openProfile({ payeeKind: 'member', member: null, name: '', phone: '', payKind: 'monthly', amount: '', from: today, roleLabel: '' })}>
          {t('mobile.gaps.a2.payroll.newProfile')}
        </Button>
        {profilesBlock()}
        <Pressable accessibilityRole="button" onPress={() => setCover(centimesToInput(coverRate))}>
          <Card style={styles.line} testID="cover-rate">
            <Text style={[textVariant.note, styles.grow, start, { color: mode.fg1 }]}>{t('dashboard.pages.payroll.coverRate')}</Text>
            <Text style={[textVariant.noteEmph, { color: coverRate === null ? mode.fg3 : mode.fg1 }]}>{coverRate === null ? t('mobile.gaps.a2.payroll.coverRateNone') : money(coverRate, currency)}</Text>
          </Card>
        </Pressable>
        <SectionTitle
          right={
            advanceable.length > 0 ? (
              <Button size="sm" tone="ghost" onPress={() => openAdvance({ profile: null, amount: '', day: today, method: 'cash' })}>
                {`+ ${t('mobile.gaps.a2.payroll.newAdvance')}`}
              </Button>
            ) : undefined
          }
        >
          {t('mobile.gaps.a2.payroll.advances')}
        </SectionTitle>
        {advances.length === 0 ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a2.payroll.noAdvances')}</Text> : null}
        {advances.map((a) => (
          <Card key={a.id} style={styles.gap} testID={`advance-${a.id}`}>
            <View style={styles.line}>
              <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{a.payeeName}</Text>
              {a.outstandingCentimes > 0 ? (
                <Pill tone="warning">{`${t('dashboard.pages.payroll.outstandingAdvance')} ${money(a.outstandingCentimes, currency)}`}</Pill>
              ) : (
                <Pill tone="success">{t('mobile.gaps.a2.payroll.recovered')}</Pill>
              )}
            </View>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{`${schoolDate.format(dayAt(a.givenOn))} · ${money(a.amountCentimes, currency)}`}</Text>
            {a.outstandingCentimes === a.amountCentimes ? (
              <Pressable accessibilityRole="button" onPress={() => void voidAdvance(a.id)}>
                <Text style={[textVariant.small, start, { color: mode.danger }]}>{t('mobile.gaps.a2.payroll.voidAdvance')}</Text>
              </Pressable>
            ) : null}
          </Card>
        ))}
      </ScrollView>
      {profileSheet}
      {advanceSheet}
      {cover !== null ? (
        <Sheet title={t('dashboard.pages.payroll.coverRate')} onClose={() => setCover(null)} primary={{ label: t('mobile.common.save'), busy, onPress: () => void saveCoverRate(cover) }}>
          <Field label={`${t('mobile.gaps.a2.payroll.amount.per_session')} (${symbol(currency)})`} help={t('dashboard.pages.payroll.coverRateHint')} value={cover} keyboardType="decimal-pad" onChangeText={setCover} />
        </Sheet>
      ) : null}
      {pickingMember && profile ? (
        <PickList
          title={t('mobile.gaps.a2.payroll.member')}
          items={(membersQuery.data ?? []).map((m) => ({ id: m.userId, label: m.name }))}
          selected={profile.member ? [profile.member.userId] : []}
          loading={membersQuery.isFetching}
          error={membersQuery.error && !membersQuery.data ? membersQuery.error : undefined}
          onRetry={() => void membersQuery.refetch()}
          onClose={() => setPickingMember(false)}
          onPick={([picked]) => {
            // The picker closes whatever was picked. An empty pick leaves picked undefined, the
            // search then finds nothing, and the draft stays as it was.
            setPickingMember(false);
            // The picker's items carry only an id and a label, so the full member record is looked
            // up again by its user id before it goes into the draft.
            const member = (membersQuery.data ?? []).find((m) => m.userId === picked?.id);
            if (member) setProfile({ ...profile, member });
          }}
        />
      ) : null}
      {pickingPayee && advance ? (
        <PickList
          title={t('mobile.gaps.a2.payroll.payee')}
          items={advanceable.map((p) => ({ id: p.id, label: p.payeeName, sub: kindLabel(p.payKind) }))}
          selected={advance.profile ? [advance.profile.id] : []}
          onClose={() => setPickingPayee(false)}
          onPick={([picked]) => {
            setPickingPayee(false);
            // Searches the same filtered list that filled the picker, so a profile that has
            // stopped qualifying in the meantime is not put into the draft.
            const chosen = advanceable.find((p) => p.id === picked?.id);
            if (chosen) setAdvance({ ...advance, profile: chosen });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The grow style takes the free width of a row, which pushes the icon, pill or amount beside it to
 * the far end. In body, paddingBottom overrides the general padding to leave room under the last
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
});
