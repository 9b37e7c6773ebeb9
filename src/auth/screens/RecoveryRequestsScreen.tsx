/*
 * Shows the recovery requests and lets the caller approve or reject those that await them. An
 * approval runs from a confirmation through the POST and a list refresh to either a notice that a
 * second approver is needed or a dialog that hands over the reset link. A rejection takes an
 * optional reason from a prompt sheet, posts it and refreshes the same list. Approvals share a
 * single turn across all rows, while rejections are held by request id, so the two kinds of action
 * are guarded separately.
 */
import { useState } from 'react';
import { Share, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, refusalCode, useGet, useInvalidate, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { whatsappUrl } from '@/features/schoolPupils/invitations/invitationRules';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { confirmAsync, PromptSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

export interface RecoveryRequest {
  id: string;
  /**
   * phoneVerified has three meanings here: an explicit false shows the unverified pill, while true
   * and missing both show none.
   */
  account: { name: string; email?: string; phone?: string; phoneVerified?: boolean };
  requesterName: string;
  createdAt: string;
  note?: string;
  /**
   * Used for the WhatsApp hand-over when the approval answer brings no number; the card itself
   * shows account.phone.
   */
  contactPhone?: string;
  approvalsNeeded: number;
  firstApproverName?: string;
  /**
   * When false, a waiting text takes the place of both buttons.
   */
  awaitsCaller: boolean;
}

/**
 * What an approval answers. Every field is optional, so approve checks state and link before it
 * hands anything over and falls back to the request for name and phone.
 */
interface RecoveryApproval {
  state?: string;
  link?: string;
  accountName?: string;
  contactPhone?: string;
}

/**
 * Serves as the address of the list, the key to invalidate and the prefix of both POST paths, so
 * the three have to change together.
 */
const LIST = '/api/account-recovery/requests';
/**
 * The keys are upper case because approve upper-cases the server's code before the lookup. A code
 * that is not listed falls through to the general error text.
 */
const APPROVAL_REFUSALS = {
  ALREADY_DECIDED: 'mobile.gaps.a1.recovery.alreadyDecided',
  NOT_YOUR_APPROVAL: 'mobile.gaps.a1.recovery.notYours',
  EXPIRED: 'mobile.gaps.a1.recovery.expired',
};

/** The school administrator's list of recovery requests about the school's members. */
export function RecoveryRequestsScreen() {
  const t = useT();
  const mode = useMode();
  const dates = useSchoolDate();
  const list = useGet<{ data?: RecoveryRequest[] }>(LIST);
  const send = useSend();
  const invalidate = useInvalidate();
  // one approval at a time, held from the press through its dialog to the answer; a rejection per request
  const turn = useOneAtATime<string>();
  // The id of the request being approved, or null. Its own button shows busy, and any value but
  // null disables the buttons of every row.
  const approving = turn.running;
  const rejections = useOneAtATimeEach<string>();
  // Holds the request whose rejection sheet is open; null closes the sheet.
  const [rejecting, setRejecting] = useState<RecoveryRequest | null>(null);
  const refresh = () => invalidate([LIST]);

  // Offers the reset link for passing on. Sharing is there in any case, but the WhatsApp button
  // appears just when a phone number is known.
  const handOver = (link: string, name: string, phone: string | undefined) => {
    const message = t('mobile.gaps.a1.recovery.linkMessage', { name, url: link });
    alerts.show({
      title: t('mobile.gaps.a1.recovery.linkReady'),
      message: t('mobile.gaps.a1.recovery.linkReadyBody'),
      buttons: [
        { text: t('mobile.gaps.a1.recovery.share'), onPress: () => void Share.share({ message }).catch(() => undefined) },
        ...(phone
          ? [
              {
                text: t('mobile.gaps.a1.recovery.whatsapp'),
                // The catch keeps a failed opening from becoming an unhandled promise rejection.
                onPress: () => void links.openURL(whatsappUrl(phone, message), 'whatsapp').catch(() => undefined),
              },
            ]
          : []),
        { text: t('mobile.common.done'), style: 'cancel' as const },
      ],
    });
  };

  const approve = async (request: RecoveryRequest) => {
    // The turn is claimed before anything is awaited, so a quick second press returns here and
    // opens no second dialog.
    if (!turn.take(request.id)) return;
    // With approvalsNeeded 2 and no firstApproverName this is the first approval. With 2 and a
    // name, or with 1, it is the last, and the dialog uses the other text.
    const first = request.approvalsNeeded > 1 && !request.firstApproverName;
    const yes = await confirmAsync({
      title: t('mobile.gaps.a1.recovery.approve'),
      message: t(first ? 'mobile.gaps.a1.recovery.approveFirstBody' : 'mobile.gaps.a1.recovery.approveLastBody', { name: request.account.name }),
      cancel: t('mobile.common.cancel'),
      confirm: t('mobile.gaps.a1.recovery.approve'),
    });
    // Declining never reaches run, so the turn has to be given back by hand or the buttons of all
    // rows would stay disabled.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        const answer = await send<{ data?: RecoveryApproval }>(LIST + apiPath`/${request.id}/approve`, 'POST');
        await refresh();
        const data = answer?.data;
        // Handing over takes both the approved state and a link; a pending answer leads to the
        // notice about the second approver.
        if (data?.state !== 'approved' || !data.link) {
          alerts.show({ title: t('mobile.gaps.a1.recovery.awaitingSecond'), buttons: [] });
        } else {
          // Using || rather than ?? lets an empty name or number in the answer fall back to the
          // request's value too.
          handOver(data.link, data.accountName || request.account.name, data.contactPhone || request.contactPhone);
        }
      } catch (e) {
        // An already_decided from the server becomes ALREADY_DECIDED and finds its text. The cast
        // proves nothing about the code, so the next line still tests the lookup.
        const code = refusalCode(e)?.toUpperCase() as keyof typeof APPROVAL_REFUSALS | undefined;
        const text = code && APPROVAL_REFUSALS[code] ? t(APPROVAL_REFUSALS[code]) : apiErrorText(t, e);
        alerts.show({ title: t('mobile.common.saveFailed'), message: text, buttons: [] });
        // A refusal such as an already decided request means the row on screen is out of date, so
        // the list is refreshed after a failure as well.
        await refresh();
      }
    });
  };

  // Rejects one request. Different requests can be rejected side by side, but a second call for
  // the same id returns while the first is running.
  const reject = async (request: RecoveryRequest, reason: string) => {
    if (!rejections.take(request.id)) return;
    await rejections.run(request.id, async () => {
      try {
        // An empty reason is left out, so the body is then an empty object.
        await send(LIST + apiPath`/${request.id}/reject`, 'POST', reason ? { reason } : {});
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
      }
      // Stands after the catch, so it runs whether the rejection was accepted or failed.
      await refresh();
    });
  };

  // The outer data is the query's result and the inner one the list inside the answer; if either
  // is missing the list is empty. Below, an error takes over the page just when no earlier data
  // exists, so a failed refresh leaves the rows visible.
  const rows = list.data?.data ?? [];
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.gaps.a1.recovery.title')} help={[{ title: t('mobile.gaps.a1.recovery.title'), body: t('mobile.gaps.a1.recovery.help') }]} />
      <View style={styles.body}>
        {list.isLoading ? null : list.isError && !list.data ? (
          <EmptyState error={list.error} onRetry={() => void list.refetch()} />
        ) : rows.length === 0 ? (
          <EmptyState title={t('mobile.gaps.a1.recovery.none')} tone="muted" />
        ) : (
          rows.map((r) => (
            <Card key={r.id}>
              <View style={styles.card}>
                <Text style={[styles.name, { color: mode.fg1 }]}>{r.account.name}</Text>
                {r.account.email ? <Text style={{ color: mode.fg2 }}>{r.account.email}</Text> : null}
                {r.account.phone ? (
                  <View style={styles.row}>
                    <Text style={{ color: mode.fg2 }}>{r.account.phone}</Text>
                    {r.account.phoneVerified === false ? <Pill tone="warning">{t('mobile.gaps.a1.recovery.unverified')}</Pill> : null}
                  </View>
                ) : null}
                <Text style={{ color: mode.fg2 }}>{t('mobile.gaps.a1.recovery.askedBy', { name: r.requesterName, date: dates.format(r.createdAt) })}</Text>
                {r.note ? <Text style={{ color: mode.fg1 }}>{r.note}</Text> : null}
                {r.firstApproverName ? <Text style={{ color: mode.fg2 }}>{t('mobile.gaps.a1.recovery.firstBy', { name: r.firstApproverName })}</Text> : null}
                {r.awaitsCaller ? (
                  <View style={styles.row}>
                    <Button size="sm" busy={approving === r.id} disabled={approving !== null} onPress={() => void approve(r)}>
                      {t('mobile.gaps.a1.recovery.approve')}
                    </Button>
                    <Button size="sm" tone="secondary" disabled={approving !== null} onPress={() => setRejecting(r)}>
                      {t('mobile.gaps.a1.recovery.reject')}
                    </Button>
                  </View>
                ) : (
                  <Text style={{ color: mode.fg3 }}>{t('mobile.gaps.a1.recovery.waitingOther')}</Text>
                )}
              </View>
            </Card>
          ))
        )}
      </View>
      <PromptSheet
        visible={rejecting !== null}
        title={t('mobile.gaps.a1.recovery.reject')}
        message={rejecting ? t('mobile.gaps.a1.recovery.rejectBody', { name: rejecting.account.name }) : undefined}
        label={t('mobile.gaps.a1.students.reasonOptional')}
        minLength={0}
        destructive
        confirm={t('mobile.gaps.a1.recovery.reject')}
        onClose={() => setRejecting(null)}
        onSubmit={(reason) => {
          // The sheet closes at once, before the server answers, and a failure arrives later as an
          // alert. A reason of nothing but spaces trims to empty and is not sent.
          const request = rejecting;
          setRejecting(null);
          if (request) void reject(request, reason.trim());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: midSpacing.xsSm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { fontSize: midFontSize.input, fontWeight: '700' },
});
