import { arr, bool, num, obj, str, strOrNull } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';

export type RoleKind = 'fqih' | 'staff';

/** A posting as the public board lists it. */
export interface BoardPosting {
  id: string;
  title: string;
  roleKind: string;
  school: { slug: string; name: string; city: string; listed: boolean };
  closesOn: string | null;
}

/** A posting as its public page shows it. */
export interface JobPosting extends BoardPosting {
  description: string;
  requirements: string | null;
  place: string | null;
  riwayat: string[];
}

/** A legal document an applicant accepts before applying. */
export interface JobLegalDoc {
  doc: Record<string, unknown>;
  locale: string;
}

export interface JobLegal {
  charter: JobLegalDoc | null;
  terms: JobLegalDoc | null;
  privacy: JobLegalDoc | null;
}

export interface PublicJob {
  posting: JobPosting;
  legal: JobLegal | null;
  applicationsOpen: boolean;
}

export const JOB_APPLICATION_STATUSES = ['submitted', 'shortlisted', 'rejected', 'accepted', 'withdrawn'] as const;
export type JobApplicationStatus = (typeof JOB_APPLICATION_STATUSES)[number];

/** One of the applicant's own applications. */
export interface MyApplication {
  id: string;
  status: string;
  createdAt: string;
  job: { id: string; title: string; open: boolean };
  schoolName: string;
  refusalReason: string | null;
}

export const DOC_KINDS = ['cv', 'riwaya', 'sanad', 'ijaza', 'certificate'] as const;
export type DocKind = (typeof DOC_KINDS)[number];

export interface JobDocument {
  id: string;
  kind: string;
  label: string;
  mimeType: string;
  sizeBytes: number;
  createdAt: string;
}

export const DOCS_KEY = 'my-job-documents';
export const APPS_KEY = 'my-job-applications';
export const MAX_DOCUMENT_BYTES = 10_485_760;
export const MAX_LABEL_LENGTH = 160;
export const MAX_NOTE_LENGTH = 2000;
export const RIWAYA_CHOICES = ['warsh', 'hafs'] as const;

const dayOf = (value: unknown) => {
  const text = strOrNull(value);
  return text && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
};

function schoolOf(value: unknown): BoardPosting['school'] {
  const s = obj(value);
  return { slug: str(s.slug), name: str(s.name), city: str(s.city), listed: s.listed === true };
}

function boardPostingOf(value: unknown): BoardPosting | null {
  const p = obj(value);
  const id = str(p.id);
  if (!id) return null;
  return { id, title: str(p.title), roleKind: str(p.roleKind), school: schoolOf(p.school), closesOn: dayOf(p.closesOn) };
}

/** The board's postings in the answer's order; a row without an id is dropped. */
export function readJobBoard(reply: unknown): BoardPosting[] {
  return arr(obj(reply).data)
    .map(boardPostingOf)
    .filter((p): p is BoardPosting => p !== null);
}

function legalDocOf(value: unknown): JobLegalDoc | null {
  const d = obj(value);
  return d.doc && typeof d.doc === 'object' ? { doc: obj(d.doc), locale: str(d.locale) || 'ar' } : null;
}

/** One public posting with its legal documents; null when the answer holds no posting. */
export function readPublicJob(reply: unknown): PublicJob | null {
  const r = obj(reply);
  const base = boardPostingOf(r.data);
  if (!base) return null;
  const p = obj(r.data);
  const legal = r.legal && typeof r.legal === 'object' ? obj(r.legal) : null;
  return {
    posting: {
      ...base,
      description: str(p.description),
      requirements: strOrNull(p.requirements),
      place: strOrNull(p.place),
      riwayat: arr(p.riwayat).filter((x): x is string => typeof x === 'string' && x !== ''),
    },
    legal: legal ? { charter: legalDocOf(legal.charter), terms: legalDocOf(legal.terms), privacy: legalDocOf(legal.privacy) } : null,
    applicationsOpen: r.applicationsOpen !== false,
  };
}

/** Acceptance is asked only when the posting comes with at least one document. */
export const needsLegalAcceptance = (legal: JobLegal | null): legal is JobLegal => !!legal && !!(legal.charter || legal.terms || legal.privacy);

/** The school's name and city joined, with empty parts left out. */
export const schoolLine = (school: { name: string; city: string }) => inLayoutDirection([school.name, school.city].filter((s) => s.trim() !== '').join(' · ')) ?? '';

export interface ApplicationDraft {
  note: string;
  riwayat: readonly string[];
  documentIds: readonly string[];
  accepted: boolean;
}

/** The application as sent; the acceptance goes only with a posting that asks for it. */
export function applicationBody(draft: ApplicationDraft, legal: JobLegal | null) {
  const note = draft.note.trim();
  return {
    note: note === '' ? null : note,
    riwayat: [...draft.riwayat],
    documentIds: [...draft.documentIds],
    ...(needsLegalAcceptance(legal) ? { acceptLegal: draft.accepted } : {}),
  };
}

const APPLY_REFUSALS = new Set(['ALREADY_APPLIED', 'ALREADY_MEMBER', 'TOO_MANY_APPLICATIONS', 'NOT_FOUND', 'DOCUMENT_NOT_FOUND', 'LEGAL_ACCEPTANCE_REQUIRED']);

/** What a refused application does: the closed panel, or an error text (with the legal line for a missing acceptance). */
export function applyRefusal(code: string | null): { closed: true } | { closed: false; errorKey: string; legalError: boolean } {
  if (code === 'REGISTRATION_CLOSED') return { closed: true };
  const known = code !== null && APPLY_REFUSALS.has(code);
  return { closed: false, errorKey: known ? `jobs.apply.errors.${code}` : 'jobs.apply.errors.generic', legalError: code === 'LEGAL_ACCEPTANCE_REQUIRED' };
}

/** Adds an item at the end, or takes it out when it is there. */
export const toggled = (list: readonly string[], item: string): string[] => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]);

export function readMyApplications(reply: unknown): MyApplication[] {
  return arr(obj(reply).data).flatMap((row) => {
    const a = obj(row);
    const job = obj(a.job);
    const id = str(a.id);
    if (!id) return [];
    return [{ id, status: str(a.status), createdAt: str(a.createdAt), job: { id: str(job.id), title: str(job.title), open: bool(job.open) }, schoolName: str(obj(a.school).name), refusalReason: strOrNull(a.refusalReason) || null }];
  });
}

export type PillTone = 'default' | 'warning' | 'success' | 'danger';

const APPLICANT_TONES: Record<JobApplicationStatus, PillTone> = { submitted: 'warning', shortlisted: 'warning', rejected: 'danger', accepted: 'success', withdrawn: 'default' };
const isStatus = (status: string): status is JobApplicationStatus => (JOB_APPLICATION_STATUSES as readonly string[]).includes(status);

/** How the applicant's list shows a status: its label key (or the raw text), its tone and whether it may be withdrawn. */
export function applicantStatus(status: string): { labelKey: string | null; tone: PillTone; withdrawable: boolean } {
  if (!isStatus(status)) return { labelKey: null, tone: 'warning', withdrawable: false };
  return { labelKey: `jobs.status.${status}`, tone: APPLICANT_TONES[status], withdrawable: status === 'submitted' || status === 'shortlisted' || status === 'rejected' };
}

export function readDocuments(reply: unknown): JobDocument[] {
  return arr(obj(reply).data).flatMap((row) => {
    const d = obj(row);
    const id = str(d.id);
    return id ? [{ id, kind: str(d.kind), label: str(d.label), mimeType: str(d.mimeType), sizeBytes: num(d.sizeBytes), createdAt: str(d.createdAt) }] : [];
  });
}

/** A document's size in whole kilobytes, halves upwards, never under 1. */
export const sizeKb = (bytes: number) => Math.max(1, Math.round((Number.isFinite(bytes) ? bytes : 0) / 1024));

/** The label sent with an upload: the typed one, else the file's name, else the kind's label; at most 160 code units. */
export const uploadLabel = (typed: string, fileName: string, kindLabel: string) => (typed.trim() || fileName.trim() || kindLabel).slice(0, MAX_LABEL_LENGTH);

const UPLOAD_REFUSALS = new Set(['FILE_TOO_LARGE', 'UNSUPPORTED_TYPE', 'TOO_MANY_DOCUMENTS', 'EMPTY_FILE']);
export const uploadErrorKey = (code: string | null) => (code !== null && UPLOAD_REFUSALS.has(code) ? `jobs.upload.errors.${code}` : 'jobs.upload.errors.generic');
