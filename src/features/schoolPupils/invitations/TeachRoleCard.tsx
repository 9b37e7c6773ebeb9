/*
 * Shows whether the signed-in administrator teaches, waits for an e-mail or may ask, with one
 * button that fits the state. The text and button come from the loaded role state, while the
 * presses go through the account writes and report by alert. Asking may take two requests with a
 * question between them; stopping puts its question first and sends one. Both share a single turn,
 * so they cannot overlap.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';
import { useAccountWrites, useTeachRole } from '@/account/data/accountHooks';
import { apiErrorText, isNoAnswer, refusalCode } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { confirmAsync } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';

const K = 'mobile.gaps.a1.teach';

/** The administrator asks to teach in the school as well, or gives the teacher role up. */
export function TeachRoleCard() {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const state = useTeachRole(true);
  const writes = useAccountWrites();
  // held from the press, through its question, to the answer: a second tap meanwhile sends nothing
  const turn = useOneAtATime<'ask' | 'stop'>();
  // True for either action, since the card has one button and its role may change while a turn is
  // still running.
  const busy = turn.running !== null;
  // Takes text keys, not text. The empty default message is passed on as it is, without a lookup.
  const told = (title: string, message = '') => alerts.show({ title: t(title), message: message && t(message), buttons: [{ text: t('common.close') }] });
  // `known` maps refusal codes to the text keys an action has of its own; a code outside it gets
  // the shared API text. A request without any answer is told as unknown, because the server may
  // have carried it out.
  const failed = (error: unknown, known: Record<string, string>) => {
    // the state read again shows whether the change was made
    if (isNoAnswer(error)) return told('mobile.writes.unknown');
    const code = refusalCode(error);
    alerts.show({ title: t('mobile.common.saveFailed'), message: code && known[code] ? t(known[code]) : apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
  };
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!state.data) return null;
  const { alreadyFqih, pending } = state.data;

  const ask = async () => {
    if (!turn.take('ask')) return;
    await turn.run(async () => {
      try {
        // `false` asks without confirming. The answer picks the route: `needsConfirm` opens the
        // question, `alreadyActive` reports the role as granted, and anything else, an empty
        // answer included, is told as an e-mail sent.
        const answer = await writes.requestTeachRole(false);
        if (answer?.needsConfirm) {
          const sure = await confirmAsync({ title: t(`${K}.confirmTitle`), message: t(`${K}.confirmBody`), confirm: t(`${K}.confirm`), cancel: t('mobile.common.cancel') });
          // Leaves the callback of `turn.run`, which ends the turn, so no release is needed here.
          if (!sure) return;
          await writes.requestTeachRole(true);
          // the roles the session holds changed: every read may answer otherwise now
          await client.invalidateQueries();
          told(`${K}.granted`, `${K}.grantedBody`);
        } else if (answer?.alreadyActive) told(`${K}.granted`);
        else told(`${K}.emailSent`, `${K}.emailSentBody`);
      } catch (error) {
        failed(error, { EMAIL_SEND_FAILED: `${K}.emailFailed` });
      }
    });
  };

  const stop = async () => {
    if (!turn.take('stop')) return;
    const sure = await confirmAsync({ title: t(`${K}.stop`), message: t(`${K}.stopBody`), confirm: t(`${K}.stop`), cancel: t('mobile.common.cancel'), destructive: true });
    // The question is asked before `turn.run` starts, so a decline must release the turn by hand;
    // without it the button would stay busy.
    if (!sure) return turn.release();
    await turn.run(async () => {
      try {
        await writes.stopTeachRole();
      } catch (error) {
        failed(error, { HAS_ACTIVE_CLASSES: `${K}.stillTeaching` });
      }
    });
  };

  return (
    <Card style={styles.card} testID="teach-role">
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t(alreadyFqih ? `${K}.youTeach` : pending ? `${K}.awaiting` : `${K}.title`)}</Text>
      {alreadyFqih ? (
        <Button tone="ghost" busy={busy} disabled={busy} onPress={() => void stop()}>
          {t(`${K}.stop`)}
        </Button>
      ) : (
        <Button tone={pending ? 'secondary' : 'primary'} busy={busy} disabled={busy} onPress={() => void ask()}>
          {t(pending ? `${K}.resend` : `${K}.ask`)}
        </Button>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
});
