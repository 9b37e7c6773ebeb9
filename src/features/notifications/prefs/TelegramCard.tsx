/*
 * Links and unlinks a Telegram account, with the server's state as the only word on whether it is
 * linked. Linking asks the server for a deep link, keeps it in `pending` and opens it. While
 * `pending` is set an effect refetches the state until it says linked or the link expires.
 * Unlinking asks for confirmation, deletes the link and refetches. Both share one turn, so neither
 * can start while the other is under way.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useParityGet, useParitySend } from '@/api';
import { alerts } from '@/platform/alerts';
import { appState } from '@/platform/appState';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { linkedAs, pendingCheck, pendingLinkOf, type PendingTelegramLink, type TelegramLinkState } from './telegramLink';
import { useOneAtATime } from '@/ui/oneAtATime';

const CHECK_MS = 3000;

// a link the system cannot open leaves the card waiting for the link
const openInTelegram = (link: string) => links.openURL(link).catch(() => false);

/** Links the account to Telegram: the server's link opens there, and the card checks until the state says linked. */
export function TelegramCard() {
  const t = useT();
  const mode = useMode();
  const state = useParityGet<TelegramLinkState>('/api/me/telegram');
  const send = useParitySend();
  // Held in this component alone, so leaving the page forgets a waiting link and the card offers
  // linking afresh.
  const [pending, setPending] = useState<PendingTelegramLink | null>(null);
  // linking and unlinking, one at a time, each held from the press (through its dialog) to the answer
  const turn = useOneAtATime<'link' | 'unlink'>();
  const linking = turn.running === 'link';
  const [error, setError] = useState<string | null>(null);
  const linked = state.data?.linked === true;
  // Taken out so the checking effect depends on this function and not on the whole query object.
  const { refetch } = state;

  // Without this the old link would still be in `pending` after a later unlink, and the card would
  // go back to waiting on it.
  useEffect(() => {
    if (linked) setPending(null);
  }, [linked]);

  // While a link waits, check every few seconds and at each return to the app; stop once linked or gone.
  useEffect(() => {
    if (!pending || linked) return undefined;
    const check = () => {
      // With an expiry of 10:10, a check at 10:05 asks the server again and one at 10:11 drops the
      // link. An expiry that could not be read is NaN, which no time is greater than, so such a
      // link keeps being checked.
      if (pendingCheck(pending, Date.now()) === 'expired') {
        // Clearing `pending` reruns the effect, whose cleanup stops the timer and the
        // subscription, so the expiry is reported once.
        setPending(null);
        setError(t('dashboard.screens.meNotifications.telegram.expired'));
      } else void refetch();
    };
    const timer = setInterval(check, CHECK_MS);
    // The member comes back from Telegram through here, so the state is asked for at once instead
    // of at the next tick, up to three seconds later.
    const off = appState.subscribe((s) => s === 'active' && check());
    return () => {
      clearInterval(timer);
      off();
    };
  }, [pending, linked, refetch, t]);

  // Stands below all the hooks, so they run in the same order on every render. It also hides the
  // card while the state has not been read yet.
  if (!state.data?.available) return null;

  const link = async () => {
    if (!turn.take('link')) return;
    // Removes the message of an earlier failed or expired attempt before the new one starts.
    setError(null);
    await turn.run(async () => {
      try {
        const next = pendingLinkOf(await send('/api/me/telegram', 'POST'));
        // Thrown inside the `try`, so an answer without a usable link ends in the same message as
        // a failed request.
        if (!next) throw new Error('no link');
        // Set before the link is opened: if the system cannot open it, the card already shows the
        // button to try again and the checks are running.
        setPending(next);
        await openInTelegram(next.deepLink);
      } catch {
        setError(t('dashboard.screens.meNotifications.telegram.error'));
      }
    });
  };

  const unlink = async () => {
    if (!turn.take('unlink')) return;
    const yes = await confirmAsync({ title: t('dashboard.screens.meNotifications.telegram.unlink'), message: t('dashboard.screens.meNotifications.telegram.unlinkConfirm'), confirm: t('dashboard.screens.meNotifications.telegram.unlink'), cancel: t('dashboard.screens.meNotifications.telegram.cancel'), destructive: true });
    // The turn was taken before the dialog and `run` is not reached here, so it has to be given
    // back by hand. Otherwise the next link or unlink would be refused.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        await send('/api/me/telegram', 'DELETE');
        // The delete changes nothing on screen by itself; this new read turns `linked` off. The
        // turn lasts until it ends, so the button stays busy up to then.
        await refetch();
      } catch {
        alerts.show({ title: t('dashboard.screens.meNotifications.telegram.error'), buttons: [] });
      }
    });
  };

  const name = state.data.name;
  return (
    <Card style={styles.card}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('dashboard.screens.meNotifications.telegram.title')}</Text>
      {linked ? (
        <>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{name ? linkedAs(t('dashboard.screens.meNotifications.telegram.linkedAs'), name) : t('dashboard.screens.meNotifications.telegram.linkedNoName')}</Text>
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('dashboard.screens.meNotifications.telegram.categoriesNote')}</Text>
          <Button tone="ghost" size="sm" busy={turn.running === 'unlink'} onPress={() => void unlink()}>
            {t('dashboard.screens.meNotifications.telegram.unlink')}
          </Button>
        </>
      ) : (
        <>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('dashboard.screens.meNotifications.telegram.intro')}</Text>
          {state.data.lastUnlinkReason === 'blocked' && !pending ? <Text style={[textVariant.small, { color: mode.danger }]}>{t('dashboard.screens.meNotifications.telegram.blocked')}</Text> : null}
          {pending ? (
            <>
              <Button tone="secondary" onPress={() => void openInTelegram(pending.deepLink)}>
                {t('dashboard.screens.meNotifications.telegram.open')}
              </Button>
              <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.fg3 }]}>
                {t('dashboard.screens.meNotifications.telegram.waiting')}
              </Text>
            </>
          ) : (
            <Button tone="secondary" busy={linking} busyLabel={t('dashboard.screens.meNotifications.telegram.linking')} onPress={() => void link()}>
              {t('dashboard.screens.meNotifications.telegram.link')}
            </Button>
          )}
        </>
      )}
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.small, { color: mode.danger }]}>
          {error}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
});
