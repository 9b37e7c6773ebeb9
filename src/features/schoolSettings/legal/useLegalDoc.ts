import { apiPath, queryString, useApiSession, useGet, useInvalidate, useSend } from '@/api';
import { isLegalLocale, type LegalDoc, type LegalDocKind, type LegalLocale } from '@/rules/legalDoc';

/** One kind of document in one language as the school has it, or the platform's template. */
export interface SchoolLegalDoc {
  saved: { doc: LegalDoc; updatedAt: string } | null;
  template: LegalDoc | null;
  savedLocales: LegalLocale[];
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const docOf = (v: unknown): LegalDoc | null => (isRec(v) && v.type === 'doc' && Array.isArray(v.content) ? (v as unknown as LegalDoc) : null);

/** A reply read leniently: a damaged saved version or template counts as none. */
export function normalizeSchoolLegalDoc(raw: unknown): SchoolLegalDoc {
  const r = isRec(raw) ? raw : {};
  const saved = isRec(r.saved) ? docOf(r.saved.doc) : null;
  return {
    saved: saved && isRec(r.saved) ? { doc: saved, updatedAt: typeof r.saved.updatedAt === 'string' ? r.saved.updatedAt : '' } : null,
    template: docOf(r.template),
    savedLocales: Array.isArray(r.savedLocales) ? r.savedLocales.filter(isLegalLocale) : [],
  };
}

function useKindPath(kind: LegalDocKind): string | null {
  const schoolId = useApiSession().user?.schoolId;
  return schoolId ? apiPath`/api/schools/${schoolId}/legal/${kind}` : null;
}

/** The school's version of one kind in one language; no request without an active school. */
export function useSchoolLegalDoc(kind: LegalDocKind, locale: LegalLocale) {
  const path = useKindPath(kind);
  const read = useGet(path ? `${path}${queryString({ locale })}` : null);
  return { ...read, data: read.data === undefined ? undefined : normalizeSchoolLegalDoc(read.data), hasSchool: path !== null };
}

/** Saving and removing one kind's version; each refreshes the kind's reads in every language. */
export function useLegalDocWrites(kind: LegalDocKind, locale: LegalLocale) {
  const path = useKindPath(kind);
  const send = useSend();
  const invalidate = useInvalidate();
  const after = async (write: Promise<unknown>) => {
    await write;
    if (path) await invalidate([path]);
  };
  return {
    save: (doc: LegalDoc) => after(send(path ?? '', 'PUT', { locale, doc })),
    remove: () => after(send(`${path ?? ''}${queryString({ locale })}`, 'DELETE')),
  };
}
