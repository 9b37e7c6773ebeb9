import { apiPath, pathWhen } from '@/api';
import type { PupilProfile } from '../data/pupilProfileData';

/** A classmate's page in the pupil area; null for an id that cannot stand as a path segment. */
export const classmateHref = (studentId: string | undefined): string | null => pathWhen([studentId], () => `/(talib)/classmates${apiPath`/${studentId as string}`}`);

export interface ProfileCards {
  honours: boolean;
  classmates: boolean;
  /** The privacy card in the pupil's or the guardian's wording, or none. */
  privacy: 'self' | 'guardian' | null;
}

/** Which of the optional cards a profile page draws, by how the viewer stands to the pupil. */
export function profileCards(profile: Pick<PupilProfile, 'view' | 'honours' | 'peers'>, page: { openClassmates: boolean; honourRoute?: string }): ProfileCards {
  const self = profile.view === 'self';
  return {
    honours: profile.honours.length > 0 || !!page.honourRoute,
    classmates: self && page.openClassmates && profile.peers.length > 0,
    privacy: self ? 'self' : profile.view === 'guardian' ? 'guardian' : null,
  };
}

/** A certificate's public check page, only over https: a certificate is never checked over plain http. */
export const certificateCheckUrl = (certificate: { checkUrl?: string }): string | null =>
  typeof certificate.checkUrl === 'string' && /^https:\/\//i.test(certificate.checkUrl) ? certificate.checkUrl : null;
