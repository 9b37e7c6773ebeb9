/*
 * Lists the school's invitations, pending ones with resend, share and revoke, the others dimmed
 * and without actions, and opens the sheet for a new one. Each row action first takes a turn under
 * the invitation's id, so one invitation runs one action at a time while the other rows stay
 * usable. A link that has to be passed on by hand goes into the handover state, which opens a
 * second sheet; other successful sends are told by an alert. When an action gets no answer, the
 * list is read again before the user is told that the outcome is unknown.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, useSchoolAdminSnapshot } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { Sheet } from '@/ui/sheetKit/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, Pill, RoleTag, SectionLabel } from '@/ui/uiKit';
import { copyLinkOf, emailFailedOf, initialRoleOf, resendLinkOf, STATUS, whoOf, type Invitation } from './invitationRules';
import { openWhatsApp, shareLink, useInvitationErrorText, useInvitationList, useInvitationWrites } from './invitationsData';
import { NewInvitationSheet } from './NewInvitationSheet';
import { TeachRoleCard } from './TeachRoleCard';

const K = 'mobile.screens.schooladmin.invitations';

/**
 * A link the admin must pass on personally. A null phone leaves out the WhatsApp button, and
 * emailFailed selects the text explaining why the link is shown.
 */
interface InvitationHandover {
  link: string;
  who: string;
  phone: string | null;
  emailFailed: boolean;
}

/**
 * A parameter given more than once arrives as an array; the first value wins.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The school's invitations: pending ones with their actions, then the others; new ones and link hand-over. */
export function InvitationsScreen() {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  const params = useLocalSearchParams<{ new?: string; role?: string }>();
  const list = useInvitationList();
  const writes = useInvitationWrites();
  const errorText = useInvitationErrorText();
  // Only the school's name is used, inside the WhatsApp message; until it is loaded the message is
  // built with an empty name.
  const snapshot = useSchoolAdminSnapshot<{ schoolNameAr?: string }>();
  // The parameter counts at the first render only, so closing the sheet is not undone by a route
  // that still says new=1.
  const [sheetOpen, setSheetOpen] = useState(param(params.new) === '1');
  // each invitation's action is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();
  // Disables all the actions of one row together, whichever of them is running.
  const busyWith = (id: string) => turn.running.has(id);
  const [handover, setHandover] = useState<InvitationHandover | null>(null);
  const initialRole = initialRoleOf(param(params.role));

  const alert = (title: string, message: string) => alerts.show({ title, message, buttons: [] });
  // Runs an action whose turn the caller has already taken, and turns its failure into an alert
  // under failTitle. Calling it without a successful take would skip the guard against double
  // presses.
  const held = (id: string, run: () => Promise<void>, failTitle: string) =>
    turn.run(id, async () => {
      try {
        await run();
      } catch (e) {
        // A refusal is a definite answer, so it is told in its own words and needs no new read of
        // the list.
        if (!isNoAnswer(e)) return alert(t(failTitle), errorText(e));
        // the write may have reached the server: the list read again shows what it holds
        await writes.refetch();
        // Told after the new read, so the rows behind the alert are already up to date when the
        // user decides whether to try again.
        alert(t(failTitle), t('mobile.writes.unknown'));
      }
    });
  const busyWhile = async (id: string, run: () => Promise<void>, failTitle: string) => {
    // A failed take means this invitation already has an action under way, and the press is
    // dropped without a message.
    if (turn.take(id)) await held(id, run, failTitle);
  };

  // Receives the server's untyped reply together with the body that was sent. The sheet closes and
  // the list is read again before the result is told, so the new invitation can already be in the
  // list behind the alert or the handover.
  const onCreated = async (reply: unknown, body: { email?: string; phone?: string }) => {
    setSheetOpen(false);
    await writes.refetch();
    const link = typeof (reply as { acceptanceUrl?: unknown })?.acceptanceUrl === 'string' ? (reply as { acceptanceUrl: string }).acceptanceUrl : '';
    const who = body.email ?? body.phone ?? '—';
    const emailFailed = emailFailedOf(reply);
    const phone = (reply as { invitation?: { phone?: unknown } })?.invitation?.phone;
    // The link is handed over when only a phone was given or when the e-mail failed. A body with
    // just a phone and a reply with a link opens the handover; an e-mail that went out gives the
    // sent alert even if the reply has a link. The WhatsApp number is taken from the reply's
    // invitation, not from what was typed.
    if (link && ((!body.email && body.phone) || emailFailed)) setHandover({ link, who, phone: typeof phone === 'string' && phone ? phone : null, emailFailed });
    else alert(t(`${K}.sentTitle`), t(`${K}.sentBody`, { who }));
  };
  const handleResend = (i: Invitation) =>
    busyWhile(
      i.id,
      async () => {
        const reply = await writes.resend(i.id);
        const link = resendLinkOf(reply);
        const who = whoOf(i);
        // Same choice as after creating, but judged by the stored invitation: a phone without an
        // e-mail always needs the link passed on, while one with an e-mail needs it only when the
        // sending failed.
        if (i.phone && !i.email && link) setHandover({ link, who, phone: i.phone, emailFailed: false });
        else if (emailFailedOf(reply) && link) setHandover({ link, who, phone: i.phone || null, emailFailed: true });
        else alert(t(`${K}.resentTitle`), t(`${K}.resentBody`, { who }));
      },
      `${K}.resendFailed`,
    );
  const handleShare = (i: Invitation) =>
    busyWhile(
      i.id,
      async () => {
        const link = copyLinkOf(await writes.link(i.id));
        // Here the link itself was asked for, so the kind of contact does not matter; the phone
        // only decides whether WhatsApp is offered as well.
        if (link) setHandover({ link, who: whoOf(i), phone: i.phone || null, emailFailed: false });
      },
      `${K}.linkFailed`,
    );
  const handleRevoke = async (i: Invitation) => {
    // The turn is taken before the question is asked, so a second press cannot open a second
    // question, and resend and share are blocked while it is open.
    if (!turn.take(i.id)) return;
    const ok = await confirmAsync({ title: t(`${K}.label1`), message: t(`${K}.text1`, { who: whoOf(i) }), cancel: t(`${K}.label2`), confirm: t(`${K}.revokeConfirm`), destructive: true });
    // Declining never reaches held, so the turn has to be given back here; otherwise the row's
    // buttons would stay disabled.
    if (!ok) return turn.release(i.id);
    await held(i.id, async () => void (await writes.revoke(i.id)), `${K}.label3`);
  };

  // Any status other than pending lands in the second list, even one that STATUS does not know.
  const pending = list.invitations.filter((i) => i.status === 'pending');
  const others = list.invitations.filter((i) => i.status !== 'pending');
  // An error while earlier data is still there does not count as failed: the rows and the button
  // for a new invitation stay.
  const failed = !!list.error && !list.data;
  // The top line shared by both kinds of card. A status without an entry in STATUS simply shows no
  // pill, and the revoke cross appears only when actions is true.
  const head = (i: Invitation, actions: boolean) => (
    <View style={styles.head}>
      <Text numberOfLines={1} style={[styles.who, { color: mode.fg1 }]}>
        {whoOf(i)}
      </Text>
      {STATUS[i.status] ? <Pill tone={STATUS[i.status].tone}>{t(STATUS[i.status].label)}</Pill> : null}
      <RoleTag role={i.role} />
      {actions ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${t(`${K}.label1`)}: ${whoOf(i)}`} disabled={busyWith(i.id)} onPress={() => void handleRevoke(i)} hitSlop={8}>
          <Icons.X size={18} color={mode.fg2} />
        </Pressable>
      ) : null}
    </View>
  );
  // The sender falls back from name to e-mail to a dash, and empty strings are passed over as well
  // as missing values.
  const sentBy = (i: Invitation) => t(`${K}.sentBy`, { date: i.createdAt ? format(i.createdAt) : '—', by: i.issuedBy?.name || i.issuedBy?.email || '—' });

  // The button for a new invitation is left out after a failed load, and also on an empty list,
  // where the empty state offers the same action. The expiry explanation sits on the first pending
  // card only, since it would be the same on each. NewInvitationSheet stays mounted and is
  // switched by visible, while the handover sheet exists only as long as there is a link to show.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="invitations">
      <AppHeader title={t(`${K}.label4`)} back />
      <ScrollView contentContainerStyle={styles.body}>
        <TeachRoleCard />
        {!failed && (list.isLoading || list.invitations.length > 0) ? (
          <Button block leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />} onPress={() => setSheetOpen(true)}>
            {t(`${K}.new.open`)}
          </Button>
        ) : null}
        {list.invitations.length === 0 ? (
          list.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : failed ? (
            <EmptyState error={list.error} onRetry={() => void list.refetch()} />
          ) : (
            <EmptyState title={t(`${K}.label5`)} body={t(`${K}.label6`)} action={{ label: t(`${K}.new.open`), onPress: () => setSheetOpen(true) }} />
          )
        ) : null}
        {pending.length > 0 ? <SectionLabel>{t(`${K}.label7`)}</SectionLabel> : null}
        {pending.map((i, n) => (
          <Card key={i.id}>
            {head(i, true)}
            <Text style={[styles.line, { color: mode.fg2 }]}>{sentBy(i)}</Text>
            <View style={styles.head}>
              <Text style={[styles.line, { color: mode.fg2 }]}>{t(`${K}.mix1`, { expiresAt: i.expiresAt ? format(i.expiresAt) : '—' })}</Text>
              {n === 0 ? <InfoTip label={t(`${K}.expiryLabel`)} body={t(`${K}.expiryHelp`)} /> : null}
            </View>
            <View style={styles.buttons}>
              <Button tone="secondary" size="sm" style={styles.grow} busy={busyWith(i.id)} disabled={busyWith(i.id)} onPress={() => void handleResend(i)}>
                {t(`${K}.resend`)}
              </Button>
              <Button tone="secondary" size="sm" style={styles.grow} busy={busyWith(i.id)} disabled={busyWith(i.id)} onPress={() => void handleShare(i)}>
                {t(`${K}.shareLink`)}
              </Button>
            </View>
          </Card>
        ))}
        {others.length > 0 ? <SectionLabel>{t(`${K}.label8`)}</SectionLabel> : null}
        {others.map((i) => (
          <View key={i.id} style={styles.dim}>
            <Card>
              {head(i, false)}
              <Text style={[styles.line, { color: mode.fg2 }]}>{i.createdAt ? format(i.createdAt) : '—'}</Text>
            </Card>
          </View>
        ))}
      </ScrollView>
      <NewInvitationSheet visible={sheetOpen} initialRole={initialRole} onClose={() => setSheetOpen(false)} onCreated={(reply, body) => void onCreated(reply, body)} />
      {handover ? (
        <Sheet title={t(`${K}.handover.title`)} onClose={() => setHandover(null)} secondary={{ label: t('mobile.common.done') }}>
          <Text style={{ color: mode.fg1 }}>{t(handover.emailFailed ? `${K}.handover.emailFailed` : `${K}.handover.body`, { who: handover.who })}</Text>
          <Text selectable numberOfLines={2} style={[styles.link, { color: mode.fg1, borderColor: mode.borderDefault }]}>
            {handover.link}
          </Text>
          {handover.phone ? (
            <Button block onPress={() => void openWhatsApp(handover.phone as string, t(`${K}.waMessage`, { school: snapshot.data?.schoolNameAr ?? '', url: handover.link }))}>
              {t(`${K}.handover.whatsapp`)}
            </Button>
          ) : null}
          <Button block tone={handover.phone ? 'secondary' : 'primary'} onPress={() => void shareLink(handover.link)}>
            {t(`${K}.shareLink`)}
          </Button>
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  who: { flex: 1, fontSize: fontSize.body },
  line: { fontSize: fontSize.small, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
  dim: { opacity: 0.6 },
  link: { fontFamily: fontFamily.mono, fontSize: fontSize.small, borderWidth: 1, borderRadius: radii.md, padding: spacing.sm, marginVertical: spacing.sm },
});
