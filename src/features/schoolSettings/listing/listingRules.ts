import { LISTING_COMMITMENTS, LISTING_SECTIONS, MULTI_CHOICE_FIELDS, OPTIONAL_FIELDS, OTHER_DETAIL_FIELDS, otherDetailFor, type ListingCommitment } from '@/rules/listingForm';

export type ListingDraft = Record<string, string | string[]>;
export type Commitments = Record<ListingCommitment, boolean>;
export type SectionId = (typeof LISTING_SECTIONS)[number]['id'] | 'commitments';
export const SECTION_IDS: readonly SectionId[] = [...LISTING_SECTIONS.map((s) => s.id), 'commitments'];

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const FIELDS: readonly string[] = LISTING_SECTIONS.flatMap((s) => [...s.fields]);
const DETAILS: readonly string[] = Object.values(OTHER_DETAIL_FIELDS);
export const commitmentKey = (c: ListingCommitment) => `commitments.${c}`;
export const noCommitments = (): Commitments => Object.fromEntries(LISTING_COMMITMENTS.map((c) => [c, false])) as Commitments;

export interface ListingReply {
  visibility: string;
  remote: boolean;
  request: { status: string; answers: Rec; reviewNote: string | null } | null;
}

/** The listing reply's `data`, or null when there is none. */
export function listingReplyOf(raw: unknown): ListingReply | null {
  const data = isRec(raw) && isRec(raw.data) ? raw.data : null;
  if (!data) return null;
  const r = isRec(data.request) ? data.request : null;
  return {
    visibility: typeof data.visibility === 'string' ? data.visibility : '',
    remote: data.teachingMode === 'remote',
    request: r ? { status: typeof r.status === 'string' ? r.status : '', answers: isRec(r.answers) ? r.answers : {}, reviewNote: typeof r.reviewNote === 'string' && r.reviewNote ? r.reviewNote : null } : null,
  };
}

/** The empty draft, with the stored text and list answers copied in; commitments are never taken from them. */
export function seedDraft(stored: Rec = {}): ListingDraft {
  const draft: ListingDraft = {};
  for (const key of [...FIELDS, ...DETAILS]) {
    const v = stored[key];
    const list = MULTI_CHOICE_FIELDS.includes(key);
    draft[key] = list ? (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []) : typeof v === 'string' ? v : '';
  }
  return draft;
}

const STATUS: Readonly<Record<string, { text: string; form: boolean; button: string }>> = {
  approved: { text: 'listing.page.statusApprovedHidden', form: false, button: '' },
  pending: { text: 'listing.page.statusPending', form: true, button: 'listing.page.resend' },
  needs_changes: { text: 'listing.page.statusNeedsChanges', form: true, button: 'listing.page.resend' },
  rejected: { text: 'listing.page.statusRefused', form: true, button: 'listing.page.send' },
  revoked: { text: 'listing.page.statusRefused', form: true, button: 'listing.page.send' },
};

/** Where the request stands: the status text (null for the intro), whether the questionnaire shows, and its button. */
export function listingStatus(reply: ListingReply): { text: string | null; form: boolean; button: string } {
  if (reply.visibility === 'listed') return { text: 'listing.page.statusListed', form: false, button: '' };
  const known = reply.request && Object.prototype.hasOwnProperty.call(STATUS, reply.request.status) ? STATUS[reply.request.status]! : null;
  return known ?? { text: null, form: true, button: 'listing.page.send' };
}

const blank = (v: string | string[] | undefined) => (Array.isArray(v) ? v.length === 0 : !v?.trim());

/** Every key still needing an answer: fields, "other" details and commitments. */
export function missingKeys(draft: ListingDraft, commitments: Commitments, remote: boolean): string[] {
  const optional = (f: string) => OPTIONAL_FIELDS.includes(f) && !(f === 'address' && !remote);
  const missing = FIELDS.filter((f) => !optional(f) && blank(draft[f]));
  for (const f of Object.keys(OTHER_DETAIL_FIELDS)) {
    const key = otherDetailFor(f, draft[f]);
    if (key && ((draft[key] as string | undefined) ?? '').trim().length < 2) missing.push(key);
  }
  return [...missing, ...LISTING_COMMITMENTS.filter((c) => !commitments[c]).map(commitmentKey)];
}

/** The keys a section's mark looks at. */
export function sectionKeys(id: SectionId): string[] {
  if (id === 'commitments') return LISTING_COMMITMENTS.map(commitmentKey);
  const fields = LISTING_SECTIONS.find((s) => s.id === id)!.fields as readonly string[];
  return [...fields, ...fields.flatMap((f) => (OTHER_DETAIL_FIELDS[f] ? [OTHER_DETAIL_FIELDS[f]!] : []))];
}

/** The body of a send: every answer, with a detail emptied where its field does not select "other". */
export function listingBody(draft: ListingDraft) {
  const answers: ListingDraft = { ...draft };
  for (const [field, key] of Object.entries(OTHER_DETAIL_FIELDS)) if (!otherDetailFor(field, draft[field])) answers[key] = '';
  return { answers, commitments: Object.fromEntries(LISTING_COMMITMENTS.map((c) => [c, true])) };
}

/** The keys a 422 refusal names: the first element of each path, or the commitment it points at. */
export function issueKeys(issues: unknown): string[] {
  if (!Array.isArray(issues)) return [];
  return issues.flatMap((i) => {
    const path = isRec(i) && Array.isArray(i.path) ? i.path : [];
    if (path.length === 0) return [];
    return [path[0] === 'commitments' && path.length > 1 ? `commitments.${String(path[1])}` : String(path[0])];
  });
}
