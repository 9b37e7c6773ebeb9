/*
 * Holds one assistant conversation and carries its questions, proposal decisions and spoken lines
 * to the server. State changes go through a reducer, and subscribers are told when the state
 * really changed. Questions and saves share a promise queue, while decisions, opening, listing and
 * deleting send immediately. Every queued task notes the generation and compares it again after
 * waiting, so work for a replaced conversation is discarded. The conversation id is mirrored in
 * the state and, where a memory key exists, remembered for that identity.
 */
import { ApiError } from '@/api/client/errors';
import { isNoAnswer } from '@/api/refusals/errorText';
import { crypto } from '@/platform/crypto';
import { apiPath } from '@/api/client/paths';
import type { SessionClient } from '@/api/hooks/session';
import type { AssistantChoice } from '../assistantChoice';
import {
  assistantReducer,
  callLinesBody,
  chatErrorCode,
  cleanBlocks,
  historyOf,
  initialAssistantState,
  linksIn,
  LOST_NOTE,
  proposalsIn,
  refusalNote,
  unsavedCallLines,
  type AssistantAction,
  type AssistantProposal,
  type ProposalDecision,
  type AssistantState,
  type LoadedTurn,
} from './conversationState';

export interface AssistantPaths {
  chat: string;
  confirm: string;
  token: string;
  tool: string;
}

const SCHOOL_PATHS: AssistantPaths = { chat: '/api/ai/agent/chat', confirm: '/api/ai/agent/confirm', token: '/api/ai/agent/live-token', tool: '/api/ai/agent/tool' };
const PLATFORM_PATHS: AssistantPaths = {
  chat: '/api/system-admin/assistant/chat',
  confirm: '/api/system-admin/assistant/confirm',
  token: '/api/system-admin/assistant/live-token',
  tool: '/api/system-admin/assistant/tool',
};

/**
 * Without a choice the school paths apply, matching the scope used when there is none.
 */
export const pathsFor = (choice: AssistantChoice | null): AssistantPaths => (choice?.scope === 'platform' ? PLATFORM_PATHS : SCHOOL_PATHS);

/**
 * Limits in milliseconds: two minutes for an answer, one for a write and half a minute for a read.
 */
const CHAT_MS = 120_000;
const WRITE_MS = 60_000;
const READ_MS = 30_000;
const CONVERSATIONS = '/api/ai/conversations';

export interface ConversationSummary {
  id: string;
  title: string;
  updatedAt: string;
}

/** The conversation last used under each memory key, for this run of the app only: never stored. */
export const conversationMemory = new Map<string, string>();

/**
 * The dependencies are functions so that each use reads the current client, identity and language;
 * a long-lived core would otherwise keep outdated ones.
 */
export interface AssistantCoreDeps {
  client: () => SessionClient;
  choice: () => AssistantChoice | null;
  memoryKey: () => string | null;
  locale: () => 'ar' | 'fr' | 'en';
  now?: () => number;
}

type Reply = Record<string, unknown>;
/**
 * Anything but a plain object becomes an empty one, so fields of a malformed answer read as
 * undefined instead of throwing.
 */
const asReply = (v: unknown): Reply => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Reply) : {});
const failure = (e: unknown) => {
  // Status 0 marks an error that is not an API refusal, so it cannot match a test for 404.
  if (!(e instanceof ApiError)) return { status: 0, code: null, taken: null };
  const { code, decision } = asReply(e.body);
  // a used proposal's refusal may name the decision taken on it
  const taken: ProposalDecision | null = decision === 'confirm' || decision === 'cancel' ? decision : null;
  return { status: e.status, code: typeof code === 'string' ? code : null, taken };
};
const scopeOf = (choice: AssistantChoice | null) => choice?.scope ?? 'school';
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

function loadedTurn(raw: unknown): LoadedTurn {
  const m = asReply(raw);
  // Unknown values get a default: any role other than 'user' is the assistant, any source other
  // than 'call' is typed.
  return { role: m.role === 'user' ? 'user' : 'assistant', text: textOf(m.content), links: linksIn(m.links), blocks: cleanBlocks(m.blocks), source: m.source === 'call' ? 'call' : 'typed' };
}

/**
 * The assistant's conversation and its talk with the server. Questions and saves of spoken lines run
 * one at a time; the generation drops what arrives for a conversation that was replaced meanwhile.
 */
export class AssistantCore {
  private current: AssistantState = initialAssistantState;
  private readonly listeners = new Set<() => void>();
  /**
   * The id the next request will carry; whoever changes it must also update the state, or the two
   * drift apart.
   */
  private conversationId: string | null = null;
  /**
   * Raised whenever the conversation is replaced or another one is being opened; it never goes
   * down.
   */
  private generation = 0;
  /**
   * Ids of spoken lines already sent or being sent. A failure removes them again, and a
   * replacement empties the set.
   */
  private readonly saving = new Set<string>();
  private readonly decisionKeys = new Map<string, string>();
  /** Spoken lines whose save lost its answer: the server may hold them, so they go again as they were, under the same key. */
  private lostSave: { generation: number; body: ReturnType<typeof callLinesBody>; ids: string[]; key: string } | null = null;
  /**
   * The tail of the chain: a new task starts when this promise has settled.
   */
  private queue: Promise<void> = Promise.resolve();
  private readonly now: () => number;

  constructor(private readonly deps: AssistantCoreDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * An arrow field keeps its this when it is handed over as a bare function, as does subscribe
   * below.
   */
  readonly getState = (): AssistantState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispatch(action: AssistantAction): void {
    const next = assistantReducer(this.current, action);
    // The reducer signals no change by returning the same object, so listeners are not woken for
    // nothing.
    if (next === this.current) return;
    this.current = next;
    // A copy is walked because a listener may subscribe or unsubscribe while it is being called.
    for (const l of [...this.listeners]) l();
  }

  /** Resolves once every task queued so far has settled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(task: () => Promise<void>): void {
    // The catch keeps one failed task from blocking all later ones.
    this.queue = this.queue.then(task).catch(() => undefined);
  }

  private adopt(id: unknown): void {
    // An answer without an id leaves the present conversation as it is.
    if (typeof id !== 'string' || !id) return;
    this.conversationId = id;
    this.dispatch({ type: 'conversation', id });
    const key = this.deps.memoryKey();
    if (key) conversationMemory.set(key, id);
  }

  /**
   * Drops only the id, here and in memory; the turns and the generation stay, so the question in
   * progress can go on.
   */
  private forgetCurrent(): void {
    this.conversationId = null;
    this.dispatch({ type: 'conversation', id: null });
    const key = this.deps.memoryKey();
    if (key) conversationMemory.delete(key);
  }

  /**
   * Leaves the remembered id alone, since a new conversation must delete it while a change of
   * identity still needs it. Raising the generation is what makes pending work discard its result.
   */
  private replace(): void {
    this.generation += 1;
    this.saving.clear();
    this.conversationId = null;
    this.dispatch({ type: 'reset' });
  }

  ask(raw: string): void {
    const text = raw.trim();
    const choice = this.deps.choice();
    if (!text || this.current.busy || !choice) return;
    // Taken before the question is added, so the question is not sent twice, once as the message
    // and once in the history.
    const history = historyOf(this.current);
    const noted = this.generation;
    // Dispatched outside the task so that the question shows, and busy blocks another, while
    // earlier work is still running.
    this.dispatch({ type: 'asked', text, at: this.now() });
    this.enqueue(async () => {
      // The conversation may have been replaced while the question waited in the queue; then it is
      // not sent at all.
      if (noted !== this.generation) return;
      const paths = pathsFor(choice);
      const send = (conversationId: string | null) =>
        this.deps.client().send(paths.chat, 'POST', { message: text, history, locale: this.deps.locale(), conversationId }, { timeoutMs: CHAT_MS });
      let answer: unknown;
      try {
        // Read when the task runs, since a save ahead of it in the queue may just have brought the
        // id.
        const sentId = this.conversationId;
        try {
          answer = await send(sentId);
        } catch (e) {
          const { status, code } = failure(e);
          // One repeat at most: it needs an id that was really sent, and a failure of the repeat
          // goes to the outer catch.
          if (!(status === 404 && code === 'CONVERSATION_NOT_FOUND' && sentId !== null && noted === this.generation)) throw e;
          this.forgetCurrent();
          answer = await send(null);
        }
      } catch (e) {
        if (noted !== this.generation) return;
        const { status, code } = failure(e);
        this.dispatch({ type: 'error', code: chatErrorCode(status, code) });
        return;
      }
      if (noted !== this.generation) return;
      const reply = asReply(answer);
      const links = linksIn(reply.links);
      const proposals = proposalsIn(reply.proposals);
      const blocks = cleanBlocks(reply.blocks);
      const said = textOf(reply.reply);
      // A refusal counts as an answer even without text; otherwise at least one visible part must
      // remain after cleaning.
      if (reply.refused || said.trim() || links.length || proposals.length || blocks.length) {
        this.dispatch({ type: 'answered', text: said, refused: !!reply.refused, links, proposals, blocks, at: this.now() });
        // Comes last so that an answer with nothing to show does not change the conversation.
        this.adopt(reply.conversationId);
      } else {
        this.dispatch({ type: 'error', code: 'failed' });
      }
    });
  }

  private proposalOf(token: string): AssistantProposal | undefined {
    for (const turn of this.current.turns) {
      const found = turn.proposals.find((p) => p.token === token);
      if (found) return found;
    }
    return undefined;
  }

  async decide(proposal: AssistantProposal, cancel: boolean): Promise<void> {
    const choice = this.deps.choice();
    // The caller may hold an older copy, so the card in the state takes precedence; the argument
    // serves only when the token is not found there.
    const card = this.proposalOf(proposal.token) ?? proposal;
    const decision: ProposalDecision = cancel ? 'cancel' : 'confirm';
    // A second tap finds the card busy; after a lost answer only that decision may go again, since
    // the server may already have applied it.
    if (card.state !== 'open' || (card.lost && card.lost !== decision)) return;
    const decided = () => this.dispatch({ type: 'card', token: proposal.token, state: cancel ? 'cancelled' : 'done', note: cancel ? 'cancelled' : 'done' });
    // one key per decision of a proposal, sent again by a retry after a lost answer
    const keyOf = `${decision}:${proposal.token}`;
    // For token k, confirming and cancelling use separate entries, 'confirm:k' and 'cancel:k', so
    // neither can reuse the other's key.
    const requestKey = this.decisionKeys.get(keyOf) ?? crypto.randomUUID();
    this.decisionKeys.set(keyOf, requestKey);
    // Runs before the first await, so a second press in the same moment already meets the busy
    // card.
    this.dispatch({ type: 'card', token: proposal.token, state: 'busy' });
    try {
      await this.deps.client().send(pathsFor(choice).confirm, 'POST', cancel ? { token: proposal.token, cancel: true } : { token: proposal.token }, { timeoutMs: WRITE_MS, requestKey });
      decided();
    } catch (e) {
      const { status, code, taken } = failure(e);
      // The named decision matters only for a used proposal. Since card was read before this
      // press, card.lost below speaks of an earlier one.
      const used = code === 'PROPOSAL_USED' ? taken : null;
      // a used proposal is this phone's own press only when its lost press made that very decision
      if (card.lost === decision && used === decision) decided();
      // after a lost press, a proposal decided elsewhere says so; a fresh press on it reads as stale
      else if (used && card.lost) this.dispatch({ type: 'card', token: proposal.token, state: used === 'cancel' ? 'cancelled' : 'done', note: used === 'cancel' ? 'cancelledElsewhere' : 'doneElsewhere' });
      else if (isNoAnswer(e)) this.dispatch({ type: 'card', token: proposal.token, state: 'open', note: LOST_NOTE, lost: decision });
      else this.dispatch({ type: 'card', token: proposal.token, state: 'failed', note: refusalNote(scopeOf(choice), status, code) });
    }
  }

  /** A line of the voice call: the whole utterance so far. */
  heard(who: 'user' | 'assistant', text: string, final: boolean): void {
    this.dispatch({ type: 'heard', who, text, final, at: this.now() });
  }

  /** What a tool answer during the call adds, cleaned as an answer's lists are. */
  callExtras(links: unknown, proposals: unknown, blocks: unknown): void {
    this.dispatch({ type: 'extras', links: linksIn(links), proposals: proposalsIn(proposals), blocks: cleanBlocks(blocks), at: this.now() });
  }

  callFailed(reason: string): void {
    // The two reasons double as error codes; everything else is reported under one code.
    this.dispatch({ type: 'error', code: reason === 'denied' || reason === 'unavailable' ? reason : 'callFailed' });
  }

  /** Saves the finished spoken lines the server has not got yet, 40 to a request. */
  saveCallLines(): void {
    if (!this.deps.choice()) return;
    this.enqueue(async () => {
      const noted = this.generation;
      // Read again because the choice may have changed while the task waited.
      const choice = this.deps.choice();
      if (!choice) return;
      const lines = unsavedCallLines(this.current).filter((t) => !this.saving.has(t.id));
      if (!lines.length) return;
      const unsaved = new Set(lines.map((t) => t.id));
      const lost = this.lostSave;
      // The lost request is repeated only in the same conversation and while all its lines are
      // still unsaved; otherwise a fresh body is built.
      const again = lost && lost.generation === noted && lost.ids.every((id) => unsaved.has(id)) ? lost : null;
      let body = again?.body ?? callLinesBody(choice.scope, this.conversationId, lines);
      let key = again?.key ?? crypto.randomUUID();
      // The body holds the first part of the lines, so its length tells which ids went: of 45
      // lines with 40 in the body, the first 40.
      const ids = again?.ids ?? lines.slice(0, body.lines.length).map((t) => t.id);
      // Cleared before sending and set again only if this attempt loses its answer too.
      this.lostSave = null;
      ids.forEach((id) => this.saving.add(id));
      let answer: unknown;
      try {
        try {
          answer = await this.deps.client().send(CONVERSATIONS, 'POST', body, { timeoutMs: WRITE_MS, requestKey: key });
        } catch (e) {
          // A 404 is taken to mean the conversation is gone, but only if one was named; without an
          // id a repeat would be the same request.
          if (!(failure(e).status === 404 && body.conversationId !== null)) throw e;
          body = { ...body, conversationId: null };
          // The body has changed, so it is a different request and needs its own key.
          key = crypto.randomUUID();
          answer = await this.deps.client().send(CONVERSATIONS, 'POST', body, { timeoutMs: WRITE_MS, requestKey: key });
        }
      } catch (e) {
        // After a replacement the set was already emptied and belongs to the new conversation, so
        // nothing is touched.
        if (noted === this.generation) {
          ids.forEach((id) => this.saving.delete(id));
          // Body and key are those of the last attempt, including the one sent without an id.
          if (isNoAnswer(e)) this.lostSave = { generation: noted, body, ids, key };
        }
        return;
      }
      if (noted !== this.generation) return;
      // The lines are marked before the check for leftovers below, which looks for those still
      // unsaved.
      this.dispatch({ type: 'saved', ids });
      this.adopt(asReply(answer).conversationId);
      // Lines past one request's worth go at once: a later trigger may never come.
      if (unsavedCallLines(this.current).some((t) => !this.saving.has(t.id))) this.saveCallLines();
    });
  }

  async openConversation(id: string): Promise<boolean> {
    // Raised before the request goes out, so of two openings only the later one can be shown.
    this.generation += 1;
    const noted = this.generation;
    // Fixed before the wait, so the id is remembered under the identity that asked for it even if
    // that changes meanwhile.
    const key = this.deps.memoryKey();
    try {
      const answer = asReply(
        await this.deps.client().get(`${apiPath`/api/ai/conversations/${id}`}?scope=${scopeOf(this.deps.choice())}`, { timeoutMs: READ_MS }),
      );
      if (noted !== this.generation) return false;
      // Handled like a failed request: the catch forgets the id and returns false.
      if (!Array.isArray(answer.messages)) throw new Error('no messages');
      const loadedId = typeof answer.id === 'string' && answer.id ? answer.id : id;
      this.saving.clear();
      this.dispatch({ type: 'loaded', id: loadedId, turns: answer.messages.map(loadedTurn) });
      this.conversationId = loadedId;
      if (key) conversationMemory.set(key, loadedId);
      return true;
    } catch {
      // Another conversation may have been remembered since, and that entry must survive this
      // failure.
      if (key && conversationMemory.get(key) === id) conversationMemory.delete(key);
      return false;
    }
  }

  newConversation(): void {
    this.replace();
    const key = this.deps.memoryKey();
    if (key) conversationMemory.delete(key);
  }

  /**
   * Null means the list could not be fetched, while an empty array means the answer held no
   * conversations.
   */
  async listConversations(): Promise<ConversationSummary[] | null> {
    try {
      const answer = asReply(await this.deps.client().get(`${CONVERSATIONS}?scope=${scopeOf(this.deps.choice())}`, { timeoutMs: READ_MS }));
      if (!Array.isArray(answer.conversations)) return [];
      return answer.conversations.flatMap((raw) => {
        const c = asReply(raw);
        // An entry without an id could be neither opened nor deleted, so it is left out; a missing
        // title or time becomes empty text.
        return typeof c.id === 'string' && c.id ? [{ id: c.id, title: textOf(c.title), updatedAt: textOf(c.updatedAt) }] : [];
      });
    } catch {
      return null;
    }
  }

  async deleteConversation(id: string): Promise<boolean> {
    try {
      await this.deps.client().send(`${apiPath`/api/ai/conversations/${id}`}?scope=${scopeOf(this.deps.choice())}`, 'DELETE', undefined, { timeoutMs: WRITE_MS });
    } catch {
      return false;
    }
    // Checked only after the server agreed, so a failed deletion leaves the conversation on
    // screen.
    if (id === this.conversationId) this.newConversation();
    return true;
  }

  /** A new user, school, role or assistant: the old conversation goes, the one remembered for the new key comes. */
  identityChanged(key: string | null, signedIn: boolean): void {
    // Clearing comes before the lookup below, so after signing out no remembered conversation can
    // be reopened, whatever key is given.
    if (!signedIn) conversationMemory.clear();
    this.replace();
    const remembered = key ? conversationMemory.get(key) : undefined;
    // Need not be awaited: a failed opening is caught inside and only reported as false.
    if (remembered) void this.openConversation(remembered);
  }
}
