/*
 * Shows one chat thread to an administrator and runs the moderation actions on it. The route id
 * feeds a detail query, its raw answer is parsed into detail, and the summary, participants,
 * messages, log and offered actions are read from that object. A single sheet state picks the
 * dialog over the page, so opening one replaces another. Freeze, archive, restore and permanent
 * deletion share one busy turn, which has to be taken before a question or request starts. The
 * message, person and add sheets report through done onto the status strip, while freeze, archive
 * and restore answer with an alert.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useModerationThreadAction, useModerationThreadDetail } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { confirmAsync, Field, kitStyles, SectionTitle, Sheet, StatusStrip } from '@/ui/sheetKit';
import type { NoticeTone } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, roleLabelKey } from '@/ui/uiKit';
import { messageWindow, MESSAGE_WINDOW, REASON_MAX_CHARS, reasonAccepted, threadActionResultKey, threadActionsFor, type ThreadAction } from '../moderationRules';
import { AddParticipantSheet } from './AddParticipantSheet';
import { MessageActionsSheet } from './MessageActionsSheet';
import { useDeleteThreadForGood } from './moderationActions';
import { actionLabelKey, kindLabelKey, readModerationThread, removable, statusLabelKey, statusTone, type ModerationThreadDetail } from './moderationData';
import { useChatMutes } from './mutes';
import { ParticipantActionsSheet } from './ParticipantActionsSheet';
import { useOneAtATime } from '@/ui/oneAtATime';
import { readerHint } from '@/ui/a11y';

const K = 'mobile.screens.schooladmin.moderation.threads.id.';

/**
 * Each variant carries what its sheet needs, copied at the press: a person's name is already
 * resolved to its fallback, and a message brings its body as the preview. Null means no sheet is
 * open.
 */
type OpenSheet = { kind: 'message'; id: string; preview: string } | { kind: 'person'; userId: string; name: string } | { kind: 'add' } | { kind: 'delete' } | null;

function Summary({ detail }: { detail: ModerationThreadDetail }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { dateTime } = useSchoolDateTime();
  const statusKey = statusLabelKey(detail.status);
  // Kind and message count are one entry, the removed count a second. With removedCount 0 the
  // second is null and filter drops it, so join leaves no trailing separator; with 3 it follows
  // after another dot.
  const line = [
    `${t(kindLabelKey(detail.kind))} · ${t('mobile.common.count.message', { n: num(detail.messagesCount) })}`,
    detail.removedCount > 0 ? t(`${K}msg1`, { removedCount: num(detail.removedCount) }) : null,
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Card style={styles.gapXs}>
      <View style={styles.line}>
        <Text style={[ts.arSubtitle, styles.grow, { color: mode.fg1 }]}>{detail.threadName ?? t(`${K}label6`)}</Text>
        {statusKey ? <Pill tone={statusTone(detail.status) ?? 'default'}>{t(statusKey)}</Pill> : null}
      </View>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{line}</Text>
      {detail.lastMessageAt ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t(`${K}mix2`, { lastMessageAt: dateTime(detail.lastMessageAt) })}</Text> : null}
    </Card>
  );
}

/** One thread seen by the school's administrator: who is in it, every message, the moderation log and the thread's actions. */
export function ModerationThreadScreen() {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  const { id: raw } = useLocalSearchParams<{ id?: string }>();
  // A repeated query parameter can arrive as an array despite the declared type, so anything but a
  // non-empty string becomes null. handle and confirmThen stop on a null id.
  const id = typeof raw === 'string' && raw ? raw : null;
  const query = useModerationThreadDetail(id);
  // Undefined data means no answer has come yet, so the parser is not called. The memo ties
  // parsing to the query's data: typing a reason or opening a sheet reuses the same object.
  const detail = useMemo(() => (query.data === undefined ? null : readModerationThread(query.data)), [query.data]);
  const mutes = useChatMutes();
  const sendAction = useModerationThreadAction();
  const deleteForGood = useDeleteThreadForGood(id ?? '');
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [reason, setReason] = useState('');
  const [strip, setStrip] = useState<{ text: string; tone: NoticeTone } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // A count of messages to display, not a page number. Each press on the earlier button adds
  // MESSAGE_WINDOW, so two presses allow three windows; it widens the view of the loaded detail
  // and sends no request.
  const [shown, setShown] = useState(MESSAGE_WINDOW);

  const isGroup = detail?.kind === 'group';
  const actions = detail ? threadActionsFor(detail.status, isGroup) : null;
  const done = (text: string, tone: NoticeTone = 'success') => setStrip({ text, tone });
  const closeSheet = () => setSheet(null);

  // Expects the caller to have checked the id, which is why the cast holds, and to have taken the
  // turn already. The earlier status is kept because restore is offered under two labels and the
  // result text depends on both the action and where the thread stood.
  const sendHeld = (action: ThreadAction) => {
    const before = detail?.status;
    return busyTurn.run(async () => {
      try {
        await sendAction(id as string, action);
        // Read again inside the turn and before the alert, so the buttons stay busy until the new
        // status has been asked for. When sending throws, this step and the success alert are
        // skipped and the error text is shown instead.
        await query.refetch();
        alerts.show({ title: t(`${K}label1`), message: t(threadActionResultKey(action, before)), buttons: [] });
      } catch (error) {
        alerts.show({ title: t('mobile.common.genericFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const handle = async (action: ThreadAction) => {
    if (!id || !busyTurn.take('busy')) return;
    await sendHeld(action);
  };
  // the turn is taken by the press, before the question: a second tap opens no second dialog
  const confirmThen = async (action: ThreadAction, question: Parameters<typeof confirmAsync>[0]) => {
    if (!id || !busyTurn.take('busy')) return;
    // Declining must hand the turn back by itself, because sendHeld is not reached on this path.
    // Without the release, busy would stay true and later actions would be refused.
    if (!(await confirmAsync(question))) return busyTurn.release();
    await sendHeld(action);
  };
  const confirmFreeze = () =>
    confirmThen('freeze', { title: t(`${K}freezeConfirmTitle`), message: t(`${K}freezeConfirmBody`), cancel: t('common.cancel'), confirm: t(`${K}label17`) });
  const confirmArchive = () =>
    confirmThen('archive', { title: t(`${K}archiveConfirmTitle`), message: t(`${K}archiveConfirmBody`), cancel: t('common.cancel'), confirm: t(`${K}label19`), destructive: true });
  // Adding a participant is listed only if actions.menu includes it; otherwise the spread adds an
  // empty array and leaves no gap. Archive goes through its own question, while delete opens a
  // sheet because it needs a written reason.
  const openMenu = () =>
    alerts.show({
      title: t(`${K}moreActions`),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        ...(actions?.menu.includes('addParticipant') ? [{ text: t('mobile.gaps.a2.chat.addParticipant'), onPress: () => setSheet({ kind: 'add' }) }] : []),
        { text: t(`${K}label19`), style: 'destructive', onPress: () => void confirmArchive() },
        {
          text: t('mobile.gaps.a2.chat.deleteThread'),
          style: 'destructive',
          onPress: () => {
            // The text lives in this screen and outlives the sheet, so a reason typed in an
            // earlier opening is cleared before the field appears; otherwise it could already
            // satisfy the button's check.
            setReason('');
            setSheet({ kind: 'delete' });
          },
        },
      ],
    });

  // Takes the same turn as freeze, archive and restore, so deletion cannot overlap them. The sheet
  // enables its button once reasonAccepted passes, and the reason goes out without surrounding
  // spaces. A text coming back is shown on the strip as danger.
  const removeForGood = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      const text = await deleteForGood(reason.trim());
      if (text) done(text, 'danger');
    });
  };

  // The freeze entry borrows the button label and body of the confirmation dialog, so editing
  // those translations changes both places.
  const help = [
    { title: t(`${K}label17`), body: t(`${K}freezeConfirmBody`) },
    { title: t(`${K}label12`), body: t(`${K}readonlyHelp`) },
    { title: t(`${K}oneMessageTitle`), body: t('mobile.gaps.a2.chat.oneMessageHelp') },
  ];
  const menuButton =
    detail && actions && actions.menu.length > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}moreActions`)} hitSlop={hitSlopFor(36)} onPress={openMenu} testID="moderation-more">
        <Icons.More size={22} color={mode.fg1} />
      </Pressable>
    ) : undefined;

  // Covers loading, failure and an id that yields no thread. Error and gate are passed only on
  // failure; the title says loading while isLoading holds and not found otherwise. New hooks
  // belong above this return, since React needs the same hooks on each render.
  if (!detail) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${K}label4`)} help={help} />
        <View style={styles.body}>
          <EmptyState
            error={query.isError ? query.error : undefined}
            onRetry={() => void query.refetch()}
            gate={query.isError ? { area: t('mobile.common.chat'), audience: 'admin' } : undefined}
            title={t(query.isLoading ? 'common.loading' : `${K}notFound`)}
          />
        </View>
      </View>
    );
  }

  // Yields the id of the mute, not of the person, because a mute is lifted by its own id. It is
  // null when the list has not loaded or holds no match.
  const muteOf = (userId: string) => (mutes.data ?? []).find((m) => m.userId === userId)?.id ?? null;
  // The window is cut from the whole message list in detail, and hasEarlier decides whether the
  // button above the messages is drawn. A message that removable refuses is still listed, but its
  // long press is disabled and it carries no hint.
  const { visible, hasEarlier } = messageWindow(detail.messages, shown);
  // Freeze asks first. Any other value sends restore at once, and reopen differs from the rest
  // just in the label. No value means no button.
  const bottom = actions?.bottom;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="moderation-thread">
      <AppHeader title={t(`${K}label4`)} help={help} right={menuButton} />
      {strip ? <StatusStrip text={strip.text} tone={strip.tone} onDismiss={() => setStrip(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Summary detail={detail} />

        <SectionTitle>{t(`${K}label9`)}</SectionTitle>
        {detail.participants.length === 0 ? (
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${K}label10`)}</Text>
        ) : (
          <Card padded={false}>
            {detail.participants.map((p) => {
              const name = p.name ?? t('mobile.common.noName');
              return (
                <Pressable
                  key={p.userId}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  {...readerHint(t('mobile.gaps.a2.chat.personHint'))}
                  onPress={() => setSheet({ kind: 'person', userId: p.userId, name })}
                  style={[styles.person, { borderColor: mode.borderSubtle }]}
                >
                  <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{name}</Text>
                  {p.role ? <Pill>{t(roleLabelKey(p.role))}</Pill> : null}
                  {!p.active ? <Pill>{t(`${K}label11`)}</Pill> : null}
                  {p.readonly ? <Pill tone="warning">{t(`${K}label12`)}</Pill> : null}
                </Pressable>
              );
            })}
          </Card>
        )}

        <SectionTitle>{t(`${K}label13`)}</SectionTitle>
        {detail.messages.length === 0 ? (
          <Card>
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${K}text2`)}</Text>
          </Card>
        ) : (
          <>
            {hasEarlier ? (
              <Button tone="ghost" block onPress={() => setShown((n) => n + MESSAGE_WINDOW)}>
                {t(`${K}showEarlier`)}
              </Button>
            ) : null}
            {visible.map((m) => (
              <Pressable
                key={m.id}
                disabled={!removable(m)}
                {...readerHint(removable(m) ? t('mobile.gaps.a2.chat.messageHint') : undefined)}
                onLongPress={() => setSheet({ kind: 'message', id: m.id, preview: m.body })}
                testID="moderation-message"
              >
                <Card style={[styles.gapXs, m.removed ? { borderColor: mode.destructive } : null]}>
                  <View style={styles.line}>
                    <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{m.system ? t(`${K}label14`) : (m.authorName ?? t('mobile.common.noName'))}</Text>
                    {m.removed ? <Pill tone="danger">{t(`${K}label15`)}</Pill> : null}
                  </View>
                  <Text style={[ts.arBody, { color: mode.fg1 }]}>{m.body}</Text>
                  <Text style={[ts.arMicro, { color: mode.fg3 }]}>{dateTime(m.createdAt)}</Text>
                </Card>
              </Pressable>
            ))}
          </>
        )}

        {detail.actions.length > 0 ? (
          <>
            <SectionTitle>{t(`${K}label16`)}</SectionTitle>
            {detail.actions.map((a) => {
              // An action with no label key keeps its log card, with time, actor and any reason;
              // only the heading is blank.
              const labelKey = actionLabelKey(a.action);
              const actor = a.actorName ?? t('mobile.common.noName');
              return (
                <Card key={a.id} style={styles.gapXs} testID="moderation-log">
                  <View style={styles.line}>
                    <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{labelKey ? t(labelKey) : ''}</Text>
                    <Text style={[ts.arMicro, { color: mode.fg3 }]}>{dateTime(a.at)}</Text>
                  </View>
                  <Text style={[ts.arSmall, { color: mode.fg2 }]}>{a.reason ? `${actor} — ${a.reason}` : actor}</Text>
                </Card>
              );
            })}
          </>
        ) : null}

        {bottom === 'freeze' ? (
          <Button tone="secondary" block busy={busy} onPress={() => void confirmFreeze()}>
            {t(`${K}label17`)}
          </Button>
        ) : bottom ? (
          <Button tone="primary" block busy={busy} onPress={() => void handle('restore')}>
            {t(bottom === 'reopen' ? `${K}reopenWriting` : `${K}label18`)}
          </Button>
        ) : null}
      </ScrollView>

      {id && sheet?.kind === 'message' ? <MessageActionsSheet threadId={id} messageId={sheet.id} preview={sheet.preview} onClose={closeSheet} onDone={done} /> : null}
      {id && sheet?.kind === 'person' ? (
        <ParticipantActionsSheet threadId={id} person={{ userId: sheet.userId, name: sheet.name }} isGroup={isGroup} muteId={muteOf(sheet.userId)} onClose={closeSheet} onDone={done} />
      ) : null}
      {id && sheet?.kind === 'add' ? <AddParticipantSheet threadId={id} onClose={closeSheet} onDone={done} /> : null}
      {sheet?.kind === 'delete' ? (
        <Sheet
          title={t('mobile.gaps.a2.chat.deleteThread')}
          onClose={closeSheet}
          primary={{ label: t('mobile.gaps.a2.chat.deleteThread'), tone: 'destructive', disabled: !reasonAccepted('deleteThread', reason), onPress: () => void removeForGood() }}
        >
          <Text style={[kitStyles.body, { color: mode.fg1 }]}>{t('mobile.gaps.a2.chat.deleteThreadBody')}</Text>
          <Field label={t('mobile.gaps.a2.chat.reason')} value={reason} onChangeText={setReason} maxLength={REASON_MAX_CHARS} multiline autoFocus />
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  gapXs: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
