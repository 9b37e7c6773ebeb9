/*
 * Draws the assistant conversation and passes what the user does on to the host, which holds the
 * turns, the busy flag, the error and the voice call. Questions reach the host from the text
 * field, from a suggestion or from dictated text, and the answers come back as turns that are
 * rendered in a list. This view itself keeps only what concerns the screen: the draft, whether the
 * history is open, a dictation error and whether the reader is at the end of the list. Being at
 * the end decides whether new content scrolls into view.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAssistant, type AssistantContext } from '../AssistantHost';
import { BotAvatar, FigureTiles, LinkChips, RichText, TypingDots, UserAvatar } from '../cards/AnswerBlocks';
import { ProposalCard } from '../cards/ProposalCard';
import type { AssistantTurn } from '../conversation/conversationState';
import { useCancelOnBlur, useDictation, type DictationError } from '../dictation/useDictation';
import { HistoryList } from './HistoryList';
import { errorKey, shownSuggestions, statusKey, SUGGESTIONS, turnButtons, turnShown, type ViewErrorCode } from './viewRules';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { Spinner } from '@/ui/uiKit';

/**
 * Distance from the bottom, in layout units, within which the reader still counts as being at the
 * end.
 */
const AT_END_GAP = 48;
/**
 * Gives a dictation failure its own code, so its message can differ from that of a failed answer.
 */
const DICTATION_ERRORS: Readonly<Record<DictationError, ViewErrorCode>> = { denied: 'denied', rateLimited: 'rateLimited', failed: 'voiceFailed' };

type Variant = 'page' | 'sheet';

/** The conversation with the serving assistant: on its page, or in the sheet the launcher opens. */
export function AssistantConversation({ variant, onClose }: { variant: Variant; onClose?: () => void }) {
  // Reads the host apart from the component below, so that one's hooks run only once a host
  // exists. Without a host nothing is drawn.
  const host = useAssistant();
  return host ? <Conversation host={host} variant={variant} onClose={onClose} /> : null;
}

/**
 * Owns the dictation and shares it with the composer, because its state also feeds the status line
 * and its errors appear under the turns.
 */
function Conversation({ host, variant, onClose }: { host: AssistantContext; variant: Variant; onClose?: () => void }) {
  const t = useT();
  const mode = useMode();
  const platform = host.assistant.scope === 'platform';
  const [historyShown, setHistoryShown] = useState(false);
  const [localError, setLocalError] = useState<ViewErrorCode | null>(null);
  // A ref, because the scroll effect needs its latest value and a change alone needs no new
  // render. It starts true, so a conversation with earlier turns opens at its end.
  const atEnd = useRef(true);
  const [showJump, setShowJump] = useState(false);
  const list = useRef<FlatList<AssistantTurn>>(null);
  // Dictated text is asked straight away and does not pass through the draft. Without a host
  // locale the take is sent as 'ar'.
  const dictation = useDictation({ locale: host.locale ?? 'ar', onText: (text) => host.ask(text), onError: (e) => setLocalError(DICTATION_ERRORS[e]) });

  const { turns, busy } = host.state;
  const last = turns[turns.length - 1];
  // A compact key for everything that should trigger following: a new turn, text growing in the
  // last one, a new proposal or a change of busy. Two turns, the last with 15 characters and no
  // proposals, while busy, give '2|15|0|true'. With no turns the missing last one counts as 0.
  const follow = `${turns.length}|${last?.text.length ?? 0}|${last?.proposals.length ?? 0}|${busy}`;
  useEffect(() => {
    // A reader who has scrolled up to older turns is left where they are.
    if (!atEnd.current) return;
    // The short delay leaves time for the new content to be laid out, as scrolling at once could
    // aim at the old end. Changes that come faster than 60 ms clear the previous timer, so a burst
    // of text leads to one scroll.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 60);
    return () => clearTimeout(timer);
  }, [follow]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // What remains below the visible part. With content 1000 high and a viewport of 570, an offset
    // of 400 leaves 30 and counts as the end; an offset of 300 leaves 130 and brings up the jump
    // button.
    atEnd.current = contentSize.height - contentOffset.y - layoutMeasurement.height < AT_END_GAP;
    setShowJump(!atEnd.current);
  };
  const jump = () => {
    // Set here and not left to the next scroll event, so the button goes with the press and new
    // content is followed again.
    atEnd.current = true;
    setShowJump(false);
    list.current?.scrollToEnd({ animated: true });
  };

  // Transcribing counts as thinking too, though the host is not busy until the text has been
  // asked.
  const thinking = busy || dictation.state === 'busy';
  // Shared by both headers. The polite live region lets a screen reader announce a change of
  // status without interrupting.
  const statusLine = (
    <Text aria-live="polite" numberOfLines={1} style={[textVariant.caption, { color: host.call.phase === 'idle' ? mode.fg2 : mode.success }]}>
      {t(statusKey(host.call, thinking))}
    </Text>
  );
  // The expanded state is given on the page only; in the sheet it stays undefined, so the
  // attribute is left out.
  const historyButton = (
    <HeadButton label={t('aiAgent.widget.history')} selected={historyShown} expanded={variant === 'page' ? historyShown : undefined} onPress={() => setHistoryShown((v) => !v)}>
      <Icons.Clock color={mode.fg1} size={20} />
    </HeadButton>
  );
  // The dictation error comes first and covers the host's error until the composer clears it.
  const error = localError ?? host.state.error;

  return (
    <View style={[styles.fill, { backgroundColor: mode.canvas }]}>
      {variant === 'sheet' ? (
        <View style={[styles.head, { borderColor: mode.borderSubtle }]}>
          <BotAvatar size={36} />
          <View style={styles.grow}>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(platform ? 'systemAdmin.assistant.title' : 'aiAgent.title')}</Text>
            {statusLine}
          </View>
          <HeadButton
            label={t('aiAgent.widget.newChat')}
            onPress={() => {
              host.newConversation();
              // Leaves the history as well; otherwise the new conversation would stay hidden
              // behind it.
              setHistoryShown(false);
            }}
          >
            <Icons.Plus color={mode.fg1} size={20} />
          </HeadButton>
          {historyButton}
          <HeadButton label={t('aiAgent.widget.close')} onPress={() => onClose?.()}>
            <Icons.X color={mode.fg1} size={20} />
          </HeadButton>
        </View>
      ) : (
        <View style={[styles.bar, { borderColor: mode.borderSubtle }]}>
          <View style={styles.grow}>{statusLine}</View>
          {historyButton}
        </View>
      )}
      {variant === 'page' ? <CancelOnBlur cancel={dictation.cancel} /> : null}
      {historyShown ? (
        <HistoryList host={host} onClose={() => setHistoryShown(false)} onOpened={() => (atEnd.current = true)} />
      ) : (
        <View style={styles.fill}>
          <FlatList
            ref={list}
            data={turns}
            keyExtractor={(turn) => turn.id}
            onScroll={onScroll}
            scrollEventThrottle={100}
            contentContainerStyle={styles.turns}
            ListEmptyComponent={<Greeting host={host} />}
            renderItem={({ item }) => <Message turn={item} host={host} />}
            ListFooterComponent={
              <View style={styles.footer}>
                {busy ? (
                  <View style={styles.line}>
                    <BotAvatar />
                    <View style={[styles.bubble, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
                      <TypingDots label={t(platform ? 'systemAdmin.assistant.busy' : 'aiAgent.busy')} />
                    </View>
                  </View>
                ) : null}
                {error ? (
                  <Text role="alert" style={[textVariant.small, { color: mode.danger }]}>
                    {t(errorKey(error, host.assistant.scope))}
                  </Text>
                ) : null}
              </View>
            }
          />
          {showJump ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('aiAgent.widget.jumpLatest')} onPress={jump} style={[styles.jump, { backgroundColor: mode.surface1, borderColor: mode.borderDefault }]}>
              <Icons.ChevDn color={mode.fg1} size={18} />
            </Pressable>
          ) : null}
        </View>
      )}
      <Composer host={host} dictation={dictation} clearLocal={() => setLocalError(null)} />
    </View>
  );
}

/**
 * A component that draws nothing, since a hook cannot be called conditionally but a component can
 * be mounted conditionally. Only the page mounts it, as the focus effect belongs to a navigation
 * screen. In the sheet, dictation is cancelled when the hook unmounts.
 */
function CancelOnBlur({ cancel }: { cancel: () => void }) {
  useCancelOnBlur(cancel);
  return null;
}

/**
 * Icon button for the headers. The label is its only text, so a screen reader depends on it.
 * Buttons that do not toggle leave selected and expanded undefined.
 */
function HeadButton({ label, onPress, selected, expanded, children }: { label: string; onPress: () => void; selected?: boolean; expanded?: boolean; children: React.ReactNode }) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.headButton, selected ? { backgroundColor: mode.selectedSurface } : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the place of the list while there are no turns. Pressing a suggestion asks it at once
 * without touching the draft, and is blocked while an answer is under way.
 */
function Greeting({ host }: { host: AssistantContext }) {
  const t = useT();
  const mode = useMode();
  // The texts also serve as React keys below, so those shown together must differ.
  const suggestions = shownSuggestions(SUGGESTIONS[host.assistant.role], t);
  return (
    <View style={styles.greeting}>
      <BotAvatar size={56} />
      <Text style={[textVariant.lgEmph, styles.centre, { color: mode.fg1 }]}>{host.personName ? t('mobile.ai.greeting', { name: host.personName }) : t('aiAgent.widget.greetingNoName')}</Text>
      {suggestions.length ? (
        <View style={styles.suggestions}>
          {suggestions.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              disabled={host.state.busy}
              onPress={() => host.ask(text)}
              style={[styles.suggestion, { borderColor: mode.borderDefault, backgroundColor: mode.surface1 }, host.state.busy ? styles.disabled : null]}
            >
              <Text style={[textVariant.body, { color: mode.fg1 }]}>{text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One turn: the user's words in a bubble on their own, or the assistant's answer with its text,
 * figures, proposals and page links. The hooks stand above the early returns, because React needs
 * the same hooks to run on every render of the component.
 */
function Message({ turn, host }: { turn: AssistantTurn; host: AssistantContext }) {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  const platform = host.assistant.scope === 'platform';
  // The bubble is a single accessible element, so a screen reader reads the speaker and the text
  // together. Text of a turn that is still open is dimmed.
  if (turn.role === 'user') {
    return (
      <View style={[styles.line, styles.userLine]}>
        <View accessible accessibilityLabel={`${t('aiAgent.you')}: ${turn.text}`} style={[styles.bubble, styles.userBubble, { backgroundColor: mode.selectedSurface, borderColor: mode.borderSubtle }]}>
          <Text style={[styles.userText, { color: mode.fg1 }, turn.open ? styles.openLine : null]}>{turn.text}</Text>
        </View>
        <UserAvatar name={host.personName} />
      </View>
    );
  }
  // Built before the visibility check, which needs them as well as the turn. The callback tells
  // the rule which paths are mounted in the app's navigation.
  const buttons = turnButtons(turn, host.assistant, t, (path) => mounted(path));
  // Leaves out the whole row, avatar included, so no empty bubble appears.
  if (!turnShown(turn, buttons)) return null;
  return (
    <View style={styles.line}>
      <BotAvatar />
      <View style={[styles.grow, styles.answer]}>
        {turn.text || turn.refused ? (
          <View style={[styles.bubble, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
            {turn.refused ? (
              <Text style={[textVariant.body, { color: mode.fg3 }]}>{t(platform ? 'systemAdmin.assistant.refused' : 'aiAgent.refused')}</Text>
            ) : (
              <RichText text={turn.text} color={mode.fg1} dim={turn.open} />
            )}
          </View>
        ) : null}
        {turn.blocks.map((block, i) => (
          <FigureTiles key={i} block={block} />
        ))}
        {turn.proposals.map((p) => (
          <ProposalCard key={p.token} p={p} scope={host.assistant.scope} locale={host.locale} onDecide={host.decide} />
        ))}
        <LinkChips buttons={buttons} onOpen={host.openPage} />
      </View>
    </View>
  );
}

/**
 * Text field with the microphone, call and send buttons. It sits outside the part that switches
 * between history and turns, so the draft and a running take survive opening the history.
 */
function Composer({ host, dictation, clearLocal }: { host: AssistantContext; dictation: ReturnType<typeof useDictation>; clearLocal: () => void }) {
  const t = useT();
  const mode = useMode();
  // Kept here and not in the parent, so typing does not render the list of turns again.
  const [text, setText] = useState('');
  const platform = host.assistant.scope === 'platform';
  const { busy } = host.state;
  const recording = dictation.state === 'recording';
  const transcribing = dictation.state === 'busy';
  // Blank text cannot be sent, but the trimming serves this check alone: the host receives the
  // text as typed.
  const canSend = !busy && text.trim() !== '';
  const { phase } = host.call;
  const calling = phase !== 'idle';
  // A call and a dictation both need the microphone, so a call in any phase but idle blocks this
  // button.
  const micDisabled = busy || transcribing || calling;
  // The reverse block, for starting a call only: once one is connecting or running the button ends
  // it, so it stays usable even while an answer is under way.
  const callDisabled = !calling && (busy || recording || transcribing);
  const placeholder = t(platform ? 'systemAdmin.assistant.placeholder' : 'aiAgent.placeholder');
  // Minutes and padded seconds: 5 gives '0:05', and the longest take, 60 seconds, gives '1:00'.
  const clock = `${Math.floor(dictation.seconds / 60)}:${String(dictation.seconds % 60).padStart(2, '0')}`;
  return (
    <View style={[styles.composer, { borderColor: mode.borderSubtle, backgroundColor: mode.canvas }]}>
      <View style={styles.grow}>
        <LimitedTextInput
          multiline
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={mode.fg3}
          maxLength={platform ? 2000 : 1500}
          style={[styles.input, { color: mode.fg1, borderColor: mode.borderDefault, backgroundColor: mode.surface1 }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(recording ? 'aiAgent.voice.stop' : transcribing ? 'aiAgent.voice.busy' : 'aiAgent.voice.start')}
        disabled={micDisabled}
        onPress={() => {
          // Cleared before the dictation begins, so an error raised by this attempt is not wiped
          // out.
          clearLocal();
          // The same button ends a running take or begins one. The promise can be left alone
          // because start and stop report their failures through onError.
          void (recording ? dictation.stop() : dictation.start());
        }}
        style={[styles.round, { backgroundColor: recording ? mode.destructive : mode.surface2 }, micDisabled && !recording ? styles.disabled : null]}
      >
        {recording ? (
          <Text style={[textVariant.microEmph, { color: mode.fgOnDestructive }]}>{isolate(clock)}</Text>
        ) : transcribing ? (
          <Spinner color={mode.primary} />
        ) : (
          <Icons.Mic color={mode.fg1} size={20} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(phase === 'connecting' ? 'aiAgent.call.connecting' : calling ? 'aiAgent.call.end' : 'aiAgent.call.start')}
        disabled={callDisabled}
        onPress={calling ? host.endCall : host.startCall}
        style={[styles.round, { backgroundColor: calling ? mode.destructive : mode.surface2 }, callDisabled ? styles.disabled : null]}
      >
        {phase === 'connecting' ? <Spinner color={mode.fgOnDestructive} /> : <Icons.Phone color={calling ? mode.fgOnDestructive : mode.fg1} size={20} />}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(platform ? 'systemAdmin.assistant.send' : 'aiAgent.send')}
        disabled={!canSend}
        onPress={() => {
          // Emptying the field first loses nothing: text is the value of this render, so the ask
          // below still gets what was typed.
          setText('');
          clearLocal();
          host.ask(text);
        }}
        style={[styles.round, { backgroundColor: mode.primary }, canSend ? null : styles.disabled]}
      >
        <Icons.Send color={mode.fgOnPrimary} size={18} />
      </Pressable>
    </View>
  );
}

/**
 * Header and composer buttons are 44 across, a comfortable touch size. The round ones need a
 * radius of half their width, 22 for 44 and 20 for the jump button's 40, so change both together.
 * The input grows with its lines from 44 up to 120.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderBottomWidth: 1 },
  headButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radii.md },
  turns: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  footer: { gap: spacing.sm },
  greeting: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing['2xl'] },
  centre: { textAlign: 'center' },
  suggestions: { alignSelf: 'stretch', gap: spacing.sm },
  suggestion: { borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  userLine: { justifyContent: 'flex-end' },
  answer: { gap: spacing.sm },
  bubble: { borderWidth: 1, borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  userBubble: { maxWidth: '80%' },
  userText: { fontFamily: fontFamily.arabic, fontSize: fontSize.body, lineHeight: 24 },
  openLine: { opacity: 0.7 },
  jump: { position: 'absolute', bottom: spacing.sm, alignSelf: 'center', width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, padding: spacing.sm, borderTopWidth: 1 },
  input: { minHeight: 44, maxHeight: 120, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontFamily: fontFamily.arabic, fontSize: fontSize.body },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
