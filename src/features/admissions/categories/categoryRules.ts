import { arr, bool, obj, str } from '@/api';

export const CATEGORIES_PATH = '/api/zuruzu-categories';
export const REGISTRATION_SETTINGS_PATH = '/api/school/registration-settings';

export interface ZuruzuCategory {
  id: string;
  labelAr: string;
  labelFr: string | null;
  labelEn: string | null;
  displayOrder: number;
  active: boolean;
}

export interface CategoryDraft {
  labelAr: string;
  labelFr: string;
  labelEn: string;
  displayOrder: string;
  active: boolean;
}

const label = (v: unknown) => str(v).trim() || null;

/** The categories of a list answer, in its order; one without an id or an Arabic name is dropped. */
export function categoriesOf(reply: unknown): ZuruzuCategory[] {
  return arr(obj(reply).categories)
    .map((raw) => {
      const c = obj(raw);
      const order = typeof c.displayOrder === 'number' && Number.isInteger(c.displayOrder) && c.displayOrder >= 0 ? c.displayOrder : 0;
      return { id: str(c.id), labelAr: str(c.labelAr).trim(), labelFr: label(c.labelFr), labelEn: label(c.labelEn), displayOrder: order, active: bool(c.active) };
    })
    .filter((c) => c.id !== '' && c.labelAr !== '');
}

/** The name in the interface language, the Arabic one when that language has none. */
export function categoryLabel(c: ZuruzuCategory, language: string): string {
  if (language === 'fr' && c.labelFr) return c.labelFr;
  if (language === 'en' && c.labelEn) return c.labelEn;
  return c.labelAr;
}

/** A new category starts last and active; an existing one shows its values. */
export function categoryDraft(c: ZuruzuCategory | null, listed: number): CategoryDraft {
  if (!c) return { labelAr: '', labelFr: '', labelEn: '', displayOrder: String(listed), active: true };
  return { labelAr: c.labelAr, labelFr: c.labelFr ?? '', labelEn: c.labelEn ?? '', displayOrder: String(c.displayOrder), active: c.active };
}

export const orderDigits = (typed: string) => typed.replace(/\D/g, '');

export function categoryBody(draft: CategoryDraft): { body: Record<string, unknown> } | { error: string } {
  const labelAr = draft.labelAr.trim();
  if (!labelAr) return { error: 'mobile.gaps.a1.students.required' };
  const digits = orderDigits(draft.displayOrder);
  return { body: { labelAr, labelFr: label(draft.labelFr), labelEn: label(draft.labelEn), displayOrder: digits ? Number(digits) : 0, active: draft.active } };
}

export const CATEGORY_ERRORS: Readonly<Record<string, string>> = { DUPLICATE_CATEGORY: 'zuruzuCategories.dialog.errorDuplicate' };
