import { arr, obj, str, strOrNull } from '@/api';
import { isoDayInZone } from '@/calendar/dayKeys';
import { GUARDIAN_REASON_MIN, isGuardianRestrictionKind, type GuardianRestrictionKind } from '@/features/chat/guardianLimits';

export interface GuardianRestriction {
  id: string;
  parentUserId: string;
  parentName: string | null;
  studentName: string | null;
  kind: GuardianRestrictionKind;
  reason: string;
  endsAt: string | null;
  liftedAt: string | null;
}

export interface GuardianReport {
  id: string;
  parentUserId: string;
  parentName: string | null;
  studentId: string | null;
  studentName: string | null;
  createdAt: string;
  reportedByName: string | null;
  note: string;
}

/** The two lists of the guardians screen; a missing list is empty and a row without its ids is dropped. */
export function guardianControlsOf(reply: unknown): { restrictions: GuardianRestriction[]; reports: GuardianReport[] } {
  const r = obj(reply);
  const restrictions = arr(r.restrictions).flatMap((raw): GuardianRestriction[] => {
    const x = obj(raw);
    if (!str(x.id) || !str(x.parentUserId) || !isGuardianRestrictionKind(x.kind)) return [];
    return [{ id: str(x.id), parentUserId: str(x.parentUserId), parentName: strOrNull(x.parentName), studentName: strOrNull(x.studentName), kind: x.kind, reason: str(x.reason), endsAt: strOrNull(x.endsAt), liftedAt: strOrNull(x.liftedAt) }];
  });
  const reports = arr(r.reports).flatMap((raw): GuardianReport[] => {
    const x = obj(raw);
    if (!str(x.id) || !str(x.parentUserId)) return [];
    return [{ id: str(x.id), parentUserId: str(x.parentUserId), parentName: strOrNull(x.parentName), studentId: strOrNull(x.studentId), studentName: strOrNull(x.studentName), createdAt: str(x.createdAt), reportedByName: strOrNull(x.reportedByName), note: str(x.note) }];
  });
  return { restrictions, reports };
}

/** The last school day a restriction covers: the day of the instant just before its exclusive end. */
export function lastCoveredDay(endsAt: string | null, zone: string): string | null {
  if (!endsAt) return null;
  const end = Date.parse(endsAt);
  return Number.isFinite(end) ? isoDayInZone(new Date(end - 1), zone) : null;
}

export interface RestrictTarget {
  parentUserId: string;
  parentName: string | null;
  children: { id: string; name: string }[];
  studentId?: string;
  reportId?: string;
  edit?: { id: string; kind: GuardianRestrictionKind; reason: string; endsOn: string | null };
}

/** The sheet's field value for a restriction on every child of the guardian. */
export const ALL_CHILDREN = '__all__';

export interface RestrictForm {
  scope: string;
  kind: GuardianRestrictionKind;
  reason: string;
  endsOn: string;
}

export const restrictFormOf = (target: RestrictTarget): RestrictForm => ({
  scope: target.studentId ?? ALL_CHILDREN,
  kind: target.edit?.kind ?? 'read_only',
  reason: target.edit?.reason ?? '',
  endsOn: target.edit?.endsOn ?? '',
});

/** The scope field shows for a new restriction with a choice to make: several children, or a named pupil. */
export const showsScope = (target: RestrictTarget) => !target.edit && (target.children.length > 1 || !!target.studentId);

export type RestrictRequest = { kind: 'tooShort' } | { kind: 'send'; method: 'POST' | 'PATCH'; id?: string; body: Record<string, unknown> };

/** The request a save makes: an edit never sends the scope or the report; a new one sends both as chosen. */
export function restrictRequest(target: RestrictTarget, form: RestrictForm): RestrictRequest {
  const reason = form.reason.trim();
  if (reason.length < GUARDIAN_REASON_MIN) return { kind: 'tooShort' };
  const endsOn = form.endsOn || null;
  if (target.edit) return { kind: 'send', method: 'PATCH', id: target.edit.id, body: { kind: form.kind, reason, endsOn } };
  return {
    kind: 'send',
    method: 'POST',
    body: { parentUserId: target.parentUserId, studentId: form.scope === ALL_CHILDREN ? null : form.scope, kind: form.kind, reason, endsOn, ...(target.reportId ? { reportId: target.reportId } : {}) },
  };
}

/** The sheet's refusal texts; any other refusal reads as the general error text. */
export const RESTRICT_ERROR_KEYS: Readonly<Record<string, string>> = {
  ENDS_IN_PAST: 'guardians.admin.endsInPast',
  NOT_A_GUARDIAN: 'guardians.admin.notAGuardian',
  VALIDATION_FAILED: 'guardians.admin.reasonTooShort',
};
