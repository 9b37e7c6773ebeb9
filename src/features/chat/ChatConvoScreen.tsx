/*
 * Shows one chat thread for four roles and lets the member write in it. Messages and thread
 * details come from cached queries; a stream event does not add a message itself but invalidates
 * those queries, shows the typing line or marks the member as removed. Sent text goes through the
 * offline queue and is drawn as an outgoing bubble at the newest end of the thread. Wording and
 * typing intervals come from a table per role, while layout, list order and permissions branch on
 * the role inside the screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { messagingKeys, useApiSession, useChatMessages, useChatThreads, useChatTyping, useFeatureGates, useNetworkState, type ChatMessage } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { hiddenFromReaders } from '@/ui/a11y';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Avatar, Button, EmptyState, initialsOf, OfflineBar } from '@/ui/uiKit';
import { AttachmentChips } from './attach/AttachmentChips';
import { ChatVoiceButton } from './attach/ChatVoiceButton';
import { AttachButton as KitAttachButton } from './attach/KitAttachButton';
import { AttachButton as TeacherAttachButton } from './attach/TeacherAttachButton';
import { GroupWriteSwitch } from './admin/GroupWriteSwitch';
import { ThreadAdminSheet } from './admin/ThreadAdminSheet';
import { useAdminConvo } from './admin/useAdminConvo';
import { bubbleDelay, BUBBLE_FADE_MS, bubbleInks, endsRun, runAuthorName, sameAuthor, sameSide } from './bubbles';
import { OfflineComposeNote } from './ChatNotices';
import { blockedForAll, parentReadOnly, readOnlyKey } from './guardianLimits';
import { OutgoingBubbles } from './OutgoingBubbles';
import { CHAT_MAX_CHARS, queueRefusalKey } from './sendRules';
import { coalescedRefresh, streamEffect } from './streamEvents';
import { afterOwnReadMarks, useMarkThreadRead } from './useMarkThreadRead';
import { useMyGuardianLimits } from './useMyGuardianLimits';
import { useOfflineThread } from './useOfflineThread';
import { useThreadStream } from './useThreadStream';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/**
 * A new role must get an entry in TEXTS before the code compiles, but the role checks inside the
 * screen give no such warning: there it falls into whichever branch is the default.
 */
export type ConvoRole = 'faqih' | 'parent' | 'schooladmin' | 'talib';

/**
 * Longer than the 2500 ms gap between staff signals, so the next one can arrive before the line
 * disappears. A signal gap above this value makes the line blink while someone keeps typing.
 */
const TYPING_SHOWN_MS = 3000;
// a phone screen holds about this many bubbles; the list mounts a few screens' worth around the one shown
const BUBBLES_FIRST_DRAWN = 15;
/**
 * Counted in heights of the visible list: 7 is the visible part plus about three more on either
 * side.
 */
const BUBBLE_WINDOWS = 7;

/**
 * Keyed by id and not by position, so a bubble keeps its finished fade when a new message shifts
 * the rows of the inverted list.
 */
const keyOf = (m: ChatMessage) => m.id;

/**
 * The strings are locale keys that go through t() at render, not finished wording.
 */
interface RoleTexts {
  typing: string;
  loading: string;
  empty: string;
  removed: string;
  placeholder: string;
  /**
   * Read out by screen readers; the button itself shows just an icon.
   */
  sendLabel: string;
  /** How long after one typing signal the next may go; none: the role sends none. */
  pingEveryMs: number | null;
  sendFailedTitle: string;
  /** The title while the thread is not in the member's list; none: a placeholder. */
  unlisted: string | null;
  /**
   * The button under the notice that replaces the thread once the member has been removed.
   */
  back: { key: string; tone: 'primary' | 'secondary' };
}

const SECONDARY_BACK = { key: 'common.back', tone: 'secondary' } as const;
/**
 * Spread last into three of the roles, so a field set here wins over the same field written above
 * the spread. With unlisted null the header shows '...' until the thread is found.
 */
const STAFF_AND_GUARDIAN = { sendFailedTitle: 'mobile.common.sendFailed', unlisted: null, back: SECONDARY_BACK } as const;

const TEXTS: Record<ConvoRole, RoleTexts> = {
  faqih: {
    typing: 'mobile.screens.faqih.chat.threadId.label2',
    loading: 'common.loading',
    empty: 'mobile.screens.faqih.chat.threadId.text6',
    removed: 'mobile.screens.faqih.chat.threadId.text5',
    placeholder: 'mobile.screens.faqih.chat.threadId.label5',
    sendLabel: 'common.submit',
    pingEveryMs: 2500,

    ...STAFF_AND_GUARDIAN,
  },
  schooladmin: {
    typing: 'mobile.screens.schooladmin.chat.threadId.label2',
    loading: 'common.loading',
    empty: 'mobile.screens.schooladmin.chat.threadId.text6',
    removed: 'mobile.screens.schooladmin.chat.threadId.text5',
    placeholder: 'mobile.screens.schooladmin.chat.threadId.label5',
    sendLabel: 'mobile.common.send',
    pingEveryMs: 2500,

    ...STAFF_AND_GUARDIAN,
  },
  parent: {
    typing: 'dashboardUi.chatThread.typing',
    loading: 'common.loading',
    empty: 'mobile.chat.emptyBody',
    removed: 'mobile.screens.parent.chat.removed',
    placeholder: 'mobile.chat.inputPlaceholder',
    sendLabel: 'mobile.common.send',
    pingEveryMs: null,

    ...STAFF_AND_GUARDIAN,
  },
  talib: {
    typing: 'mobile.chat.typingNow',
    loading: 'mobile.common.loading',
    empty: 'mobile.chat.emptyBody',
    removed: 'mobile.chat.removedFromBody',
    placeholder: 'mobile.chat.inputPlaceholder',
    sendLabel: 'mobile.chat.sendA11y',
    pingEveryMs: 3000,
    sendFailedTitle: 'mobile.chat.sendFailedTitle',
    unlisted: 'mobile.chat.fallbackTitle',
    back: { key: 'mobile.chat.back', tone: 'primary' },
  },
};

/**
 * The index is the position in oldest-first order whichever way the list is drawn, because the
 * fade delay is worked out from it.
 */
function Bubble({ message, index, showStamp, authorLine }: { message: ChatMessage; index: number; showStamp: boolean; authorLine?: string }) {
  const mode = useMode();
  const mine = message.from === 'me';
  const inks = bubbleInks(mode, mine);
  // Created once per mounted bubble by the lazy initialiser. A fresh value on a re-render would
  // make the bubble fade in again.
  const [fade] = useState(() => new Animated.Value(0));
  // When the index changes the timing starts again from the current value, so a bubble that has
  // already reached 1 does not blink.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: BUBBLE_FADE_MS, delay: bubbleDelay(index), useNativeDriver: false }).start();
  }, [fade, index]);
  // Own bubbles move up into place and the others move down: halfway through the fade an own
  // bubble still sits 4 below its place, another's 4 above.
  const rise = fade.interpolate({ inputRange: [0, 1], outputRange: [mine ? 8 : -8, 0] });
  return (
    <Animated.View style={[styles.row, mine ? styles.start : styles.end, { opacity: fade, transform: [{ translateY: rise }] }]} testID="chat-bubble">
      <View style={[styles.bubble, { backgroundColor: inks.fill, borderColor: mode.borderSubtle }]}>
        {authorLine ? (
          <Text numberOfLines={1} style={[ts.arMicro, { color: mode.fg2 }]} testID="chat-author">
            {authorLine}
          </Text>
        ) : null}
        {message.text ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{message.text}</Text> : null}
        <AttachmentChips files={message.attachments} color={mode.fg1} borderColor={mode.borderSubtle} spaced={!!message.text} />
        {showStamp && message.time ? <Text style={[ts.arMicro, { color: inks.stamp }]}>{message.time}</Text> : null}
      </View>
    </Animated.View>
  );
}

/** One chat thread: its messages, what is still going out, live events and the composer. */
export function ChatConvoScreen({ role }: { role: ConvoRole }) {
  const t = useT();
  const mode = useMode();
  const texts = TEXTS[role];
  const { threadId: raw } = useLocalSearchParams<{ threadId?: string }>();
  // A repeated route parameter arrives as an array and is treated like a missing or empty one.
  // With null there is no sending, no typing signal, no refresh and no attachment button.
  const threadId = typeof raw === 'string' && raw ? raw : null;
  const client = useQueryClient();
  const { userId } = useApiSession();
  const { isConnected } = useNetworkState();
  const threads = useChatThreads();
  const messagesQuery = useChatMessages(threadId);
  // Without the memo the fallback would be a new empty array on each render, and the memos below
  // that depend on it would be recomputed each time.
  const messages = useMemo(() => messagesQuery.data?.messages ?? [], [messagesQuery.data]);
  // Null both while the list is loading and when the loaded list lacks this thread, so the code
  // below must cope without a name, kind or unread count.
  const thread = threads.data?.threads.find((th) => th.id === threadId) ?? null;
  // Copied first because reverse() works in place and would turn round the array held in the query
  // cache.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const mine = useMemo(() => messages.filter((m) => m.from === 'me').map((m) => m.text), [messages]);
  const offline = useOfflineThread({ kind: 'chat', threadId, mine, threadReadAt: messagesQuery.dataUpdatedAt });
  const limits = useMyGuardianLimits();
  const ping = useChatTyping();
  const { snap } = useFeatureGates();
  const refetchMessages = messagesQuery.refetch;
  const isAdmin = role === 'schooladmin';
  // Decides the order of the data, the inverted flag and the end that carries the tail. These
  // three must change together, or the outgoing bubbles end up beside the oldest message.
  const oldestFirst = role === 'talib';
  // Called for the other roles too, since hooks may not be conditional; the first argument tells
  // it whether the viewer is the admin.
  const admin = useAdminConvo(isAdmin, threadId, thread, messages, messagesQuery.error, () => void refetchMessages(), () => router.back());

  const [text, setText] = useState('');
  // Holds the id of whoever is typing, but the line on screen just tests that it is set and names
  // nobody.
  const [typing, setTyping] = useState<string | null>(null);
  // Set by a revoked event. It takes the messages and the composer off the screen and leaves the
  // notice with its back button.
  const [removed, setRemoved] = useState(false);
  // A ref, since a new time needs no redraw. Zero means that no signal has gone out yet, so the
  // first keystroke may send one.
  const lastPing = useRef(0);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const composer = useRef<TextInput>(null);

  // The last argument tells a thread missing from a loaded list apart from a list that has not
  // arrived; the unread count is null in both cases.
  useMarkThreadRead(threadId, messages, thread ? thread.unread : null, threads.data !== undefined);

  // one refetch at a time: a member reading a long thread sends a receipt for each message
  const refreshThread = useMemo(
    () =>
      threadId
        ? coalescedRefresh((threadLists) =>
            Promise.all([
              client.invalidateQueries({ queryKey: messagingKeys.messages(threadId) }),
              threadLists ? client.invalidateQueries({ queryKey: messagingKeys.threadLists() }) : null,
            ]),
          )
        : null,
    [client, threadId],
  );
  // Raw stream data is first turned into an effect, and data that yields none is dropped. The
  // callback keeps its identity until the thread or the user changes.
  const onData = useCallback(
    (data: string) => {
      if (!refreshThread || !threadId) return;
      const effect = streamEffect(data, userId);
      if (!effect) return;
      // The flag says whether the thread lists go stale as well; the messages of this thread are
      // refetched either way.
      if (effect.kind === 'refresh') refreshThread(effect.threadLists);
      else if (effect.kind === 'read') afterOwnReadMarks(threadId, () => refreshThread(true));
      else if (effect.kind === 'revoked') setRemoved(true);
      else {
        setTyping(effect.userId);
        // A new signal replaces the running timer. With signals at 0 and 2000 ms the line stays
        // until 5000 ms; without the clearing, the first timer would hide it at 3000 ms.
        if (typingTimer.current) clearTimeout(typingTimer.current);
        typingTimer.current = setTimeout(() => setTyping(null), TYPING_SHOWN_MS);
      }
    },
    [refreshThread, threadId, userId],
  );
  useThreadStream(threadId, onData, !isAdmin && role !== 'talib');
  // The empty dependency list makes this cleanup run on unmount, so a pending timer does not set
  // state on a screen that has gone.
  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
    },
    [],
  );

  // The text is stored before the signal checks, so a skipped signal does not hold back what was
  // typed.
  const onChange = (next: string) => {
    setText(next);
    // Emptying the field is not reported as typing, and the guardian's interval is null, so that
    // role stops here.
    if (texts.pingEveryMs === null || !threadId || !next) return;
    const now = Date.now();
    // With an interval of 2500 and a signal at 10000, a keystroke at 12500 is still skipped and
    // one at 12501 sends the next. The gap runs from the last signal sent, not from the last
    // keystroke.
    if (lastPing.current && now - lastPing.current <= texts.pingEveryMs) return;
    lastPing.current = now;
    void ping(threadId);
  };

  // Blank text is ignored and the rest goes out trimmed. The field is emptied once the queue has
  // accepted the message, so a refusal leaves the draft in place.
  const handleSend = async () => {
    if (!threadId || !text.trim()) return;
    const decision = await offline.send(text.trim());
    if (decision.ok) {
      setText('');
      return;
    }
    // Some refusals may have no key; those leave the draft as it is without an alert.
    const key = queueRefusalKey(decision.reason);
    if (key) alerts.show({ title: t(texts.sendFailedTitle), message: t(key), buttons: [] });
  };

  // Guardians are held back by the thread itself or by their own chat limits, pupils by the thread
  // alone. Staff get null here; a thread closed to the admin comes through admin.closedKey
  // instead.
  const readOnly = role === 'parent' ? parentReadOnly(thread, blockedForAll(limits, (l) => l.chatSend)) : role === 'talib' ? parentReadOnly(thread, false) : null;
  const loading = messagesQuery.isLoading;
  // A failed refetch keeps the data read earlier, so an error alone does not mean there is nothing
  // to show.
  const failedEmpty = messagesQuery.isError && !messagesQuery.data;
  // Outgoing messages count too: the first message written in an empty thread needs the list
  // branch, because the outgoing bubbles are drawn there.
  const nothing = messages.length === 0 && offline.outgoing.length === 0;
  const typingLine = typing ? t(texts.typing) : undefined;
  // The typing line takes the place of the usual subtitle while it lasts, then the admin's
  // subtitle or the guardian's group label returns.
  const subtitle = typingLine ?? (isAdmin ? admin.subtitle : role === 'parent' && thread?.kind === 'group' ? t('mobile.screens.parent.chat.kindGroup') : undefined);

  // The draft was handed to the attach component as the caption, so it is emptied here rather than
  // left to be sent a second time.
  const afterAttach = () => {
    setText('');
    if (isAdmin || role === 'talib') void refetchMessages();
  };
  // Both candidates are module-level components, so the type stays the same between renders. A
  // component defined here would remount the composer on each keystroke and lose the focus.
  const Attach = role === 'faqih' ? TeacherAttachButton : KitAttachButton;
  const headerEnd =
    isAdmin && threadId ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.chat.threadId.moreActions')} hitSlop={hitSlopFor(36)} onPress={admin.openMenu} testID="chat-more">
        <Icons.More size={22} color={mode.fg1} />
      </Pressable>
    ) : isAdmin ? undefined : (
      <Avatar initials={(role === 'talib' && thread?.initials) || initialsOf(thread?.name ?? '')} size="sm" />
    );
  // Needs both a thread and the school's feature gate. It also decides what an empty field shows:
  // the voice button when true, the inert send mark when false.
  const attachments = !!threadId && snap.chatAttachments;
  // the send button gives way to the voice button once the text empties: the focus stays in the composer
  const sendFromButton = () => {
    // Focus moves first, while the pressed button is still mounted; clearing the text afterwards
    // removes it.
    composer.current?.focus();
    void handleSend();
  };
  // A function rather than an element because the attach components supply their own button to
  // place in the row. Without attachments it is called with null.
  const composerRow = (attachButton: ReactNode) => (
    <View style={[styles.composer, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
      {attachButton}
      <View style={styles.field}>
        <LimitedTextInput
          ref={composer}
          value={text}
          onChangeText={onChange}
          maxLength={CHAT_MAX_CHARS}
          multiline
          placeholder={t(texts.placeholder)}
          placeholderTextColor={mode.fg3}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={handleSend}
          style={[ts.arBody, styles.input, { color: mode.fg1 }]}
          testID="chat-input"
        />
      </View>
      {threadId && attachments ? <ChatVoiceButton threadId={threadId} onSent={() => void refetchMessages()} hidden={!!text.trim()} /> : null}
      {attachments && !text.trim() ? null : !text.trim() ? (
        // nothing to send and no voice notes here: a mark of the send place, not a control
        <View {...hiddenFromReaders(true)} style={styles.send} testID="chat-send-inert">
          <Icons.Send size={22} color={mode.fg3} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(texts.sendLabel)}
          aria-disabled={!text.trim()}
          disabled={!text.trim()}
          hitSlop={hitSlopFor(36)}
          onPress={sendFromButton}
          style={styles.send}
          testID="chat-send"
        >
          <Icons.Send size={22} color={text.trim() ? mode.primary : mode.fg3} />
        </Pressable>
      )}
    </View>
  );

  // under the messages: what is still going out, then who is typing
  const tail = (
    <>
      <OutgoingBubbles items={offline.outgoing} align="start" onRetry={offline.retry} onDiscard={offline.discard} onEditAgain={setText} />
      {typingLine ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{typingLine}</Text> : null}
    </>
  );

  // The order of the cases matters: removal hides everything below the header area, a closed
  // thread comes before the read-only notice, and the composer appears when neither applies.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="chat-convo">
      <AppHeader title={thread ? thread.name : texts.unlisted ? t(texts.unlisted) : '...'} sub={subtitle} right={headerEnd} />
      <OfflineBar show={role === 'faqih' ? failedEmpty : messagesQuery.isError && !!messagesQuery.data} onRetry={() => void messagesQuery.refetch()} />
      {admin.sheet ? <ThreadAdminSheet {...admin.sheet} /> : null}
      {role === 'faqih' && thread?.kind === 'group' && thread.classId ? (
        <View style={[styles.groupWrite, { borderColor: mode.borderSubtle }]}>
          {/* a halqa's teacher decides whether its members may write; a value the server left out counts as moderated */}
          <GroupWriteSwitch classId={thread.classId} moderated={thread.moderated !== false} />
        </View>
      ) : null}
      {removed ? (
        <View style={styles.removed}>
          <Text style={[ts.arBody, styles.centre, { color: mode.fg2 }]}>{t(texts.removed)}</Text>
          <Button tone={texts.back.tone} onPress={() => router.back()}>
            {t(texts.back.key)}
          </Button>
        </View>
      ) : (
        <>
          {nothing ? (
            <ScrollView style={styles.list} contentContainerStyle={styles.listBody} keyboardShouldPersistTaps="handled">
              {(role === 'talib' || role === 'parent') && failedEmpty ? (
                <EmptyState error={messagesQuery.error} onRetry={() => void refetchMessages()} title={t('mobile.common.loadFailed')} />
              ) : (
                <Text style={[ts.arSmall, styles.centre, { color: mode.fg3 }]}>{t(loading ? texts.loading : texts.empty)}</Text>
              )}
              {typingLine ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{typingLine}</Text> : null}
            </ScrollView>
          ) : (
            // Only the bubbles on screen and a few around them are mounted. Staff and guardians open at the
            // newest message, drawn from the bottom up; the pupil's thread opens at the oldest and stays put.
            <FlatList
              inverted={!oldestFirst}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              contentContainerStyle={styles.listBody}
              data={oldestFirst ? messages : newestFirst}
              keyExtractor={keyOf}
              renderItem={({ index }) => {
                // Turns the list's row into an oldest-first position. With 5 messages in the
                // inverted list, row 0 is message 4, the newest, and row 4 is message 0. The run
                // helpers look at neighbours in that order, so the raw row would compare the wrong
                // ones.
                const i = oldestFirst ? index : messages.length - 1 - index;
                // The admin's author lines come from the admin hook. For the others the last
                // argument is true just for a pupil in a group thread.
                const authorLine = isAdmin ? admin.authorLineAt(i) : (runAuthorName(messages, i, role === 'talib' && thread?.kind === 'group') ?? undefined);
                // The time goes under the last bubble of a run. For the admin a run breaks when
                // the author changes, for the other roles when the side changes.
                return <Bubble message={messages[i]} index={i} showStamp={endsRun(messages, i, isAdmin ? sameAuthor : sameSide)} authorLine={authorLine} />;
              }}
              initialNumToRender={BUBBLES_FIRST_DRAWN}
              windowSize={BUBBLE_WINDOWS}
              ListHeaderComponent={oldestFirst ? undefined : tail}
              ListFooterComponent={oldestFirst ? tail : undefined}
            />
          )}
          {admin.closedKey ? (
            <View style={[styles.readOnly, styles.centred, { backgroundColor: mode.surface2, borderColor: mode.borderSubtle }]} testID="chat-closed">
              <Text style={[ts.arSmall, styles.centre, { color: mode.fg2 }]}>{t(admin.closedKey)}</Text>
              {admin.moderate ? (
                <Button tone="ghost" size="sm" onPress={admin.moderate}>
                  {t('mobile.screens.schooladmin.chat.threadId.moderate')}
                </Button>
              ) : null}
            </View>
          ) : readOnly ? (
            <View style={[styles.readOnly, { backgroundColor: mode.surface2, borderColor: mode.borderSubtle }]} testID="chat-read-only">
              <Icons.Lock size={16} color={mode.fg2} />
              <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{t(readOnlyKey(readOnly))}</Text>
            </View>
          ) : (
            <>
              <OfflineComposeNote show={!isConnected} kind="chat" />
              {threadId && attachments ? (
                <Attach threadId={threadId} caption={text} onSent={afterAttach}>
                  {composerRow}
                </Attach>
              ) : (
                composerRow(null)
              )}
            </>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The field grows to 120 and then scrolls, while the composer aligns its children to the bottom so
 * the buttons stay level with the last line of text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  groupWrite: { paddingHorizontal: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  list: { flex: 1 },
  listBody: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', borderWidth: 1, borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
  centre: { textAlign: 'center' },
  removed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  centred: { justifyContent: 'center' },
  readOnly: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: 1 },
  grow: { flex: 1 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, padding: spacing.sm, borderTopWidth: 1 },
  field: { flex: 1 },
  input: { maxHeight: 120, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
