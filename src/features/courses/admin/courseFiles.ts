import { absoluteUrl, apiBase, arr, obj, str, strOrNull } from '@/api';
import { links } from '@/platform/links';

export interface CourseFile {
  id: string;
  fileName: string;
  mimeType: string;
  label: string | null;
  isCover: boolean;
  url: string | null;
}

export const COURSE_FILE_TYPES = ['application/pdf', 'image/*', 'audio/*', 'video/*'];
export const LABEL_MAX = 120;

export function normalizeFiles(reply: unknown): CourseFile[] {
  return arr(obj(reply).data).map((raw) => {
    const f = obj(raw);
    return { id: str(f.id), fileName: str(f.fileName), mimeType: str(f.mimeType), label: strOrNull(f.label), isCover: f.isCover === true, url: strOrNull(f.url) };
  });
}

export const canBeCover = (file: CourseFile) => file.mimeType.startsWith('image/') && !file.isCover;

/**
 * Opens a file's address, made absolute on the platform's origin, through the app's link opener,
 * which lets only https through (http only on the platform's own origin); the token never goes with it.
 */
export async function openCourseFile(file: Pick<CourseFile, 'url'>): Promise<boolean> {
  const url = absoluteUrl(file.url, apiBase());
  if (!url) return false;
  return links.openURL(url).catch(() => false);
}
