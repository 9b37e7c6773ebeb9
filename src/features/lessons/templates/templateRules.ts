/*
 * Turns raw server replies into the shapes the template screens use, and decides whether an edited
 * template may be saved. The normalizers fill gaps with defaults instead of throwing on a missing
 * field. `saveCheck` runs over the edited title and blocks before a request is made, and returns
 * the first obstacle as a translation key with the blocks to outline.
 */
import { arr, num, obj, str } from '@/api';
import { publishIssues, type LessonBlock } from '@/rules/sharedRules';
import { invertedRangeIds } from '../lessonRules';
import { normalizeAttachment, type LessonAttachment } from '../lessonRecords';

export type TemplateStatus = 'active' | 'retired';

export interface TemplateRow {
  id: string;
  titleAr: string;
  templateStatus: TemplateStatus;
  updatedAt: string;
}

export interface TemplateDetail {
  id: string;
  titleAr: string;
  blocks: LessonBlock[];
  version: number;
  templateStatus: TemplateStatus;
  allowQuestions: boolean;
  attachments: Record<string, LessonAttachment>;
  itemTitles: Record<string, string>;
}

/**
 * These six kinds and the three extra ones make up the nine addable kinds. The screen picks a
 * block's editor by kind, so a kind added to `ADDABLE_KINDS` also needs an editor there.
 */
export const EDITOR_KINDS = ['text', 'quran', 'media', 'question', 'checklist', 'written'] as const;
export const EXTRA_KINDS = ['hadith', 'matn', 'link'] as const;
export const ADDABLE_KINDS = ['text', 'quran', 'hadith', 'matn', 'media', 'link', 'question', 'checklist', 'written'] as const;
export const isEditorKind = (kind: string): boolean => (EDITOR_KINDS as readonly string[]).includes(kind);
export const isExtraKind = (kind: string): boolean => (EXTRA_KINDS as readonly string[]).includes(kind);

/**
 * Anything other than exactly 'retired' counts as active, a missing status included.
 */
const statusOf = (v: unknown): TemplateStatus => (v === 'retired' ? 'retired' : 'active');

export function normalizeList(raw: unknown): TemplateRow[] {
  return arr(obj(raw).templates).map((v) => {
    const t = obj(v);
    return { id: str(t.id), titleAr: str(t.titleAr), templateStatus: statusOf(t.templateStatus), updatedAt: str(t.updatedAt) };
  });
}

export function normalizeDetail(raw: unknown): TemplateDetail {
  const p = obj(raw);
  const attachments: Record<string, LessonAttachment> = {};
  // Attachments arrive as a list and are kept by id, so a media block can look up its file through
  // `attachmentId`. With a repeated id, the later entry wins.
  for (const a of arr(p.attachments)) {
    const attachment = normalizeAttachment(a);
    if (attachment) attachments[attachment.id] = attachment;
  }
  const itemTitles: Record<string, string> = {};
  for (const [id, item] of Object.entries(obj(p.contentItems))) {
    // Items without a title are skipped, so a lookup gives undefined rather than an empty name.
    const title = str(obj(item).titleAr);
    if (title) itemTitles[id] = title;
  }
  // A missing or zero version becomes 1. A missing `allowQuestions` means on, but a value that is
  // present must be exactly true: 'yes' and null both read as off.
  return {
    id: str(p.id),
    titleAr: str(p.titleAr),
    blocks: arr(p.blocks) as LessonBlock[],
    version: num(p.version) || 1,
    templateStatus: statusOf(p.templateStatus),
    allowQuestions: p.allowQuestions === undefined || p.allowQuestions === true,
    attachments,
    itemTitles,
  };
}

/** http or https, then at least one character and no white space to the end. */
export const isHttpUrl = (url: string): boolean => /^https?:\/\/\S+$/i.test(url.trim());

/** The link blocks whose address is given but is not a web address. */
export function badLinkIds(blocks: readonly LessonBlock[]): string[] {
  // Empty addresses are passed over here; `saveCheck` reports them as incomplete instead.
  return blocks.filter((b) => b.kind === 'link' && b.url.trim() !== '' && !isHttpUrl(b.url)).map((b) => b.id);
}

/**
 * Null means the save may go ahead. `marks` is absent when the cause is not tied to blocks the
 * editor should outline.
 */
export type SaveCheck = { key: string; marks?: string[] } | null;

/** What stops a save, in the order the editor reports it; the blocks to outline where they are the cause. */
export function saveCheck(title: string, blocks: readonly LessonBlock[], uploading: boolean): SaveCheck {
  if (!title.trim()) return { key: 'mobile.gaps.a2.dorosTemplates.titleRequired' };
  // Reported without marks, so the ids found here are used just for their count.
  if (invertedRangeIds(blocks).length > 0) return { key: 'mobile.lessons.editor.rangeInverted' };
  if (uploading) return { key: 'mobile.lessons.upload.wait' };
  const links = badLinkIds(blocks);
  if (links.length > 0) return { key: 'mobile.gaps.a2.tplBlocks.linkHttp', marks: links };
  const issues = publishIssues(blocks);
  if (issues.length > 0) return { key: 'mobile.lessons.editor.incomplete', marks: issues };
  return null;
}
