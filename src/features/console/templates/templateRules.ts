import type { FeatureCatalogueEntry } from '@/api';
import type { MessageKey } from '@/i18n';
import type { PillTone } from '../kit/sysPalette';
import { nameInLanguage } from '@/i18n/nameInLanguage';

export type TemplateKind = 'hadith' | 'motoon' | 'quran' | 'custom';

export interface ContentTemplate {
  id: string;
  nameAr: string;
  status: string;
  descriptionAr: string | null;
  templateKind: string;
  itemsCount: number;
  installedSchoolsCount: number;
  installedSchools: { schoolId: string; schoolName: string; installedAt: string }[];
}

const F = 'dashboard.screens.systemAdminContentTemplatesNewForm';

/** The kinds in the order the new template sheet offers them, with their list label. */
export const TEMPLATE_KINDS: readonly { kind: TemplateKind; labelKey: MessageKey }[] = [
  { kind: 'hadith', labelKey: 'doros.scope.hadith' },
  { kind: 'motoon', labelKey: 'doros.scope.motoon' },
  { kind: 'quran', labelKey: 'doros.scope.quran' },
  { kind: 'custom', labelKey: 'mobile.status.contentCustom' },
];

// the catalogue feature a new template of each kind belongs to unless another is picked
const KIND_FEATURES: Readonly<Record<TemplateKind, string>> = {
  hadith: 'content.hadith',
  motoon: 'content.motoon',
  quran: 'content.quran',
  custom: 'content.custom_types',
};

export function kindLabelKey(kind: string): MessageKey | null {
  return TEMPLATE_KINDS.find((k) => k.kind === kind)?.labelKey ?? null;
}

export function kindLabel(translate: (key: string) => string, kind: TemplateKind): string {
  return translate(`${F}.kind${kind.charAt(0).toUpperCase()}${kind.slice(1)}`);
}

export const defaultFeature = (kind: TemplateKind): string => KIND_FEATURES[kind];

const STATUSES: Readonly<Record<string, { tone: PillTone; key: MessageKey }>> = {
  published: { tone: 'ok', key: 'mobile.common.published' },
  draft: { tone: 'warn', key: 'mobile.common.draft' },
  archived: { tone: 'info', key: 'mobile.common.archived' },
};

// a status the list does not know shows as a neutral pill with its own word
export const statusTone = (status: string): PillTone => STATUSES[status]?.tone ?? 'info';
export const statusLabelKey = (status: string): MessageKey | null => STATUSES[status]?.key ?? null;

/** The detail screen's pill: published, draft, and anything else as archived. */
export function detailPill(status: string): { tone: PillTone; key: MessageKey } {
  if (status === 'published') return { tone: 'ok', key: 'mobile.common.published' };
  if (status === 'draft') return { tone: 'warn', key: 'mobile.screens.sysadmin.contentTemplates.id.label2' };
  return { tone: 'info', key: 'mobile.screens.sysadmin.contentTemplates.id.label3' };
}

export type TemplateAction = 'publish' | 'import' | 'archive';

/** The actions sheet's rows for a template's status, in order. */
export function templateActions(status: string): TemplateAction[] {
  return [...(status === 'draft' ? (['publish'] as const) : []), 'import', ...(status === 'published' ? (['archive'] as const) : [])];
}

export interface NewTemplateForm {
  kind: TemplateKind;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  depth: number;
  feature: string;
}

export const DEPTH_MIN = 1;
export const DEPTH_MAX = 5;
export const NAME_MAX = 200;

/** The form after a kind is picked: the kind's feature follows, unless one was picked by hand. */
export function withKind(form: NewTemplateForm, kind: TemplateKind, featurePickedByHand: boolean): NewTemplateForm {
  return { ...form, kind, feature: featurePickedByHand ? form.feature : defaultFeature(kind) };
}

/** The body of a new template, or null while it cannot be sent. */
export function newTemplateBody(form: NewTemplateForm): Record<string, unknown> | null {
  const nameAr = form.nameAr.trim();
  if (nameAr.length < 2 || !form.feature) return null;
  const nameFr = form.nameFr.trim();
  const nameEn = form.nameEn.trim();
  return { kind: form.kind, nameAr, ...(nameFr ? { nameFr } : {}), ...(nameEn ? { nameEn } : {}), structureDepth: form.depth, featureFlagKey: form.feature };
}

/** The catalogue's features a template may belong to: live content modules. */
export function contentFeatures(features: readonly FeatureCatalogueEntry[]): FeatureCatalogueEntry[] {
  return features.filter((f) => !f.deprecated && (f.key.startsWith('content.') || f.category === 'content'));
}

/** A listed feature's name in the interface language; an unlisted key shows as itself. */
export function featureName(key: string, listed: readonly FeatureCatalogueEntry[], language: string): string {
  const f = listed.find((e) => e.key === key);
  return f ? nameInLanguage(f, language) : key;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** One template of a list or detail answer; a row without an id is dropped by the caller. */
export function templateOf(raw: unknown): ContentTemplate | null {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  if (typeof r.id !== 'string' || !r.id) return null;
  const installed = Array.isArray(r.installedSchools) ? r.installedSchools : [];
  return {
    id: r.id,
    nameAr: str(r.nameAr),
    status: str(r.status),
    descriptionAr: typeof r.descriptionAr === 'string' && r.descriptionAr.trim() ? r.descriptionAr : null,
    templateKind: str(r.templateKind),
    itemsCount: num(r.itemsCount),
    installedSchoolsCount: num(r.installedSchoolsCount),
    installedSchools: installed
      .map((s) => (s && typeof s === 'object' ? (s as Record<string, unknown>) : {}))
      .filter((s) => typeof s.schoolId === 'string')
      .map((s) => ({ schoolId: s.schoolId as string, schoolName: str(s.schoolName) || (s.schoolId as string), installedAt: str(s.installedAt) })),
  };
}

export function templateListOf(reply: unknown): ContentTemplate[] {
  const list = (reply as { templates?: unknown } | null)?.templates;
  return (Array.isArray(list) ? list : []).map(templateOf).filter((t): t is ContentTemplate => t !== null);
}
