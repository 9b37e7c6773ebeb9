import type { AnnouncementPublishRequest } from '@/features/announcements/composer/composerRules';
import { filterAgesInvalid, filterIsActive, type PupilFilterDraft } from '@/rules/pupilFilter';

/** True when a character of the text lies in the Arabic block (U+0600 to U+06FF). */
export const hasArabic = (text: string): boolean => [...text].some((ch) => {
  const unit = ch.charCodeAt(0);
  return unit >= 0x0600 && unit <= 0x06ff;
});

/** The request field a text goes under: Arabic when it holds any Arabic, else the interface's French or English. */
export function field(text: string, name: 'title' | 'body', language: string): `${'title' | 'body'}${'Ar' | 'Fr' | 'En'}` {
  if (hasArabic(text.trim())) return `${name}Ar`;
  return language.startsWith('en') ? `${name}En` : `${name}Fr`;
}

export interface StaffAnnounceDraft {
  title: string;
  body: string;
  /** Null until the first toggle: every halqa of the snapshot. */
  chosen: string[] | null;
  urgent: boolean;
  whatsapp: boolean;
  filter: PupilFilterDraft;
}

export const chosenHalqat = (draft: Pick<StaffAnnounceDraft, 'chosen'>, halqaIds: readonly string[]) => draft.chosen ?? [...halqaIds];

/** Toggling one halqa turns "all of them" into an explicit set first. */
export const toggledHalqa = (draft: Pick<StaffAnnounceDraft, 'chosen'>, halqaIds: readonly string[], id: string) => {
  const now = chosenHalqat(draft, halqaIds);
  return now.includes(id) ? now.filter((x) => x !== id) : [...now, id];
};

export const maySend = (draft: StaffAnnounceDraft, halqaIds: readonly string[]) =>
  draft.title.trim() !== '' && draft.body.trim() !== '' && chosenHalqat(draft, halqaIds).length > 0 && !(filterIsActive(draft.filter) && filterAgesInvalid(draft.filter));

export function staffAnnounceRequest(draft: StaffAnnounceDraft, halqaIds: readonly string[], whatsappAvailable: boolean, clientRequestId: string, language: string): AnnouncementPublishRequest {
  return {
    [field(draft.title, 'title', language)]: draft.title.trim(),
    [field(draft.body, 'body', language)]: draft.body.trim(),
    targetClassIds: chosenHalqat(draft, halqaIds),
    isSchoolWide: false,
    urgency: draft.urgent ? 'urgent' : 'normal',
    sendWhatsapp: whatsappAvailable && draft.whatsapp,
    clientRequestId,
  };
}

/** A refused send's message key: the media note's own text, else the staff text for the code where the tables hold one. */
export function announceErrorKey(code: string | null, noteKey: string | null, exists: (key: string) => boolean): string {
  if (noteKey) return noteKey;
  const own = code ? `mobile.gaps.b.staff.announceErrors.${code}` : null;
  return own && exists(own) ? own : 'mobile.gaps.b.staff.announceErrors.generic';
}
