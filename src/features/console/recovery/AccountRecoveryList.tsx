/*
 * Shows the open account recovery requests and lets the operator approve or reject those that wait
 * for them. An approval runs from a card through a confirmation question to a POST, and the reply
 * decides whether the reset link sheet opens or just a message appears. A rejection goes through
 * its own sheet with an optional reason. Both use one mutation, so its busy flag and last failure
 * are shared by the cards and the rejection sheet.
 */
import { useState } from 'react';
import { Share, StyleSheet, Text, View } from 'react-native';
import { useAuthedMutation } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { whatsappUrl } from '@/features/schoolPupils/invitations/invitationRules';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import { links } from '@/platform/links';
import { confirmAsync, Field, FormSheet, Muted } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { Button, EmptyState } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SYS_DARK } from '../kit/sysPalette';
import { StatusPill, SysCard } from '../kit/widgets';
import { displayName, errorKey, RECOVERY_KEY, useRecoveryRequests, type RecoveryRequest } from './accountRecovery';

const R = 'dashboard.accountRecovery';
const G = 'mobile.gaps.d.recovery';
/**
 * The id is encoded so that a slash or question mark in it cannot change which endpoint is called.
 */
const path = (id: string, action: 'approve' | 'reject') => `/api/account-recovery/requests/${encodeURIComponent(id)}/${action}`;
interface HandOver {
  link: string;
  name: string;
  phone: string;
}

/** The recovery requests for this operator, approved by two, and the reset link handed over after the second. */
export function AccountRecoveryList() {
  const t = useT();
  const list = useRecoveryRequests();
  const write = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [rejecting, setRejecting] = useState<RecoveryRequest | null>(null);
  const [reason, setReason] = useState('');
  // Closing the sheet sets this to null, and the component keeps no other copy of the link.
  const [handOver, setHandOver] = useState<HandOver | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const approve = async (r: RecoveryRequest) => {
    const name = displayName(r);
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${R}.confirmTitle`), message: t(`${G}.confirmBody`, { name }), confirm: t(`${R}.approve`), cancel: t(`${R}.cancel`) });
    // Declining never reaches turn.run, so the turn must be given back here; otherwise the next
    // press on approve would stop at take.
    if (!yes) return turn.release();
    await turn.run(async () => {
      setMessage(null);
      const answer = await write.run<{ data?: { state?: string; link?: string; accountName?: string; contactPhone?: string } }>(path(r.id, 'approve'), 'POST', undefined, [RECOVERY_KEY]);
      if (answer === null) {
        // the code of this very write, not of a later render's state
        setMessage(t(write.last().unknown ? 'mobile.writes.unknown' : errorKey(write.last().code)));
        // A refusal such as ALREADY_DECIDED means the cards on screen are out of date, so the list
        // is fetched again after a failure too.
        void list.refetch();
        return;
      }
      const data = answer.data ?? {};
      // The sheet opens only for the state 'approved' together with a link. A first approval, or a
      // reply without data, falls to the message below. A missing name or phone becomes an empty
      // string, so HandOver always holds strings.
      if (data.state === 'approved' && data.link) setHandOver({ link: data.link, name: data.accountName ?? '', phone: data.contactPhone ?? '' });
      else setMessage(t(`${R}.firstDoneBody`));
    });
  };
  const reject = async () => {
    if (!rejecting) return;
    // A blank reason is left out of the body: '  ' sends {}, while ' duplicate ' sends { reason:
    // 'duplicate' }.
    const typed = reason.trim();
    const done = await write.run(path(rejecting.id, 'reject'), 'POST', typed ? { reason: typed } : {}, [RECOVERY_KEY]);
    // On failure the sheet stays open with the typed reason intact, and its error prop shows the
    // mutation's failure.
    if (done === null) return;
    setRejecting(null);
    setReason('');
    setMessage(t(`${R}.rejectedTitle`));
  };

  // The error takes over the page only when there is nothing to show. If a later refetch fails,
  // the requests already loaded stay on screen.
  if (list.isError && !list.requests) return <EmptyState error={list.error} onRetry={() => void list.refetch()} />;
  if (!list.requests) return <Text style={styles.muted}>{t('common.loading')}</Text>;
  const text = handOver ? t(`${G}.whatsappText`, { link: handOver.link }) : '';
  return (
    <View style={styles.list}>
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {list.requests.length === 0 ? <EmptyState title={t(`${R}.empty`)} /> : null}
      {list.requests.map((r) => (
        <RequestCard
          key={r.id}
          request={r}
          busy={write.busy}
          onApprove={() => void approve(r)}
          onReject={() => {
            // The mutation is shared with approve, so an earlier failure would otherwise appear as
            // an error in the freshly opened sheet.
            write.reset();
            // Closing the sheet keeps the typed text in state; clearing it here stops a reason
            // meant for one request from being sent with another.
            setReason('');
            setRejecting(r);
          }}
        />
      ))}
      <FormSheet
        visible={rejecting !== null}
        title={t(`${R}.rejectTitle`)}
        primaryLabel={t(`${R}.reject`)}
        primaryTone="destructive"
        onPrimary={() => void reject()}
        busy={write.busy}
        error={write.failed ? t(write.unknown ? 'mobile.writes.unknown' : errorKey(write.code)) : undefined}
        onClose={() => setRejecting(null)}
      >
        <Muted>{t(`${R}.rejectBody`)}</Muted>
        <Field label={t(`${G}.reason`)} value={reason} onChangeText={setReason} multiline maxLength={500} />
      </FormSheet>
      <FormSheet visible={handOver !== null} title={t(`${G}.linkTitle`, { name: handOver?.name ?? '' })} primaryLabel={t(`${R}.done`)} onPrimary={() => setHandOver(null)} onClose={() => setHandOver(null)}>
        <Muted>{t(`${R}.linkBody`)}</Muted>
        <Text selectable style={styles.link} testID="recovery-link">
          {handOver?.link}
        </Text>
        <View style={styles.buttons}>
          <Button tone="secondary" size="sm" onPress={() => void Share.share({ message: text }).catch(() => undefined)}>
            {t('mobile.gaps.d.common.share')}
          </Button>
          <Button tone="secondary" size="sm" onPress={() => void links.openURL(whatsappUrl(handOver?.phone ?? '', text), 'whatsapp').catch(() => undefined)}>
            {t(`${R}.sendWhatsapp`)}
          </Button>
        </View>
      </FormSheet>
    </View>
  );
}

/**
 * The buttons appear only when the request awaits this operator; otherwise a line says it waits
 * for someone else. Since busy comes from the shared mutation, one running write marks the approve
 * button of every such card.
 */
function RequestCard({ request: r, busy, onApprove, onReject }: { request: RecoveryRequest; busy: boolean; onApprove: () => void; onReject: () => void }) {
  const t = useT();
  const { dateTime } = useSchoolDateTime();
  // Missing parts are dropped before joining, so an account with a phone alone shows no stray
  // separator.
  const identity = inLayoutDirection([r.account.email, r.account.phone].filter(Boolean).join(' · ')) ?? '';
  return (
    <SysCard testID={`recovery-${r.id}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{displayName(r)}</Text>
        {r.schoolName ? <StatusPill tone="info">{r.schoolName}</StatusPill> : null}
      </View>
      <Text style={styles.mono}>{identity}</Text>
      {r.account.phone && !r.account.phoneVerified ? <StatusPill tone="warn">{t(`${R}.phoneUnverified`)}</StatusPill> : null}
      <Text style={styles.line}>{`${t(`${R}.requesterName`)}${labelSep()}${r.requesterName}`}</Text>
      {r.contactPhone ? <Text style={styles.line}>{`${t(`${R}.contactPhone`)}: ${isolate(r.contactPhone)}`}</Text> : null}
      {r.note ? <Text style={styles.line}>{`${t(`${R}.note`)}${labelSep()}${r.note}`}</Text> : null}
      <Text style={styles.meta}>{t(`${G}.expires`, { when: dateTime(r.expiresAt) })}</Text>
      {r.firstApproverName ? <Text style={styles.meta}>{t(`${G}.firstApprovedBy`, { name: r.firstApproverName })}</Text> : null}
      {r.awaitsCaller ? (
        <View style={styles.buttons}>
          <Button size="sm" busy={busy} onPress={onApprove}>
            {t(`${R}.approve`)}
          </Button>
          <Button tone="ghost" size="sm" onPress={onReject}>
            {t(`${R}.reject`)}
          </Button>
        </View>
      ) : (
        <Text style={styles.meta}>{t(`${R}.awaitingOther`)}</Text>
      )}
    </SysCard>
  );
}

/**
 * The mono and link styles fix left-to-right writing and left alignment, so emails, phone numbers
 * and links keep their reading order in a right-to-left interface.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.md },
  muted: { ...textVariant.small, color: SYS_DARK.fg3 },
  message: { ...textVariant.small, color: SYS_DARK.okText },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  mono: { fontFamily: fontFamily.mono, fontSize: 12, color: SYS_DARK.fg2, writingDirection: 'ltr', textAlign: 'left' },
  line: { ...textVariant.small, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  link: { fontFamily: fontFamily.mono, fontSize: 12, writingDirection: 'ltr', textAlign: 'left' },
});
