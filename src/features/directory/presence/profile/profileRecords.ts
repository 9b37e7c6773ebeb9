/*
 * Turns untyped server replies into records with fixed fields and carries the details form both
 * ways. draftOf makes editable values from the stored fields, and mergedStructured lays an edited
 * draft back over stored fields, so keys the form does not know survive a save.
 */
import { bool, obj, str } from '@/api';

type Rec = Record<string, unknown>;

/* The school's profile and its own directory listing as the public-presence editor reads and merges them. */

export const DIRECTORY_PROFILE_PATH = '/api/directory/profile';
/**
 * draftOf does not check against this list, so a stored group outside it is kept as it is.
 */
export const AGE_GROUPS = ['all', 'children', 'youth', 'adults'] as const;

export interface SchoolProfileCopy {
  publicSlug: string;
  taglineAr: string;
  bioAr: string;
  isPubliclyListed: boolean;
  showStudentsCount: boolean;
  contactEmail: string;
  websiteUrl: string;
  whatsappNumber: string;
}

export function readSchoolProfile(reply: unknown): SchoolProfileCopy | null {
  const r = obj(reply);
  // The profile may sit under data or be the reply itself; both shapes are read.
  const p = obj(r.data && typeof r.data === 'object' ? r.data : r);
  // No keys at all gives null, so a caller can tell an empty reply from a profile with blank
  // fields.
  if (Object.keys(p).length === 0) return null;
  return {
    publicSlug: str(p.publicSlug),
    taglineAr: str(p.taglineAr),
    bioAr: str(p.bioAr),
    isPubliclyListed: bool(p.isPubliclyListed),
    showStudentsCount: bool(p.showStudentsCount),
    contactEmail: str(p.contactEmail),
    websiteUrl: str(p.websiteUrl),
    whatsappNumber: str(p.whatsappNumber),
  };
}

export interface DirectoryProfile {
  structuredFields: Rec;
  coverUrl: string;
}

export function readDirectoryProfile(reply: unknown): DirectoryProfile | null {
  const r = obj(reply);
  const p = r.data && typeof r.data === 'object' ? obj(r.data) : r;
  if (Object.keys(p).length === 0) return null;
  return { structuredFields: obj(p.structuredFields), coverUrl: str(p.coverUrl) };
}

/**
 * capacity is text because it backs an input; an empty string means no limit is stated.
 */
export interface DetailsDraft {
  description: string;
  ageGroup: string;
  capacity: string;
  showCapacity: boolean;
}

export function draftOf(fields: Rec): DetailsDraft {
  const max = fields.maxStudents;
  return {
    description: typeof fields.description === 'string' ? fields.description : '',
    ageGroup: typeof fields.ageGroup === 'string' ? fields.ageGroup : 'all',
    capacity: typeof max === 'number' && Number.isFinite(max) && max > 0 ? String(Math.trunc(max)) : '',
    showCapacity: fields.showCapacity === true,
  };
}

/** The listing's fields with the four edited keys from the draft; the stored phone is never sent back. */
export function mergedStructured(stored: Rec, draft: DetailsDraft): Rec {
  // maxStudents is taken out here so that clearing the box removes the stored number instead of
  // leaving it.
  const { phone: _phone, maxStudents: _max, ...rest } = stored;
  // '30' gives 30, while an empty box gives NaN and the key is left out below.
  const capacity = Number.parseInt(draft.capacity, 10);
  return {
    ...rest,
    description: draft.description.trim(),
    ageGroup: draft.ageGroup,
    showCapacity: draft.showCapacity,
    ...(Number.isFinite(capacity) && capacity > 0 ? { maxStudents: capacity } : {}),
  };
}
