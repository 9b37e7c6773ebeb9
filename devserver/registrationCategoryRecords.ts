import { type DemoStore, perStore } from './store';

export interface Category {
  id: string;
  labelAr: string;
  labelFr: string | null;
  labelEn: string | null;
  displayOrder: number;
  active: boolean;
  /** The pupils whose registration names the category. */
  pupilIds: string[];
}

export const stateOf = perStore<{ rows: Category[]; next: number }>(() => ({
  rows: [
    { id: 'cat-beginners', labelAr: 'المبتدئون', labelFr: 'Débutants', labelEn: 'Beginners', displayOrder: 0, active: true, pupilIds: ['stu-yassine', 'stu-salma'] },
    { id: 'cat-huffaz', labelAr: 'الحفاظ', labelFr: null, labelEn: null, displayOrder: 1, active: true, pupilIds: [] },
  ],
  next: 1,
}));

export const shown = ({ pupilIds: _p, ...c }: Category) => c;

/** The pupils an active category holds, or null for a category the school does not offer. */
export const categoryPupils = (store: DemoStore, id: string): readonly string[] | null => stateOf(store).rows.find((c) => c.id === id && c.active)?.pupilIds ?? null;

/** The active categories, as the registration forms offer them. */
export const offeredCategories = (store: DemoStore) => stateOf(store).rows.filter((c) => c.active).map(shown);
