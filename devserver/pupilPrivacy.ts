import { type DemoStore, perStore } from './store';

export const HONOUR_DISPLAYS = ['initials', 'name', 'hidden'] as const;
export type HonourDisplay = (typeof HONOUR_DISPLAYS)[number];

export interface PrivacyChoices {
  peersCanSee: boolean;
  honourDisplay: HonourDisplay;
}

// Each seeded pupil's choices: some classmates share their page, one hides from the board.
const SEEDED: Readonly<Record<string, PrivacyChoices>> = {
  'stu-yassine': { peersCanSee: true, honourDisplay: 'initials' },
  'stu-amine': { peersCanSee: true, honourDisplay: 'name' },
  'stu-idris': { peersCanSee: false, honourDisplay: 'hidden' },
  'stu-hamza': { peersCanSee: true, honourDisplay: 'initials' },
  'stu-omar': { peersCanSee: false, honourDisplay: 'initials' },
  'stu-salma': { peersCanSee: true, honourDisplay: 'initials' },
};
const NOT_CHOSEN: PrivacyChoices = { peersCanSee: false, honourDisplay: 'initials' };

const choicesOf = perStore<Map<string, PrivacyChoices>>(() => new Map(Object.entries(SEEDED).map(([id, c]) => [id, { ...c }])));

/** A pupil's privacy choices; a pupil who made none shares nothing with classmates. */
export function privacyOf(store: DemoStore, studentId: string): PrivacyChoices {
  return choicesOf(store).get(studentId) ?? NOT_CHOSEN;
}

/** Checks a change of one or both choices; the names of the fields that cannot be taken. */
export function privacyIssues(body: Record<string, unknown>): string[] {
  const fields = Object.keys(body);
  if (fields.length === 0) return ['peersCanSee', 'honourDisplay'];
  return fields.filter(
    (f) => !((f === 'peersCanSee' && typeof body[f] === 'boolean') || (f === 'honourDisplay' && HONOUR_DISPLAYS.includes(body[f] as HonourDisplay))),
  );
}

/** Applies a checked change and gives the choices as they now stand. */
export function setPrivacy(store: DemoStore, studentId: string, change: Partial<PrivacyChoices>): PrivacyChoices {
  const next = { ...privacyOf(store, studentId), ...change };
  choicesOf(store).set(studentId, next);
  return next;
}

/** How each pupil stands on the honour board by their own choices. */
export const boardChoiceOf = (store: DemoStore) => (studentId: string) => {
  const choice = privacyOf(store, studentId);
  return { display: choice.honourDisplay, linkable: choice.peersCanSee };
};
