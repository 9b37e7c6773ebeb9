export type RuleScope = 'school' | 'halqa' | 'teacher' | 'student';

/** Whether pupils and parents may start chats in a scope; null leaves it to the school's rule. */
export interface RulePair {
  pupil: boolean | null;
  parent: boolean | null;
}

export const CHAT_START_CHOICES = ['inherit', 'everyone', 'pupilsOnly', 'parentsOnly', 'none'] as const;
export type OfferedChoice = (typeof CHAT_START_CHOICES)[number];
export type ChatStartChoice = OfferedChoice | 'custom';

const PAIRS: Record<OfferedChoice, RulePair> = {
  inherit: { pupil: null, parent: null },
  everyone: { pupil: true, parent: true },
  pupilsOnly: { pupil: true, parent: false },
  parentsOnly: { pupil: false, parent: true },
  none: { pupil: false, parent: false },
};

const member = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** A rule pair as the server sent it; a member that is not a yes or no counts as inherited. */
export function pairOf(raw: unknown): RulePair {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return { pupil: member(r.pupil), parent: member(r.parent) };
}

export function pairToChoice(pair: RulePair): ChatStartChoice {
  return CHAT_START_CHOICES.find((c) => PAIRS[c].pupil === pair.pupil && PAIRS[c].parent === pair.parent) ?? 'custom';
}

export const choiceToPair = (choice: OfferedChoice): RulePair => ({ ...PAIRS[choice] });

export const choiceKey = (choice: ChatStartChoice): string => `dashboardUi.chatStart.choice.${choice}`;

/** The text of a rule; a pair that says nothing of its own reads as nobody may start. */
export function describe(t: (key: string) => string, pair: RulePair): string {
  const choice = pairToChoice(pair);
  return t(choiceKey(choice === 'inherit' || choice === 'custom' ? 'none' : choice));
}

export function rulePath(scope: RuleScope, scopeId?: string | null): string {
  if (scope === 'school') return '/api/chat/start-rules?scope=school';
  return `/api/chat/start-rules?scope=${scope}&scopeId=${encodeURIComponent(scopeId ?? '')}`;
}

export const RULES_PATH = '/api/chat/start-rules';

/** The body of a rule write; only a scope below the school names its id. */
export function ruleBody(scope: RuleScope, scopeId: string | null | undefined, pair: RulePair): Record<string, unknown> {
  return { scope, ...(scope !== 'school' && scopeId ? { scopeId } : {}), pupil: pair.pupil, parent: pair.parent };
}

/** The scope's own pair and the school's from the rule reply. */
export function ruleReplyOf(reply: unknown): { own: RulePair; school: RulePair } | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return null;
  return { own: pairOf(data), school: pairOf((data as { school?: unknown }).school) };
}

