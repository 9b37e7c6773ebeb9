/* The assistant's state and the live tokens the voice host admits. */
import { type DemoStore, perStore } from './store';

export type Lang = 'ar' | 'fr' | 'en';

export type Scope = 'school' | 'platform';

export type Reply = Record<string, unknown>;

export interface SavedLine {
  role: 'user' | 'assistant';
  content: string;
  links: unknown[];
  blocks: unknown[];
  source: 'typed' | 'call';
}

export interface Conversation {
  id: string;
  userId: string;
  scope: Scope;
  title: string;
  updatedAt: string;
  messages: SavedLine[];
}

interface Proposal {
  token: string;
  scope: Scope;
  card: Reply;
  expiresAt: number;
  /** The decision taken on the proposal, null while it is open. */
  decision: Decision | null;
}

export type Decision = 'confirm' | 'cancel';

/** The assistant's switches and the conversations, proposals and refusals it keeps for one demo platform. */
export const assistantStateOf = perStore(() => ({
  switches: { agent: false, platform: false },
  /** How many of the next questions are refused as too many. */
  rateLimited: 0,
  conversations: new Map<string, Conversation>(),
  proposals: new Map<string, Proposal>(),
  /** Live tokens minted for the voice service, by token: whose, in which language, and when. */
  liveTokens: new Map<string, LiveGrant & { mintedAt: number }>(),
}));

/** How long a minted live token opens a voice socket. */
export const LIVE_TOKEN_MS = 5 * 60_000;

export const LIVE_MODEL = 'zenlora-voice-fixture';

/** Whom a live token was minted for, and the language of their call. */
export interface LiveGrant {
  userId: string;
  locale: Lang;
}

/** The voice host's check of a socket's token: minted here minutes ago, and never used before. */
export function takeLiveToken(store: DemoStore, token: string): LiveGrant | null {
  const tokens = assistantStateOf(store).liveTokens;
  const minted = tokens.get(token);
  if (!minted) return null;
  tokens.delete(token);
  return Date.now() - minted.mintedAt <= LIVE_TOKEN_MS ? { userId: minted.userId, locale: minted.locale } : null;
}
