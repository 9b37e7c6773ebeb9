/*
 * Offers two separate actions that share one message line: looking up a person's devices and
 * deliveries, and starting the push trigger by hand. A lookup normalizes the typed e-mail, reads
 * the reply through lookupResultOf and keeps it in result for the two lists. The trigger asks for
 * confirmation first, and calls onTriggered after a successful run so that the parent can refresh.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ApiError, useAuthedMutation, usePushDebugLookup } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { confirmAsync, Field, Muted, Row, Section } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { Button } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SYS_DARK } from '../kit/sysPalette';
import { lookupEmail, lookupResultOf, SHOWN_ATTEMPTS } from './pushLookup';

const G = 'mobile.gaps.d.push';
const DOT = ' · ';

/** One person's devices and latest deliveries by e-mail, and a manual run of the push trigger. */
export function PushLookup({ onTriggered }: { onTriggered: () => void }) {
  const t = useT();
  const readLookup = usePushDebugLookup();
  const { dateTime } = useSchoolDateTime();
  const trigger = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  // Held as typed; lookupEmail normalizes it both for the request and for enabling the button.
  const [email, setEmail] = useState('');
  const [looking, setLooking] = useState(false);
  // Null means no lookup has succeeded since the last one started, which is different from a
  // result with empty lists.
  const [result, setResult] = useState<ReturnType<typeof lookupResultOf> | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const lookup = async () => {
    const address = lookupEmail(email);
    if (!address) return;
    setLooking(true);
    setMessage(null);
    // Cleared before the request, so one person's devices do not stay on screen under another
    // person's address, even when the new lookup fails.
    setResult(null);
    try {
      // Every list and text is filled in here, so the rows below need no null checks.
      setResult(lookupResultOf(await readLookup(address)));
    } catch (error) {
      // Status 404 is reported as an unknown person; any other error is reported as a failed load.
      setMessage(t(error instanceof ApiError && error.status === 404 ? `${G}.notFound` : 'mobile.common.loadFailed'));
    } finally {
      // Runs after success and failure alike, otherwise the button would stay disabled.
      setLooking(false);
    }
  };

  const run = async () => {
    // A press that cannot take the turn ends here, before any dialog opens.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${G}.runTitle`), message: t(`${G}.runBody`), confirm: t(`${G}.run`), cancel: t('common.cancel') });
    // Saying no has to give the turn back by hand, because turn.run is not reached; without this
    // the button would do nothing from then on.
    if (!yes) return turn.release();
    await turn.run(async () => {
      const done = await trigger.run('/api/system-admin/push-debug/trigger', 'POST', {});
      // Null means the run was not confirmed as done, so the parent is not told to refresh.
      if (done === null) {
        setMessage(t(trigger.last().unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed'));
        return;
      }
      setMessage(t(`${G}.ran`));
      onTriggered();
    });
  };

  // The attempts list marks its last row by the cut list, not the full one: with 20 attempts, 15
  // are shown and index 14 is the last. A device without a last active time shows its inactive
  // reason instead.
  return (
    <>
      <Section title={t(`${G}.onePerson`)}>
        <Field label={t(`${G}.email`)} value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" ltr />
        <Button tone="secondary" disabled={!lookupEmail(email) || looking} busy={looking} onPress={() => void lookup()}>
          {t(`${G}.look`)}
        </Button>
      </Section>
      {result ? (
        <>
          <Section title={t(`${G}.devices`, { n: result.devices.length })}>
            {result.devices.length === 0 ? <Muted>{t(`${G}.noDevices`)}</Muted> : null}
            {result.devices.map((d, i) => (
              <Row key={d.id} label={`${d.platform}${DOT}${d.channel}`} value={d.status} sub={d.lastActiveAt ? dateTime(d.lastActiveAt) : d.inactiveReason} last={i === result.devices.length - 1} />
            ))}
          </Section>
          <Section title={t(`${G}.attempts`)}>
            {result.attempts.length === 0 ? <Muted>{t(`${G}.noAttempts`)}</Muted> : null}
            {result.attempts.slice(0, SHOWN_ATTEMPTS).map((a, i, shown) => (
              <Row key={a.id} label={a.category} value={a.status} sub={`${a.createdAt ? dateTime(a.createdAt) : ''}${a.errorCode ? `${DOT}${a.errorCode}` : ''}`} last={i === shown.length - 1} />
            ))}
          </Section>
        </>
      ) : null}
      <Button tone="secondary" busy={trigger.busy} onPress={() => void run()}>
        {t(`${G}.run`)}
      </Button>
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  message: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
});
