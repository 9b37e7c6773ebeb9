import { LIVE_AUDIENCES, type LiveAudience } from '@/api';

/** Minutes one extension adds to a session. */
export const LIVE_EXTEND_MINUTES = 15;
/** The longest a live session may be. */
export const LIVE_MAX_LENGTH_MINUTES = 360;

export function defaultLiveAudience(gender: string | null | undefined): LiveAudience {
  return gender === 'female' ? 'female' : 'male';
}

const BY_GENDER: Readonly<Record<string, readonly LiveAudience[]>> = {
  male: ['male', 'atfal_male', 'adults'],
  female: ['female', 'atfal_male', 'adults'],
};

/** A host offers only their own gender's audience besides the mixed ones; an unknown gender sees all. */
export function liveAudiencesFor(gender: string | null | undefined): readonly LiveAudience[] {
  return (gender ? BY_GENDER[gender] : undefined) ?? LIVE_AUDIENCES;
}

export type LiveTarget = { classId: string } | { audience: string | null | undefined };

/** The target part of a create or change request: the class when one is given, else the audience. */
export function liveTarget(classId: string | null | undefined, audience: string | null | undefined): LiveTarget {
  return classId ? { classId } : { audience };
}
