import { arr, bool, num, obj, str, strOrNull } from '@/api';

export const KIND_LABEL_KEYS: Readonly<Record<string, string>> = {
  quran: 'doros.scope.quran',
  hadith: 'doros.scope.hadith',
  motoon: 'doros.scope.motoon',
  custom: 'mobile.screens.schooladmin.contentLibrary.kindCustom',
};

export const kindLabelKey = (kind: string): string | null => (Object.prototype.hasOwnProperty.call(KIND_LABEL_KEYS, kind) ? KIND_LABEL_KEYS[kind] : null);

export interface LibraryEntry {
  id: string;
  schoolContentTypeId?: string;
  templateId: string;
  templateName: string;
  templateKind: string;
  customized: boolean;
  itemsCount: number;
  installedAt: string;
}

export interface CataloguePack {
  templateId: string;
  nameAr: string;
  descriptionAr?: string;
  templateKind: string;
  itemsCount: number;
  installed: boolean;
  available?: boolean;
}

const text = (v: unknown): string => strOrNull(v) ?? '';

/** The installed packs; a row without a text id or pack is dropped, other fields default, so one bad row never breaks the list. */
export const libraryEntries = (reply: unknown): LibraryEntry[] =>
  arr(obj(reply).items).flatMap((raw): LibraryEntry[] => {
    const row = obj(raw);
    if (!text(row.id) || !text(row.templateId)) return [];
    const typeId = text(row.schoolContentTypeId);
    return [
      {
        id: text(row.id),
        ...(typeId ? { schoolContentTypeId: typeId } : {}),
        templateId: text(row.templateId),
        templateName: text(row.templateName),
        templateKind: text(row.templateKind),
        customized: bool(row.customized),
        itemsCount: num(row.itemsCount),
        installedAt: text(row.installedAt),
      },
    ];
  });

/** The catalogue's packs; a row without a text pack id is dropped. Only an explicit false makes a pack unavailable. */
export const cataloguePacks = (reply: unknown): CataloguePack[] =>
  arr(obj(reply).templates).flatMap((raw): CataloguePack[] => {
    const row = obj(raw);
    if (!text(row.templateId)) return [];
    const description = text(row.descriptionAr);
    return [
      {
        templateId: text(row.templateId),
        nameAr: text(row.nameAr),
        ...(description ? { descriptionAr: description } : {}),
        templateKind: text(row.templateKind),
        itemsCount: num(row.itemsCount),
        installed: bool(row.installed),
        ...(row.available === false ? { available: false } : {}),
      },
    ];
  });

/** The detail route of an entry: the school's own copy of the pack when it has one. */
export const entryTypeId = (entry: LibraryEntry): string => entry.schoolContentTypeId || entry.templateId;

export interface SchoolContentType {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  descriptionAr: string | null;
  kind: string;
  status: string;
  version: number;
  structureDepth: number;
  sourceTemplateId: string | null;
}

export interface ContentTypeDetail {
  type: SchoolContentType;
  installId: string | null;
}

export interface ContentItem {
  id: string;
  parentId: string | null;
  titleAr: string;
  titleFr: string | null;
  titleEn: string | null;
  depth: number;
  position: number;
  version: number;
  status: string;
}

export interface OwnType {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  status: string;
}

const numeric = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/** A revision or a depth: 0, missing or unreadable counts as 1. */
const revision = (v: unknown): number => numeric(v) || 1;

export function normalizeTypeDetail(raw: unknown): ContentTypeDetail {
  const reply = obj(raw);
  const t = obj(reply.type);
  return {
    type: {
      id: str(t.id),
      nameAr: str(t.nameAr),
      nameFr: strOrNull(t.nameFr),
      nameEn: strOrNull(t.nameEn),
      descriptionAr: strOrNull(t.descriptionAr),
      kind: str(t.kind),
      status: str(t.status),
      version: revision(t.version),
      structureDepth: revision(t.structureDepth),
      sourceTemplateId: strOrNull(t.sourceTemplateId),
    },
    installId: strOrNull(reply.installId),
  };
}

export function normalizeItems(raw: unknown): ContentItem[] {
  return arr(obj(raw).data).map((v) => {
    const i = obj(v);
    return {
      id: str(i.id),
      parentId: strOrNull(i.parentId),
      titleAr: str(i.titleAr),
      titleFr: strOrNull(i.titleFr),
      titleEn: strOrNull(i.titleEn),
      depth: numeric(i.depth) ?? 0,
      position: numeric(i.position) ?? 1,
      version: revision(i.version),
      status: str(i.status) || 'active',
    };
  });
}

export function normalizeOwnTypes(raw: unknown): { own: OwnType[]; customTypesEnabled: boolean } {
  const reply = obj(raw);
  return {
    own: arr(reply.own).map((v) => {
      const o = obj(v);
      return { id: str(o.id), nameAr: str(o.nameAr), nameFr: strOrNull(o.nameFr), nameEn: strOrNull(o.nameEn), status: str(o.status) };
    }),
    customTypesEnabled: reply.customTypesEnabled === true,
  };
}

/** The name in the interface's language when the type has one, else the Arabic one. */
export function localName(names: Pick<OwnType, 'nameAr' | 'nameFr' | 'nameEn'>, language: string | undefined): string {
  const lang = (language || 'ar').slice(0, 2);
  if (lang === 'fr' && names.nameFr) return names.nameFr;
  if (lang === 'en' && names.nameEn) return names.nameEn;
  return names.nameAr;
}

/** A parent's active children in order; equal positions keep the reply's order. */
export function childrenOf(items: readonly ContentItem[], parentId: string | null): ContentItem[] {
  return items.filter((i) => i.status === 'active' && i.parentId === parentId).sort((a, b) => a.position - b.position);
}

/** The tree as it is shown: each first-level item followed by its children, depth first. */
export function treeRows(items: readonly ContentItem[]): ContentItem[] {
  const out: ContentItem[] = [];
  const walk = (parentId: string | null) => {
    for (const item of childrenOf(items, parentId)) {
      out.push(item);
      walk(item.id);
    }
  };
  walk(null);
  return out;
}

export const canHaveChildren = (item: Pick<ContentItem, 'depth'>, structureDepth: number): boolean => item.depth < structureDepth - 1;

/** The position of an item added after a parent's active children. */
export function nextPosition(items: readonly ContentItem[], parentId: string | null): number {
  return childrenOf(items, parentId).reduce((top, i) => Math.max(top, i.position), 0) + 1;
}

export const isOwnType = (type: Pick<SchoolContentType, 'sourceTemplateId'>): boolean => !type.sourceTemplateId;
export const isReadOnly = (type: Pick<SchoolContentType, 'sourceTemplateId' | 'status'>): boolean => !isOwnType(type) || type.status === 'archived';

/** One position write; gives the item's new revision when the reply holds one. */
export type PositionWrite = (itemId: string, position: number, version: number) => Promise<number | null>;

/**
 * Moves an item one place among its siblings. Two siblings that share a position cannot be swapped
 * (the swap would write the same values back), so the parent's children are first renumbered 1..n
 * in their shown order. A failed second write of the swap puts the item back where it was.
 */
export async function moveItem(write: PositionWrite, siblings: readonly ContentItem[], itemId: string, step: -1 | 1): Promise<boolean> {
  const index = siblings.findIndex((s) => s.id === itemId);
  if (index < 0 || !siblings[index + step]) return false;
  let current = siblings.map((s) => ({ id: s.id, position: s.position, version: s.version }));
  if (current[index].position === current[index + step].position) {
    const renumbered = [];
    for (const [at, s] of current.entries()) {
      if (s.position === at + 1) renumbered.push(s);
      else renumbered.push({ id: s.id, position: at + 1, version: (await write(s.id, at + 1, s.version)) ?? s.version + 1 });
    }
    current = renumbered;
  }
  const item = current[index];
  const neighbour = current[index + step];
  const moved = await write(item.id, neighbour.position, item.version);
  try {
    await write(neighbour.id, item.position, neighbour.version);
  } catch (failure) {
    await write(item.id, item.position, moved ?? item.version + 1).catch(() => undefined);
    throw failure;
  }
  return true;
}
