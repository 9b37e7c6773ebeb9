import { apiPath, refusalCode, useApiQuery, useApiSession, useMembers, useWriteAction, type WriteSpec } from '@/api';

type Rec = Record<string, unknown>;

export interface ChatMute {
  id: string;
  userId: string;
  name?: string | null;
  email?: string | null;
  muteEndAt?: string | null;
  reason?: string | null;
}

export interface MemberChoice {
  userId: string;
  label: string;
  role: string;
}

export type MuteDays = 1 | 7 | 30 | null;
export const MUTE_DAYS: readonly MuteDays[] = [1, 7, 30, null];
export const MUTE_REASON_MAX = 500;

export const muteKeys = {
  all: () => ['chat', 'mutes'] as const,
  school: (schoolId: string | null | undefined) => ['chat', 'mutes', schoolId] as const,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Who may be muted: active members other than the administrator, labelled by name, else e-mail, else a dash. */
export function muteChoices(reply: unknown, selfId: string | undefined): MemberChoice[] {
  const rows = ((reply as Rec | undefined)?.members ?? []) as Rec[];
  return (Array.isArray(rows) ? rows : [])
    .filter((m) => m.status === 'active' && text(m.userId) && m.userId !== selfId)
    .map((m) => ({ userId: text(m.userId), label: text(m.displayName) || text(m.email) || '—', role: text(m.role) }));
}

export const muteLabel = (m: Pick<ChatMute, 'name' | 'email'>): string => text(m.name) || text(m.email) || '—';

export function muteRequest(userId: string, reason: string, days: MuteDays) {
  return { userId, reason: reason.trim() || null, durationDays: days };
}

/** Arabic plural categories pick the key; the other languages' tables fill the same four. */
export function daysKey(n: number): string {
  const rest = n % 100;
  return `mobile.common.${n === 1 ? 'daysOne' : n === 2 ? 'daysTwo' : rest >= 3 && rest <= 10 ? 'daysFew' : 'daysMany'}`;
}

export function daysLabel(translate: (key: string, values: { n: string }) => string, n: number, format: (n: number) => string = String): string {
  return translate(daysKey(n), { n: format(n) });
}

/** The refusal's own text under the chat errors when the tables hold it (its text is not the key itself), else the general failure. */
export function chatError(translate: (key: string) => string, error: unknown): string {
  const code = refusalCode(error);
  if (code) {
    const key = `mobile.chat.errors.${code}`;
    const text = translate(key);
    if (text !== key) return text;
  }
  return translate('mobile.common.genericFailed');
}

export function useChatMutes() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: muteKeys.school(s.user?.schoolId),
    path: '/api/admin/chat/mutes',
    map: (reply) => {
      const rows = (reply as Rec | undefined)?.mutes;
      return (Array.isArray(rows) ? rows : []) as ChatMute[];
    },
  });
}

export function useMuteChoices() {
  const { userId } = useApiSession();
  const members = useMembers();
  return { ...members, choices: muteChoices(members.data, userId) };
}

// a mute is a new record: sent again after a lost answer under the same key it is made once, and the list is read again either way
const MUTE: WriteSpec<[body: ReturnType<typeof muteRequest>]> = {
  request: (body) => ['/api/admin/chat/mutes', 'POST', body],
  invalidate: () => [muteKeys.all()],
  keyed: true,
};

// read again after a lost answer too, which may have lifted it
const LIFT: WriteSpec<[muteId: string]> = {
  request: (muteId) => [apiPath`/api/admin/chat/mutes/${muteId}`, 'DELETE'],
  invalidate: () => [muteKeys.all()],
};

export const useMute = () => useWriteAction(MUTE);
export const useLiftMute = () => useWriteAction(LIFT);
