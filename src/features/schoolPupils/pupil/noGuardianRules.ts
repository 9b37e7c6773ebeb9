import { arr, obj, str, strOrNull } from '@/api';

/** The picker's value for the school's own administration acting for the missing guardian. */
export const STAND_IN_ADMIN = 'admin';

export interface NoGuardianReply {
  candidates: { userId: string; name: string }[];
  standInUserId: string | null;
}

export function noGuardianReplyOf(reply: unknown): NoGuardianReply {
  const d = obj(obj(reply).data);
  return {
    candidates: arr(d.candidates).flatMap((raw) => {
      const c = obj(raw);
      return str(c.userId) ? [{ userId: str(c.userId), name: str(c.name) || '—' }] : [];
    }),
    standInUserId: strOrNull(d.standInUserId),
  };
}

export interface NoGuardianForm {
  on: boolean;
  note: string;
  /** The stand-in picked in this visit, null until one is picked. */
  picked: string | null;
}

const selected = (form: NoGuardianForm, reply: NoGuardianReply) => form.picked ?? reply.standInUserId ?? STAND_IN_ADMIN;

/** Whether the card has something to save against what the server holds. */
export function noGuardianChanged(form: NoGuardianForm, initial: { noAppGuardian: boolean; note: string | null }, reply: NoGuardianReply): boolean {
  if (form.on !== initial.noAppGuardian) return true;
  if (!form.on) return false;
  if (form.note.trim() !== (initial.note ?? '')) return true;
  return reply.candidates.length > 0 && selected(form, reply) !== (reply.standInUserId ?? STAND_IN_ADMIN);
}

/** The save's body: no note while switched off; a stand-in only when the school has any to offer, and none for the administration. */
export function noGuardianBody(form: NoGuardianForm, reply: NoGuardianReply): { noAppGuardian: boolean; note: string | null; standInUserId?: string | null } {
  const note = form.on && form.note.trim() ? form.note.trim() : null;
  if (reply.candidates.length === 0) return { noAppGuardian: form.on, note };
  const standIn = selected(form, reply);
  return { noAppGuardian: form.on, note, standInUserId: form.on && standIn !== STAND_IN_ADMIN ? standIn : null };
}
