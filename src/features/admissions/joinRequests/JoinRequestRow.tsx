/*
 * Shows one join request in a list, in one of two forms chosen by its status. A pending request
 * gets the full card with message, answers, intake panel and the two decision buttons; any other
 * status gets a short card, which for an approved parent also tells whether the child is
 * registered. The row changes nothing itself: it passes the request to the parent's handlers and
 * shows the new state when new props arrive.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { Avatar, Button, Card, initialsOf, Pill, RoleTag } from '@/ui/uiKit';
import { childOf, contactOf, formAnswers, nameOf, statusLabelKey, statusTone, type JoinRequest } from './joinRequestRules';
import { IntakePanel } from '../intake/IntakePanels';

const K = 'mobile.screens.schooladmin.joinRequests';

interface Props {
  request: JoinRequest;
  /**
   * Blocks both decision buttons at once, so one decision can't be sent on top of another. The
   * register button does not look at it.
   */
  busy: boolean;
  /**
   * Already formatted for display; it is put into the sentence as it stands.
   */
  sentOn: string;
  /**
   * The handlers receive the request, so a parent can give the same functions to all rows. New
   * functions on each render would defeat the memo around the row.
   */
  onAccept: (q: JoinRequest) => void;
  onDecline: (q: JoinRequest) => void;
  onRegister: (q: JoinRequest) => void;
}

/**
 * The small form, used for decided requests, shrinks the avatar and leaves out the contact line.
 */
function Head({ q, small }: { q: JoinRequest; small?: boolean }) {
  const t = useT();
  const mode = useMode();
  const name = nameOf(q);
  // Shown only when it differs from the name, so the same text does not appear twice.
  const contact = contactOf(q);
  return (
    <View style={styles.head}>
      <Avatar initials={initialsOf(name)} size={small ? 'sm' : 'md'} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
          {name}
        </Text>
        {!small && contact && contact !== name ? (
          <Text selectable numberOfLines={1} style={[textVariant.small, { color: mode.fg2 }]}>
            {contact}
          </Text>
        ) : null}
      </View>
      <Pill tone={statusTone(q.status)}>{t(statusLabelKey(q.status))}</Pill>
      {q.requestedRole ? <RoleTag role={q.requestedRole} /> : null}
    </View>
  );
}

/** One join request: a pending card with its decisions, or a decided one. */
export const JoinRequestRow = memo(function JoinRequestRow({ request: q, busy, sentOn, onAccept, onDecline, onRegister }: Props) {
  const t = useT();
  const mode = useMode();
  // Whether the form answers are unfolded. It is declared before the early return below because
  // hooks must also run for a decided request.
  const [open, setOpen] = useState(false);
  const child = childOf(q);
  const line = (text: string) => <Text style={[textVariant.small, { color: mode.fg2 }]}>{text}</Text>;
  if (q.status !== 'pending') {
    // An approved parent whose child has no student record yet. This card keeps its full strength
    // because there is still something to do on it, while the other decided cards are faded.
    const waiting = q.status === 'approved' && q.requestedRole === 'parent' && !q.registeredStudentId;
    return (
      <Card style={[styles.card, !waiting && styles.decided]} testID={`join-request-${q.id}`}>
        <Head q={q} small />
        {q.status === 'approved' && q.requestedRole === 'parent' ? (
          q.registeredStudentId ? (
            line(t(`${K}.childRegistered`, { name: q.registeredStudentName || child }))
          ) : (
            <View style={styles.head}>
              <View style={styles.grow}>{line(child ? t(`${K}.childNotYetNamed`, { name: child }) : t(`${K}.childNotYet`))}</View>
              <Button size="sm" tone="secondary" onPress={() => onRegister(q)}>
                {t('mobile.gaps.a1.join.register')}
              </Button>
            </View>
          )
        ) : null}
        {line(t(`${K}.sentOn`, { date: sentOn }))}
      </Card>
    );
  }
  // Worked out only for pending requests, as the short card does not show answers. The labels
  // serve as list keys further down, so each answer needs a label of its own.
  const answers = formAnswers(q, t);
  return (
    <Card style={styles.card} testID={`join-request-${q.id}`}>
      <Head q={q} />
      {q.requestedRole === 'parent' && child ? line(t('mobile.joinRequestCard.forChild', { name: child })) : null}
      {q.message ? <Text style={[textVariant.small, styles.box, { color: mode.fg1, backgroundColor: mode.canvasSunk }]}>{q.message}</Text> : null}
      {answers.length > 0 ? (
        <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((v) => !v)}>
          <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{t(open ? `${K}.hideForm` : `${K}.showForm`)}</Text>
        </Pressable>
      ) : null}
      {open ? (
        <View style={[styles.box, { backgroundColor: mode.canvasSunk }]}>
          {answers.map((a) => (
            <View key={a.label}>
              <Text style={[textVariant.caption, { color: mode.fg2 }]}>{a.label}</Text>
              <Text style={[textVariant.small, { color: mode.fg1 }]}>{a.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <IntakePanel requestId={q.id} intake={q.intake} />
      <View style={styles.buttons}>
        <Button tone="secondary" size="sm" style={styles.grow} busy={busy} disabled={busy} onPress={() => onDecline(q)}>
          {t(`${K}.label4`)}
        </Button>
        <Button size="sm" style={styles.grow} busy={busy} disabled={busy} onPress={() => onAccept(q)}>
          {t(`${K}.label5`)}
        </Button>
      </View>
      {line(t(`${K}.sentOn`, { date: sentOn }))}
    </Card>
  );
});

/**
 * The grow style lets a long name be cut to one line and gives the two decision buttons equal
 * widths; head also lays out the line with the register button.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  decided: { opacity: 0.75 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  box: { borderRadius: radii.md, padding: spacing.sm, gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
