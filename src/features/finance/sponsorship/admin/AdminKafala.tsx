/*
 * Draws the sponsorship panel from one query and ties its parts together: the switch saves from
 * here, while new cases, case sheets and thank-yous are handled by child components. These report
 * back through one notice, so a new message replaces the one before. Two pieces of state decide
 * whether the form for a new case or the sheet of a chosen case is open. Replies to sponsor
 * requests leave the app by link and write nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useMoney } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { links as outside } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { SectionTitle, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, Pill } from '@/ui/uiKit';
import { useSchoolKafala } from '../kafalaQueries';
import { caseOpens, type KafalaCase, type SponsorRequest, statusKey, statusTone } from '../kafalaRecords';
import { AckRow } from './AckRow';
import { AddCaseSheet } from './AddCaseSheet';
import { CaseSheet } from './CaseSheet';

const PLAIN_MAILBOX = /^[^\s@?#/:&]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

type Notice = { text: string; tone: 'success' | 'danger' };

/** A reply to a would-be sponsor: a mail when there is an address, else WhatsApp to the phone's digits. */
export function replyLink(request: Pick<SponsorRequest, 'email' | 'phone'>): { url: string; kind: 'mail' | 'whatsapp' } | null {
  // an address is written to only as one plain mailbox, never with a subject or copies tacked on
  if (request.email && PLAIN_MAILBOX.test(request.email)) return { url: `mailto:${request.email}`, kind: 'mail' };
  // A wa.me link takes the number as bare digits, so the plus, spaces and dashes go: +212 600-000
  // becomes 212600000. A missing phone becomes an empty text.
  const digits = request.phone?.replace(/\D/g, '') ?? '';
  // A phone without a single digit counts as no phone, and the null keeps the reply button from
  // being drawn.
  return digits ? { url: `https://wa.me/${digits}`, kind: 'whatsapp' } : null;
}

/** The school's sponsorship panel: the switch, the cases with their pledges and sponsors, and sponsor requests. */
export function AdminKafala() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const refusal = useRefusalText();
  const { user } = useAuth();
  const query = useSchoolKafala();
  // This busy flag belongs to the switch; AckRow and AddCaseSheet run their own actions and do not
  // disable it.
  const { run, busy } = useAction(['vp-kafala-admin'], ['scholarships']);
  const [adding, setAdding] = useState(false);
  // Keeps the case object as it was when its row was pressed, while the links given to the sheet
  // are filtered from the current panel on each render.
  const [chosen, setChosen] = useState<KafalaCase | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Handed down as onDone. A call without a tone is a success, so the children name a tone only
  // for a refusal.
  const report = (text: string, tone: Notice['tone'] = 'success') => setNotice({ text, tone });
  const panel = query.data;

  // Data comes before errors: a failed refetch leaves the earlier panel on screen. Only without
  // data does the loading text or the refusal take its place. The hooks are all above, so this
  // early return does not change their order.
  if (!panel) {
    if (query.isLoading) return <Text style={[textVariant.note, start, { color: mode.fg3 }]}>{t('common.loading')}</Text>;
    return query.error ? <StatusStrip tone="danger" text={refusal(query.error)} /> : null;
  }

  const toggle = async (on: boolean) => {
    const schoolId = user?.schoolId;
    // The path needs the school's id, so without one on the user the press sends nothing.
    if (!schoolId) return;
    setNotice(null);
    try {
      // The new value is not set here: the switch is drawn from panel.enabled, so it follows what
      // was read from the server, and a refused change needs no undoing.
      await run(apiPath`/api/schools/${schoolId}`, 'PATCH', { kafalaEnabled: on });
    } catch (e) {
      report(refusal(e), 'danger');
    }
  };
  // Null and an empty name both get the anonymous wording.
  const sponsorName = (name: string | null) => (name ? inLayoutDirection(name) : t('mobile.velmoPublic.kafala.anonymousSponsor'));

  // With the switch off, the add button and the empty text go, while existing cases and requests
  // stay listed and can still be worked on.
  return (
    <View style={styles.body}>
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <Card>
        <ToggleRow label={t('mobile.velmoPublic.kafala.switchLabel')} savesAtOnce help={t('mobile.velmoPublic.kafala.switchHelp')} value={panel.enabled} disabled={busy} onChange={(on) => void toggle(on)} />
      </Card>
      {panel.cases.length === 0 && panel.enabled ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.adminEmpty')}</Text> : null}
      {panel.cases.map((c) => {
        // Used for the pill and for the spoken label, so a screen reader gives the same status
        // that is shown.
        const label = t(statusKey(c.status));
        // One flag both blocks the press and announces the row as disabled; a status that does not
        // open is still listed but never becomes the chosen case.
        const opens = caseOpens(c.status);
        // Pledges come inside their case and only the pending ones get a line. Sponsor links come
        // as one list beside the cases, so each row picks its own by caseId.
        return (
          <Pressable key={c.id} accessibilityRole="button" accessibilityLabel={`${c.studentName} — ${label}`} aria-disabled={!opens} disabled={!opens} onPress={() => setChosen(c)} testID={`admin-case-${c.id}`}>
            <Card style={styles.card}>
              <View style={styles.head}>
                <Text numberOfLines={1} style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
                  {c.studentName}
                </Text>
                <Pill tone={statusTone(c.status)}>{label}</Pill>
              </View>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                {t('mobile.velmoPublic.kafala.monthsCovered', { covered: c.monthsCovered, needed: c.monthsNeeded })} · {t('mobile.velmoPublic.kafala.perMonth', { amount: money(c.amountPerMonthCentimes, c.currency) })}
              </Text>
              {c.pledges
                .filter((p) => p.status === 'pending')
                .map((p) => (
                  <Text key={p.id} style={[textVariant.small, start, { color: mode.fg2 }]}>
                    {t('mobile.velmoPublic.kafala.pendingPledge', { months: p.months, amount: money(p.amountCentimes, p.currency) })}
                  </Text>
                ))}
              {panel.links
                .filter((l) => l.caseId === c.id)
                .map((l) => (
                  <Text key={l.id} style={[textVariant.small, start, { color: mode.fg2 }]}>
                    {t('mobile.velmoPublic.kafala.kafilLine', { name: sponsorName(l.kafilName) })}
                  </Text>
                ))}
            </Card>
          </Pressable>
        );
      })}
      {panel.enabled ? <Button onPress={() => setAdding(true)}>{t('mobile.velmoPublic.kafala.add')}</Button> : null}
      {panel.requests.length > 0 ? <SectionTitle>{t('mobile.velmoPublic.kafala.requestsTitle')}</SectionTitle> : null}
      {panel.requests.map((r) => {
        // With a WhatsApp thank-you at hand AckRow already draws a button to write to the sponsor,
        // so the plain reply is offered only without one.
        const reply = r.ack.whatsapp ? null : replyLink(r);
        // The mark path is passed as a function and built on press. The catch on opening a reply
        // keeps a link that no app takes from ending as an unhandled rejection.
        return (
          <Card key={r.id} style={styles.card} testID={`sponsor-request-${r.id}`}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{r.who}</Text>
            <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{r.message}</Text>
            <AckRow ack={r.ack} markPath={() => apiPath`/api/school/kafala/requests/${r.id}`} onDone={report} />
            {reply ? (
              <Button size="sm" tone="ghost" onPress={() => void outside.openURL(reply.url, reply.kind).catch(() => undefined)}>
                {t('mobile.velmoPublic.kafala.requestReply')}
              </Button>
            ) : null}
          </Card>
        );
      })}
      {adding ? (
        <AddCaseSheet
          currency={panel.currency}
          onClose={() => setAdding(false)}
          onDone={(text) => {
            // AddCaseSheet reports a saved case but does not close itself, so it is closed here.
            // The case sheet is wired differently: its onDone only sets the notice, and onClose
            // alone clears the chosen case.
            setAdding(false);
            report(text);
          }}
        />
      ) : null}
      {chosen ? (
        <CaseSheet
          kafala={chosen}
          links={panel.links.filter((l) => l.caseId === chosen.id)}
          onClose={() => setChosen(null)}
          onDone={report}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  card: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
