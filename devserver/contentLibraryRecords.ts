/*
 * Turns published packs into a school's own content types and keeps those types with the demo
 * store they belong to. installPack copies a pack into new records, swapping the pack's local keys
 * for random ids, while seededCustom builds a type the school wrote itself. libraryStateOf seeds
 * one of each, and schoolContentTypes hands out that same stored array, so a change made to the
 * state shows there too.
 */
import { randomUUID } from 'node:crypto';
import { type DemoStore, perStore } from './store';

type Kind = 'quran' | 'hadith' | 'motoon' | 'custom';

interface PackItem {
  /**
   * Local to its pack: installPack maps it to a random id, so two packs may both use a key such as
   * 'b1'.
   */
  key: string;
  /**
   * Key of another item in the same pack, or null at the top. The chain must end at null, because
   * depthOf follows it with no guard against a loop.
   */
  parent: string | null;
  titleAr: string;
}

interface Pack {
  templateId: string;
  nameAr: string;
  /** The name an installed pack's type starts with in French and English. */
  names: { fr: string; en: string };
  descriptionAr: string | null;
  templateKind: Kind;
  /**
   * Counts levels, while an item's own depth starts at 0: a pack of depth 2 holds items at depths
   * 0 and 1.
   */
  depth: number;
  /** The school feature the pack needs, when one. */
  feature: string | null;
  items: readonly PackItem[];
}

export interface LibraryItem {
  id: string;
  parentId: string | null;
  titleAr: string;
  titleFr: string | null;
  titleEn: string | null;
  depth: number;
  position: number;
  version: number;
  status: 'active' | 'archived';
}

export interface SchoolType {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  descriptionAr: string | null;
  kind: Kind;
  status: 'active' | 'archived';
  version: number;
  structureDepth: number;
  /**
   * Set together with installId for a type that came from a pack; both are null for the school's
   * own type.
   */
  sourceTemplateId: string | null;
  installId: string | null;
  installedAt: string;
  customized: boolean;
  items: LibraryItem[];
}

// The platform's published packs; the school has the first, one needs a switched-off feature.
export const PACKS: readonly Pack[] = [
  {
    templateId: 'pack-nawawi',
    nameAr: 'الأربعون النووية',
    names: { fr: 'Les quarante hadiths d’an-Nawawi', en: 'An-Nawawi’s forty hadiths' },
    descriptionAr: 'أربعون حديثًا جامعة في أصول الدين، مرتّبة في أبواب.',
    templateKind: 'hadith',
    depth: 2,
    feature: null,
    items: [
      { key: 'b1', parent: null, titleAr: 'باب الإخلاص' },
      { key: 'h1', parent: 'b1', titleAr: 'حديث إنما الأعمال بالنيات' },
      { key: 'b2', parent: null, titleAr: 'باب الإيمان' },
      { key: 'h2', parent: 'b2', titleAr: 'حديث جبريل' },
    ],
  },
  {
    templateId: 'pack-tuhfa',
    nameAr: 'تحفة الأطفال',
    names: { fr: 'Tuhfat al-atfal', en: 'Tuhfat al-atfal' },
    descriptionAr: 'منظومة في أحكام التجويد للمبتدئين.',
    templateKind: 'motoon',
    depth: 2,
    feature: null,
    items: [
      { key: 'm1', parent: null, titleAr: 'المقدمة' },
      { key: 'm2', parent: null, titleAr: 'أحكام النون الساكنة والتنوين' },
      { key: 'm3', parent: 'm2', titleAr: 'الإظهار' },
    ],
  },
  { templateId: 'pack-juz-amma', nameAr: 'جزء عمّ مقسّمًا', names: { fr: 'Juz ʿAmma par parties', en: 'Juz ʿAmma in parts' }, descriptionAr: null, templateKind: 'quran', depth: 1, feature: 'hifdPlans', items: [{ key: 'q1', parent: null, titleAr: 'سورة النبأ' }] },
];

interface LibraryState {
  types: SchoolType[];
}

export function installPack(pack: Pack, installedAt: string): SchoolType {
  // Every id is drawn before any item is built, so a child can point to its parent wherever the
  // two stand in the list.
  const ids = new Map(pack.items.map((i) => [i.key, randomUUID()]));
  // For 'h1' this gives 1 + depthOf('b1') = 1 + 0 = 1. A parent key that matches no item makes
  // find return undefined, and the next step throws.
  const depthOf = (i: PackItem): number => (i.parent ? 1 + depthOf(pack.items.find((p) => p.key === i.parent)!) : 0);
  const positions = new Map<string | null, number>();
  const items = pack.items.map((i) => {
    // Positions start at 1 under each parent, with null counting the top level: b1 gets 1, h1 gets
    // 1 under b1, b2 gets 2, h2 gets 1 under b2.
    const position = (positions.get(i.parent) ?? 0) + 1;
    positions.set(i.parent, position);
    return { id: ids.get(i.key)!, parentId: i.parent ? ids.get(i.parent)! : null, titleAr: i.titleAr, titleFr: null, titleEn: null, depth: depthOf(i), position, version: 1, status: 'active' as const };
  });
  return { id: randomUUID(), nameAr: pack.nameAr, nameFr: pack.names.fr, nameEn: pack.names.en, descriptionAr: pack.descriptionAr, kind: pack.templateKind, status: 'active', version: 1, structureDepth: pack.depth, sourceTemplateId: pack.templateId, installId: randomUUID(), installedAt, customized: false, items };
}

/**
 * Fixed ids let other code name these records, and building them on each call keeps two stores
 * from sharing one items array.
 */
export function seededCustom(): SchoolType {
  const item = (id: string, parentId: string | null, titleAr: string, depth: number, position: number): LibraryItem => ({ id, parentId, titleAr, titleFr: null, titleEn: null, depth, position, version: 1, status: 'active' });
  return {
    id: 'ct-own-adab',
    nameAr: 'آداب طالب العلم',
    nameFr: 'Bienséances de l’étudiant',
    nameEn: 'Manners of the student',
    descriptionAr: 'دروس المدرسة في الآداب.',
    kind: 'custom',
    status: 'active',
    version: 1,
    structureDepth: 2,
    sourceTemplateId: null,
    installId: null,
    installedAt: '2026-10-01T09:00:00.000Z',
    customized: false,
    items: [
      item('it-adab-1', null, 'آداب المجلس', 0, 1),
      item('it-adab-2', null, 'آداب الحفظ', 0, 2),
      item('it-adab-3', 'it-adab-1', 'الإنصات', 1, 1),
    ],
  };
}

/**
 * The pack's type and items get new random ids at each seeding, so look them up by
 * sourceTemplateId rather than by id.
 */
export const libraryStateOf = perStore<LibraryState>(() => ({ types: [installPack(PACKS[0], '2026-09-15T09:00:00.000Z'), seededCustom()] }));

/** The school's content types with their items, as the lesson forms pick from them. */
export function schoolContentTypes(store: DemoStore): readonly SchoolType[] {
  return libraryStateOf(store).types;
}
