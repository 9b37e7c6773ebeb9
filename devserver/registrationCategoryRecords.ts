import { type DemoStore, perStore } from './store';

export interface Category {
  id: string;
  labelAr: string;
  labelFr: string | null;
  labelEn: string | null;
  displayOrder: number;
  active: boolean;
  /** Pupils whose registration names the category. */
  pupils: number;
}

export const stateOf = perStore<{ rows: Category[]; next: number }>(() => ({
  rows: [
    { id: 'cat-beginners', labelAr: 'المبتدئون', labelFr: 'Débutants', labelEn: 'Beginners', displayOrder: 0, active: true, pupils: 3 },
    { id: 'cat-huffaz', labelAr: 'الحفاظ', labelFr: null, labelEn: null, displayOrder: 1, active: true, pupils: 0 },
  ],
  next: 1,
}));

export const shown = ({ pupils: _p, ...c }: Category) => c;

/** The active categories, as the registration forms offer them. */
export const offeredCategories = (store: DemoStore) => stateOf(store).rows.filter((c) => c.active).map(shown);
