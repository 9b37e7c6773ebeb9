/*
 * Shows a card asking the member to confirm the account, with a button to resend the mail and one
 * to open the WhatsApp route. Whether it appears, and with which title, comes from the server's
 * confirmation answer, which is fetched again each time the screen gains focus. Resending runs one
 * at a time and reports success as a notice and failure as text inside the card.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useGet, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Button, Card } from '@/ui/uiKit';
import { translate, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { confirmTitleKey } from './membership';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Every field may be missing, so the card reads an absent flag as false.
 */
interface Confirmation {
  show?: boolean;
  blocked?: boolean;
  hasEmail?: boolean;
  deadlineAt?: string;
}

/** Asks the member to confirm the account before its deadline. */
export function ConfirmAccountCard({ whatsappRoute }: { whatsappRoute: string }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const date = useSchoolDate();
  const send = useSend();
  const answer = useGet<Confirmation>('/api/me/account-confirmation');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  const sending = sendingTurn.running !== null;
  const [failure, setFailure] = useState<string | null>(null);
  const { refetch } = answer;
  // The member may confirm on another screen and come back, so the answer is refreshed on focus.
  // The callback is memoised because a new function on each render would run the effect again each
  // time.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const data = answer.data;
  // Nothing is shown while loading or without an answer. This return has to stay below the hooks,
  // which must run in the same order on each render.
  if (data?.show !== true) return null;
  // A blocked account gets its title without a date; otherwise the deadline is formatted by the
  // school's calendar.
  const title = t(confirmTitleKey(data), data.blocked ? undefined : { date: date.format(data.deadlineAt) });
  const resend = async () => {
    setFailure(null);
    if (!sendingTurn.take('sending')) return;
    await sendingTurn.run(async () => {
      try {
        await send('/api/auth/verify-email/resend', 'POST', {});
        notifyDone(translate('mobile.confirmAccount.resent'));
      } catch (error) {
        // The message stays on the card until the next press clears it.
        setFailure(apiErrorText(t, error));
      }
    });
  };
  // Resending is offered only when the account has an e-mail address; the WhatsApp button is there
  // in either case.
  return (
    <Card style={styles.card}>
      <Text style={[styles.title, { color: mode.fg1 }]}>{title}</Text>
      {failure ? <Text style={{ color: mode.danger }}>{failure}</Text> : null}
      <View style={styles.buttons}>
        {data.hasEmail ? (
          <Button size="sm" tone="secondary" busy={sending} disabled={sending} onPress={resend}>
            {t('mobile.confirmAccount.resend')}
          </Button>
        ) : null}
        <Button size="sm" tone="secondary" onPress={() => router.push(whatsappRoute as never)}>
          {t('mobile.confirmAccount.whatsapp')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: midSpacing.smMd },
  title: { fontSize: fontSize.body, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
