/*
 * Shows a sponsorship case in a sheet and sends the school's decisions on it to the server. The
 * case's status and pledges decide which sections appear, and each button hands a path and an
 * action body to one shared write, which reports the outcome through onDone and then closes the
 * sheet. Withdrawal first passes through a confirmation guarded by a one-at-a-time turn. AckRow
 * and KafilLinkBlock receive onDone but not onClose, so what they do leaves the sheet open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Pill } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { DangerText } from '../DangerText';
import { canWithdraw, type KafalaCase, type KafilLink, statusKey } from '../kafalaRecords';
import { AckRow } from './AckRow';
import { KafilLinkBlock } from './KafilLinkBlock';
import type { Report } from './report';

/**
 * Receiving a pledge, cancelling it and marking its thank-you all address this one path; for the
 * first two, the action in the body tells them apart.
 */
const pledgePath = (id: string) => apiPath`/api/school/kafala/pledges/${id}`;

/** One case as it was chosen: consent in person, its first pending pledge, thank-yous owed, its sponsors and its withdrawal. */
export function CaseSheet({ kafala, links, onClose, onDone }: { kafala: KafalaCase; links: readonly KafilLink[]; onClose: () => void; onDone: Report }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const refusal = useRefusalText();
  // The first key is the one useSchoolKafala reads under, which ties these writes to the panel's
  // own data. The busy flag belongs to this sheet; each KafilLinkBlock has its own.
  const { run, busy } = useAction(['vp-kafala-admin'], ['scholarships']);
  // Takes the first pending pledge in the order the server listed them. With two pending, the
  // second has no buttons until the first has left that status.
  const pending = kafala.pledges.find((p) => p.status === 'pending') ?? null;
  // A paid pledge counts here when readAck kept a link for it; one whose link is null gets no
  // thank-you row.
  const thanksOwed = kafala.pledges.filter((p) => p.status === 'paid' && p.ack.whatsapp);

  // every case write closes the sheet; the refetched panel shows what the server made of it
  const write = async (path: () => string, body: Record<string, unknown>, okText: string) => {
    // The path arrives as a function and is called inside the try, so an error while building it
    // is reported like a failed request instead of escaping the handler.
    try {
      await run(path(), 'PATCH', body);
      onDone(okText);
    } catch (e) {
      onDone(refusal(e, 'mobile.velmoPublic.kafala.errors'), 'danger');
    }
    // Reached after success and failure alike, since the catch does not rethrow. A refused write
    // therefore also closes the sheet, and its reason shows in the notice given to onDone.
    onClose();
  };
  const casePath = () => apiPath`/api/school/kafala/${kafala.id}`;
  const withdraw = async () => {
    // The turn is taken before the question is asked, because busy turns on only once the request
    // runs and cannot hold back a second press while the dialog is open.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('mobile.velmoPublic.kafala.withdraw'), message: t('mobile.velmoPublic.kafala.withdrawBody'), confirm: t('mobile.velmoPublic.kafala.withdraw'), cancel: t('mobile.common.cancel'), destructive: true });
    // Nothing is run after a "no", so the turn has to be given back by hand here, or later presses
    // would stop at the take above.
    if (!yes) return turn.release();
    await turn.run(async () => {
      await write(casePath, { action: 'withdraw' }, t('mobile.velmoPublic.kafala.withdrawn'));
    });
  };

  // Sections depend on separate conditions and can appear together: an awaiting_consent case with
  // a pending pledge shows the consent button, the pledge and the withdrawal, while a sponsored
  // case with no pledges shows its links and no withdrawal.
  return (
    <Sheet title={kafala.studentName} onClose={onClose}>
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t(statusKey(kafala.status))}</Text>
      {kafala.status === 'awaiting_consent' ? (
        <View style={styles.group}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.awaitingBody')}</Text>
          <Button busy={busy} onPress={() => void write(casePath, { action: 'consent_in_person' }, t('mobile.velmoPublic.kafala.consentRecorded'))}>
            {t('mobile.velmoPublic.kafala.recordConsent')}
          </Button>
        </View>
      ) : null}
      {pending ? (
        <View style={styles.group} testID={`case-pledge-${pending.id}`}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>
            {[t('mobile.velmoPublic.kafala.pendingPledge', { months: pending.months, amount: money(pending.amountCentimes, pending.currency) }), pending.contact ?? pending.donorLabel].filter(Boolean).join(' · ')}
          </Text>
          {pending.sentAt ? (
            <View style={styles.pill}>
              <Pill tone="info">{t('mobile.velmoPublic.kafala.kafilSent')}</Pill>
            </View>
          ) : null}
          <Button busy={busy} onPress={() => void write(() => pledgePath(pending.id), { action: 'received' }, t('mobile.velmoPublic.kafala.received'))}>
            {t('mobile.velmoPublic.kafala.markReceived')}
          </Button>
          <Button tone="ghost" disabled={busy} onPress={() => void write(() => pledgePath(pending.id), { action: 'cancel' }, t('mobile.velmoPublic.kafala.pledgeCancelled'))}>
            {t('mobile.velmoPublic.kafala.cancelPledge')}
          </Button>
          <AckRow ack={pending.ack} markPath={() => pledgePath(pending.id)} onDone={onDone} />
        </View>
      ) : null}
      {thanksOwed.map((p) => (
        <View key={p.id} style={styles.group}>
          <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.velmoPublic.kafala.ackPending')}</Text>
          <AckRow ack={p.ack} markPath={() => pledgePath(p.id)} onDone={onDone} />
        </View>
      ))}
      {links.map((l) => (
        <KafilLinkBlock key={l.id} link={l} onDone={onDone} />
      ))}
      {canWithdraw(kafala.status) ? <DangerText label={t('mobile.velmoPublic.kafala.withdraw')} disabled={busy} onPress={() => void withdraw()} /> : null}
    </Sheet>
  );
}

/**
 * The row direction lets the pill keep its own width; in React Native's default column it would
 * stretch across the group.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  pill: { flexDirection: 'row' },
});
