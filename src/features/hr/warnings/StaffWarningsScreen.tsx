/*
 * Two warnings reads feed the screen: one follows the chosen member and fills the cards, the other
 * covers the whole school and fills the filter. A third read gives suggestions, and pressing one
 * opens the issue screen with its parameters. Withdrawal starts on a card, which stores the
 * warning in state; that opens the reason sheet, and submitting it posts the request. No card is
 * altered by hand, since the write hook refetches the reads after a success.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { apiErrorText, apiPath } from '@/api';
import { useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { staffStyles } from '@/features/staff/staffStyles';
import { warningLabel, type StaffWarning } from '@/features/staff/warnings/staffWarningRules';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { PromptSheet, SelectField } from '@/ui/mainFormKit';
import { HeaderIconButton } from '@/ui/nav/HomeHeader';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { useStaffWarnings, useWarningSuggestions, useWarningWrite } from './warningAdminData';
import { adminSuggestions, suggestionParams, WITHDRAW_REFUSALS } from './warningAdminRules';

const K = 'mobile.gaps.a1.staffWarnings.';
const NEW = '/(schooladmin)/staff-warnings/new';
/**
 * The select works with string values, so "no member" needs one of its own; it is turned back into
 * null before it reaches the query.
 */
const ALL = '';

/** The school's staff warnings, by member if wished, with the server's suggestions and withdrawal. */
export function StaffWarningsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const money = useMoney();
  const schoolDate = useSchoolDate();
  // Null shows every member's warnings.
  const [member, setMember] = useState<string | null>(null);
  // Both the sheet's visibility and its subject: null hides it, a warning opens it for that one.
  const [withdrawing, setWithdrawing] = useState<StaffWarning | null>(null);
  const query = useStaffWarnings(member);
  // the filter's choices come from the whole list, so they stay while a member's list loads
  const people = useStaffWarnings(null).data?.people ?? [];
  // Until the suggestions arrive the list is empty, and the whole suggestions card is left out.
  const suggestions = adminSuggestions(useWarningSuggestions().data ?? []);
  const write = useWarningWrite();
  // each withdrawal is held from the press to the answer: a second tap meanwhile sends nothing
  const turn = useOneAtATimeEach<string>();
  const data = query.data;
  const language = currentLanguage();
  // Without params the plain path is pushed and the form opens empty. The cast switches off type
  // checking of the route, so a moved route must be changed here by hand.
  const issue = (params?: Record<string, string>) => router.push((params ? { pathname: NEW, params } : NEW) as never);

  const withdraw = async (w: StaffWarning, reason: string) => {
    // Refuses only while this same warning's withdrawal is still running.
    if (!turn.take(w.id)) return;
    await turn.run(w.id, async () => {
      try {
        // The id goes through apiPath rather than plain joining, and the reason loses its outer
        // spaces.
        await write(apiPath`/api/staff-warnings/${w.id}/withdraw`, 'POST', { reason: reason.trim() });
      } catch (error) {
        // Known refusals, such as a warning whose deduction was already made, get this screen's
        // own wording.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, WITHDRAW_REFUSALS), buttons: [] });
      }
    });
  };

  const card = (w: StaffWarning) => {
    // This one flag dims the card, calms the pill and swaps the withdraw button for the withdrawal
    // reason, so a withdrawn warning offers no second withdrawal.
    const withdrawn = w.withdrawnAt !== null;
    // Midday UTC keeps the calendar day when shown in a local zone: 2026-12-01 is still 1 December
    // at five hours behind. Midnight UTC would fall on 30 November there.
    const day = schoolDate.format(`${w.issuedDay}T12:00:00Z`);
    return (
      <Card key={w.id} style={withdrawn ? { opacity: 0.6 } : undefined}>
        <View style={staffStyles.head}>
          <Text style={[textVariant.body, start, staffStyles.grow, { color: mode.fg1 }]}>{w.userName ?? '—'}</Text>
          <Pill tone={withdrawn ? 'default' : 'warning'}>{warningLabel(w, language)}</Pill>
        </View>
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{inLayoutDirection([day, w.source === 'auto' ? t(`${K}auto`) : null].filter(Boolean).join(' · '))}</Text>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{w.reason}</Text>
        {w.deductionCentimes > 0 ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${K}deduction`, { amount: money(w.deductionCentimes, data?.currency ?? 'MAD') })}</Text> : null}
        {withdrawn ? (
          <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t(`${K}withdrawnNote`, { reason: w.withdrawReason ?? '' })}</Text>
        ) : (
          <Button size="sm" tone="ghost" onPress={() => setWithdrawing(w)}>
            {t(`${K}withdraw`)}
          </Button>
        )}
      </Card>
    );
  };

  const warnings = () => {
    // The error page appears only when nothing was read; with data present the code goes on to the
    // cards.
    if (!data) return query.error ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : null;
    if (data.warnings.length > 0) return data.warnings.map(card);
    // An empty list invites issuing a warning, but not while the query is in error, because the
    // emptiness may then be out of date.
    return <EmptyState title={t(`${K}none`)} action={query.isError ? undefined : { label: t(`${K}issue`), onPress: () => issue() }} />;
  };

  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="school-staff-warnings">
      <AppHeader
        title={t(`${K}title`)}
        right={
          <View style={staffStyles.head}>
            <HeaderIconButton label={t(`${K}settingsTitle`)} Icon={Icons.Settings} onPress={() => router.push('/(schooladmin)/staff-warnings/settings' as never)} />
            <HeaderIconButton label={t(`${K}issue`)} Icon={Icons.Plus} onPress={() => issue()} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={staffStyles.body}>
        {suggestions.length > 0 ? (
          <Card padded={false} style={{ borderColor: mode.warning }}>
            <Text style={[textVariant.bodyEmph, start, staffStyles.row, { color: mode.fg1 }]}>{t(`${K}suggestions`)}</Text>
            {suggestions.map((s) => (
              <Pressable key={s.userId} accessibilityRole="button" accessibilityLabel={s.name} onPress={() => issue(suggestionParams(s))} style={staffStyles.row}>
                <View style={staffStyles.grow}>
                  <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{s.name}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${K}sugCounts`, { missed: number(s.missed), late: number(s.late) })}</Text>
                </View>
                <Icons.ChevR size={18} color={mode.fg3} />
              </Pressable>
            ))}
          </Card>
        ) : null}
        {people.length > 0 ? (
          <SelectField
            label={t(`${K}person`)}
            items={[{ value: ALL, label: t('mobile.common.all') }, ...people.map((p) => ({ value: p.userId, label: p.name || '—' }))]}
            value={member ?? ALL}
            onPick={(v) => setMember(v === ALL ? null : v)}
            filter
          />
        ) : null}
        {warnings()}
      </ScrollView>
      <PromptSheet
        visible={withdrawing !== null}
        title={t(`${K}withdraw`)}
        message={t(`${K}withdrawBody`, { name: withdrawing?.userName ?? '' })}
        label={t('mobile.gaps.a1.students.reason')}
        minLength={1}
        destructive
        confirm={t(`${K}withdraw`)}
        onClose={() => setWithdrawing(null)}
        onSubmit={(reason) => {
          // Keeps the warning at hand for the request after the state is cleared.
          const w = withdrawing;
          // The sheet closes at once instead of waiting for the answer, so a refusal is told by an
          // alert.
          setWithdrawing(null);
          // Without a chosen warning there is nothing to send.
          if (w) void withdraw(w, reason);
        }}
      />
    </View>
  );
}
