/*
 * Lists the accounts of one query and sends a reminder for the one pressed. A press takes that
 * account's turn and posts the reminder; reminderOutcome then reads the answer and decides the
 * alert's title, whether WhatsApp is offered and whether the row's button gives way to a sent
 * label. The reminded ids live only in this component and the list is not asked for again, so the
 * labels are gone after a remount.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useGet, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { tell } from '../tell';
import { REMINDER_ERRORS, reminderOutcome, unconfirmedAccountsOf, type UnconfirmedAccount } from './volunteerRules';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

const U = 'dashboardUi.members.unconfirmed';

/** The accounts that joined the school and have not confirmed yet, each with a reminder. */
export function UnconfirmedAccountsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const send = useSend();
  const { format } = useSchoolDate();
  const query = useGet('/api/school/unconfirmed-accounts');
  const accounts = unconfirmedAccountsOf(query.data);
  // each account's reminder held from the press to its answer
  const turns = useOneAtATimeEach<string>();
  const busy = turns.running;
  const [reminded, setReminded] = useState<ReadonlySet<string>>(new Set());
  const deadline = (a: UnconfirmedAccount) => (a.deadlineAt ? format(a.deadlineAt) : '—');

  const remind = async (a: UnconfirmedAccount) => {
    // The turn is taken before the request starts, so a repeated press on the same account stops
    // here while other accounts can still be reminded.
    if (!turns.take(a.userId)) return;
    await turns.run(a.userId, async () => {
      try {
        const outcome = reminderOutcome(await send(apiPath`/api/members/${a.userId}/confirm-reminder`, 'POST'));
        // The updater works from the latest set, so two reminders answered close together both
        // stay marked; a new Set is made because React skips a state that is the same object.
        if (outcome.marked) setReminded((r) => new Set(r).add(a.userId));
        const digits = outcome.whatsappDigits;
        // Digits can come with an unmarked outcome. An account that has an e-mail but was not sent
        // one, with the number "+212 600-000001", gives 212600000001: the alert offers WhatsApp
        // and the row keeps its button.
        if (digits) {
          // The date goes in before the encoding, so the finished message travels as a single
          // query value.
          const text = encodeURIComponent(t(`${U}.waText`).replace('{date}', deadline(a)));
          alerts.show({
            title: t(outcome.title),
            buttons: [
              { text: t(`${U}.openWhatsapp`), onPress: () => void links.openURL(`https://wa.me/${digits}?text=${text}`, 'whatsapp').catch(() => undefined) },
              { text: t('mobile.common.done'), style: 'cancel' },
            ],
          });
        } else tell(t, t(outcome.title));
      } catch (e) {
        tell(t, t(`${U}.failed`), apiErrorText(t, e, REMINDER_ERRORS));
      }
    });
  };

  const body = () => {
    // Accounts on hand win over the state of the query, so a failed refetch leaves the rows in
    // place. With none, the page is blank during the first load, shows the error only if no reply
    // is held, and otherwise says the list is empty.
    if (accounts.length === 0) {
      if (query.isLoading) return null;
      if (query.isError && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
      return <EmptyState title={t(`${U}.empty`)} />;
    }
    return accounts.map((a) => (
      <Card key={a.userId} style={styles.card} testID={`unconfirmed-${a.userId}`}>
        <View style={styles.grow}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{a.name}</Text>
          <Text style={[textVariant.small, { color: a.blocked ? mode.danger : mode.fg3 }]}>{t(a.blocked ? `${U}.past` : `${U}.before`).replace('{date}', deadline(a))}</Text>
        </View>
        {reminded.has(a.userId) ? (
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${U}.sentShort`)}</Text>
        ) : (
          <Button tone="secondary" size="sm" busy={busy.has(a.userId)} disabled={busy.has(a.userId)} onPress={() => void remind(a)}>
            {t(`${U}.remind`)}
          </Button>
        )}
      </Card>
    ));
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="unconfirmed-accounts">
      <AppHeader title={t(`${U}.title`)} back help={[{ title: t(`${U}.remind`), body: t(`${U}.help`) }]} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 160, gap: spacing.xs },
});
