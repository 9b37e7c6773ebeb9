/** The assistant's conversation as one plain record, and the rules that clean what the server sends. */

export type AssistantErrorCode = 'rateLimited' | 'off' | 'failed' | 'denied' | 'unavailable' | 'callFailed';
export type AssistantScope = 'school' | 'platform';

/**
 * The two forms are told apart by whether href is present, so an id link must not carry that key.
 */
export type AssistantLink = { href: string; label: string } | { id: string };

/**
 * Tiles built by figuresBlock have a non-empty label and value; value is text even when a number
 * came in, and a missing hint is null, not an empty string.
 */
export interface FigureTile {
  label: string;
  value: string;
  hint: string | null;
}

export interface FigureBlock {
  kind: 'figures';
  title: string | null;
  tiles: FigureTile[];
}

export type ProposalState = 'open' | 'busy' | 'done' | 'failed' | 'cancelled';

/**
 * What proposalsIn lets through, before it has a state. Card actions find a proposal by its token,
 * and expiresAt is an unparsed string.
 */
export interface CleanProposal {
  token: string;
  card: Record<string, unknown>;
  expiresAt?: string;
}

export type ProposalDecision = 'confirm' | 'cancel';

export interface AssistantProposal extends CleanProposal {
  state: ProposalState;
  note?: string;
  /** The decision sent whose answer was lost: the only one the card may send again. */
  lost?: ProposalDecision;
}

/**
 * refused and open are true or absent, not false. An open turn can still have its text replaced.
 * Turns begun by speech or tool results start with saved false, while typed and loaded ones start
 * with it true.
 */
export interface AssistantTurn {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  refused?: true;
  open?: true;
  links: AssistantLink[];
  blocks: FigureBlock[];
  proposals: AssistantProposal[];
  source: 'typed' | 'call';
  saved: boolean;
  at: number;
}

/**
 * seq is the number for the next turn id. It never goes down, even on reset or load, so a 'saved'
 * action that arrives late cannot mark a newer turn by mistake.
 */
export interface AssistantState {
  turns: AssistantTurn[];
  busy: boolean;
  error: AssistantErrorCode | null;
  conversationId: string | null;
  seq: number;
}

export const MAX_TURNS_KEPT = 200;
export const MAX_LINKS_SHOWN = 6;
export const MAX_BLOCKS = 2;
export const MAX_TILES = 6;
export const MAX_CALL_LINES = 40;
export const LINE_MAX = 4000;
const HISTORY_TURNS = 12;

/**
 * The freeze covers the record's own fields but not the turns array, which a reset state shares,
 * so turns must be copied and not pushed to.
 */
export const initialAssistantState: AssistantState = Object.freeze({ turns: [], busy: false, error: null, conversationId: null, seq: 0 }) as AssistantState;

export interface LoadedTurn {
  role: 'user' | 'assistant';
  text: string;
  links: AssistantLink[];
  blocks: FigureBlock[];
  source: 'typed' | 'call';
}

/**
 * Times arrive inside the actions, so the reducer reads no clock and the same actions give the
 * same state.
 */
export type AssistantAction =
  | { type: 'asked'; text: string; at: number }
  | { type: 'answered'; text: string; refused: boolean; links: AssistantLink[]; proposals: CleanProposal[]; blocks: FigureBlock[]; at: number }
  | { type: 'error'; code: AssistantErrorCode | null }
  | { type: 'heard'; who: 'user' | 'assistant'; text: string; final: boolean; at: number }
  | { type: 'extras'; links: AssistantLink[]; proposals: CleanProposal[]; blocks: FigureBlock[]; at: number }
  | { type: 'card'; token: string; state: ProposalState; note?: string; lost?: ProposalDecision }
  | { type: 'conversation'; id: string | null }
  | { type: 'saved'; ids: readonly string[] }
  | { type: 'reset' }
  | { type: 'loaded'; id: string; turns: readonly LoadedTurn[] };

/**
 * Drops the oldest turns, so 203 turns lose their first three; a list within the limit is returned
 * unchanged.
 */
const capped = (turns: AssistantTurn[]) => (turns.length > MAX_TURNS_KEPT ? turns.slice(turns.length - MAX_TURNS_KEPT) : turns);
const opened = (proposals: readonly CleanProposal[]): AssistantProposal[] => proposals.map((p) => ({ ...p, state: 'open' }));

/**
 * The prefix keeps an href and an id with equal text apart. The label is not part of the key, so
 * two labels for one href are the same link.
 */
export const linkKey = (link: AssistantLink) => ('href' in link ? `h:${link.href}` : `i:${link.id}`);

/**
 * The first of each key wins. Cutting after the duplicates are gone means repeats take no places,
 * and since callers put older links first, a turn that already has six gains none.
 */
function uniqLinks(links: readonly AssistantLink[]): AssistantLink[] {
  const seen = new Set<string>();
  const kept: AssistantLink[] = [];
  for (const link of links) {
    const key = linkKey(link);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(link);
  }
  return kept.slice(0, MAX_LINKS_SHOWN);
}

/**
 * The id comes from seq, not from the array length, because the cap shortens the array while ids
 * must go on rising.
 */
function append(state: AssistantState, turn: Omit<AssistantTurn, 'id'>): AssistantState {
  return { ...state, turns: capped([...state.turns, { id: `t${state.seq}`, ...turn }]), seq: state.seq + 1 };
}

/**
 * Needs at least one turn, which callers check first. The replaced turn keeps its id, so seq stays
 * as it is.
 */
function withLast(state: AssistantState, turn: AssistantTurn): AssistantState {
  return { ...state, turns: [...state.turns.slice(0, -1), turn] };
}

function heard(state: AssistantState, who: 'user' | 'assistant', raw: string, final: boolean, at: number): AssistantState {
  const text = raw.trim();
  if (!text) return state;
  const last = state.turns[state.turns.length - 1];
  if (last && last.role === who && last.open) {
    // Closing a turn means removing the open key. The rest carries over the id, the time, and
    // links or proposals that extras stored before the words came.
    const { open: _open, ...rest } = last;
    return withLast(state, final ? { ...rest, text } : { ...rest, text, open: true });
  }
  return append(state, { role: who, text, ...(final ? {} : { open: true as const }), links: [], blocks: [], proposals: [], source: 'call', saved: false, at });
}

/**
 * Merges into the last turn when it is the assistant's, typed or spoken, open or closed. Otherwise
 * it starts an empty open turn, so that the words heard next land beside their results. In a merge
 * the earlier blocks come first, so new ones fill only the places left, and the turn keeps its
 * original time.
 */
function extras(state: AssistantState, links: readonly AssistantLink[], proposals: readonly CleanProposal[], blocks: readonly FigureBlock[], at: number): AssistantState {
  const last = state.turns[state.turns.length - 1];
  if (last && last.role === 'assistant') {
    return withLast(state, {
      ...last,
      links: uniqLinks([...last.links, ...links]),
      blocks: [...last.blocks, ...blocks].slice(0, MAX_BLOCKS),
      proposals: [...last.proposals, ...opened(proposals)],
    });
  }
  return append(state, { role: 'assistant', text: '', open: true, links: uniqLinks(links), blocks: blocks.slice(0, MAX_BLOCKS), proposals: opened(proposals), source: 'call', saved: false, at });
}

/**
 * A note or lost value changes only when the action gives one, so a card going from 'failed' to
 * 'busy' keeps its earlier note.
 */
function cardChanged(p: AssistantProposal, action: Extract<AssistantAction, { type: 'card' }>): AssistantProposal {
  return { ...p, state: action.state, ...(action.note !== undefined ? { note: action.note } : {}), ...(action.lost !== undefined ? { lost: action.lost } : {}) };
}

/**
 * State is never changed in place: a case returns a new record, or the same one when a heard line
 * is blank.
 */
export function assistantReducer(state: AssistantState, action: AssistantAction): AssistantState {
  switch (action.type) {
    case 'asked':
      return { ...append(state, { role: 'user', text: action.text, links: [], blocks: [], proposals: [], source: 'typed', saved: true, at: action.at }), busy: true, error: null };
    // A refused answer keeps its links, blocks and proposals, but its empty text makes historyOf
    // leave it out.
    case 'answered':
      return {
        ...append(state, {
          role: 'assistant',
          text: action.refused ? '' : action.text,
          ...(action.refused ? { refused: true as const } : {}),
          links: uniqLinks(action.links),
          blocks: action.blocks,
          proposals: opened(action.proposals),
          source: 'typed',
          saved: true,
          at: action.at,
        }),
        busy: false,
      };
    case 'error':
      // A code ends the wait; null only clears the message, so a pending question stays busy.
      return { ...state, error: action.code, busy: action.code ? false : state.busy };
    case 'heard':
      return heard(state, action.who, action.text, action.final, action.at);
    case 'extras':
      return extras(state, action.links, action.proposals, action.blocks, action.at);
    // One token can sit in several turns, and all its copies change together. Turns without it
    // keep their identity.
    case 'card':
      return {
        ...state,
        turns: state.turns.map((turn) =>
          turn.proposals.some((p) => p.token === action.token)
            ? { ...turn, proposals: turn.proposals.map((p) => (p.token === action.token ? cardChanged(p, action) : p)) }
            : turn,
        ),
      };
    case 'conversation':
      return { ...state, conversationId: action.id };
    // Ids that have left the record through the cap or a reset match nothing and are ignored.
    case 'saved': {
      const ids = new Set(action.ids);
      return { ...state, turns: state.turns.map((turn) => (ids.has(turn.id) ? { ...turn, saved: true } : turn)) };
    }
    case 'reset':
      // Starting seq at 0 again would give a new turn the id of an old one.
      return { ...initialAssistantState, seq: state.seq };
    case 'loaded': {
      // Loaded turns replace the old ones and count as saved, so they are not sent again. seq
      // moves by the full number of messages, including those the cap drops, because their ids
      // were already given out.
      const turns = action.turns.map((t, i): AssistantTurn => ({ id: `t${state.seq + i}`, role: t.role, text: t.text, links: t.links, blocks: t.blocks, proposals: [], source: t.source, saved: true, at: 0 }));
      return { turns: capped(turns), busy: false, error: null, conversationId: action.id, seq: state.seq + action.turns.length };
    }
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Two small letters between slashes, as in /ar/parent; /FR/fqih and /f/fqih both fail.
 */
const WEB_HREF = /^\/[a-z]{2}\//;
const PAGE_ID = /^[A-Za-z0-9_.-]{1,80}$/;

export function linksIn(raw: unknown): AssistantLink[] {
  if (!Array.isArray(raw)) return [];
  const kept: AssistantLink[] = [];
  for (const el of raw) {
    if (kept.length >= MAX_LINKS_SHOWN) break;
    if (!isObject(el)) continue;
    // Once href and label are both strings the id is not tried, even if the href is refused.
    // Duplicates pass here and are removed later by uniqLinks.
    if (typeof el.href === 'string' && typeof el.label === 'string') {
      if (WEB_HREF.test(el.href) && !el.href.startsWith('//') && el.href.length <= 300) kept.push({ href: el.href, label: el.label.slice(0, 120) });
    } else if (typeof el.id === 'string' && PAGE_ID.test(el.id)) {
      kept.push({ id: el.id });
    }
  }
  return kept;
}

export function proposalsIn(raw: unknown): CleanProposal[] {
  if (!Array.isArray(raw)) return [];
  const kept: CleanProposal[] = [];
  for (const el of raw) {
    if (!isObject(el) || typeof el.token !== 'string') continue;
    // Only a missing or null card falls back to the summary. A card of another wrong type, such as
    // a string, drops the proposal even when its summary is good.
    const card = el.card === undefined || el.card === null ? el.summary : el.card;
    if (!isObject(card)) continue;
    kept.push({ token: el.token, card, ...(typeof el.expiresAt === 'string' ? { expiresAt: el.expiresAt } : {}) });
  }
  return kept;
}

/**
 * Callers read an empty result as missing. Spaces are collapsed before the cut, so ' Rate\n of
 * attendance ' is measured as 'Rate of attendance'.
 */
function cleaned(value: unknown, n: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/\s+/g, ' ').trim().slice(0, n);
}

/**
 * Does not look at kind, which cleanBlocks checks beforehand. Null means that no tile had both a
 * label and a value.
 */
export function figuresBlock(raw: unknown): FigureBlock | null {
  if (!isObject(raw)) return null;
  const tiles: FigureTile[] = [];
  for (const el of Array.isArray(raw.tiles) ? raw.tiles : []) {
    if (tiles.length >= MAX_TILES) break;
    if (!isObject(el)) continue;
    const label = cleaned(el.label, 40);
    const value = cleaned(el.value, 24);
    if (!label || !value) continue;
    tiles.push({ label, value, hint: cleaned(el.hint, 40) || null });
  }
  return tiles.length ? { kind: 'figures', title: cleaned(raw.title, 60) || null, tiles } : null;
}

/**
 * The limit counts blocks that were kept, so one of another kind or without usable tiles takes no
 * place.
 */
export function cleanBlocks(raw: unknown): FigureBlock[] {
  if (!Array.isArray(raw)) return [];
  const kept: FigureBlock[] = [];
  for (const el of raw) {
    if (kept.length >= MAX_BLOCKS) break;
    if (!isObject(el) || el.kind !== 'figures') continue;
    const block = figuresBlock(el);
    if (block) kept.push(block);
  }
  return kept;
}

/**
 * Empty turns are filtered before the cut, so they do not use up places. count must be at least 1,
 * since slice(-0) returns the whole list.
 */
export function historyOf(state: AssistantState, count = HISTORY_TURNS): { role: 'user' | 'assistant'; content: string }[] {
  return state.turns
    .filter((t) => t.text.trim() !== '')
    .map((t) => ({ role: t.role, content: t.text }))
    .slice(-count);
}

/**
 * An open turn waits because its words may still change. Proposals alone do not qualify a turn,
 * and callLinesBody sends none.
 */
export function unsavedCallLines(state: AssistantState): AssistantTurn[] {
  return state.turns.filter((t) => t.source === 'call' && !t.saved && !t.open && (t.text !== '' || t.links.length > 0 || t.blocks.length > 0));
}

/**
 * Takes the first 40 turns given. With 44 unsaved, four are left for another body, so only the ids
 * actually sent may be marked as saved.
 */
export function callLinesBody(scope: AssistantScope, conversationId: string | null, turns: readonly AssistantTurn[]) {
  return {
    scope,
    conversationId: conversationId ?? null,
    lines: turns.slice(0, MAX_CALL_LINES).map((t) => ({ role: t.role, content: t.text.slice(0, LINE_MAX), links: t.links, blocks: t.blocks })),
  };
}

/**
 * Counts proposals rather than turns, so a token open in two turns counts twice.
 */
export function openCards(state: AssistantState): number {
  return state.turns.reduce((n, t) => n + t.proposals.filter((p) => p.state === 'open').length, 0);
}

/**
 * Status 429 is tested first and so wins over a code ending in _OFF.
 */
export function chatErrorCode(status: number, code: string | null): 'rateLimited' | 'off' | 'failed' {
  if (status === 429) return 'rateLimited';
  if (status === 503 || (code !== null && code.endsWith('_OFF'))) return 'off';
  return 'failed';
}

/** The note of a card whose decision got no answer: it may have applied, and may be sent again. */
export const LOST_NOTE = 'lost';

const PLATFORM_REFUSALS = new Set(['PROPOSAL_USED', 'PROPOSAL_EXPIRED', 'stale']);

/**
 * For the platform the status plays no part, and an unlisted or null code gives 'refusal:other'.
 * For a school the codes are tested before the status, so a used proposal answered with 429 still
 * reads 'stale'.
 */
export function refusalNote(scope: AssistantScope, status: number, code: string | null): string {
  if (scope === 'platform') return `refusal:${code !== null && PLATFORM_REFUSALS.has(code) ? code : 'other'}`;
  if (code === 'STALE' || code === 'PROPOSAL_USED') return 'stale';
  if (code === 'PROPOSAL_EXPIRED') return 'expired';
  if (status === 429) return 'rateLimited';
  return 'actionFailed';
}
