import { files } from '@/platform/files';

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
  size?: number | null;
}

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size: number | null;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];

export async function pickOne(types: readonly string[]): Promise<UploadFile | null> {
  const asset = await files.pick(types);
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name ?? 'file', type: asset.mimeType ?? 'application/octet-stream', size: asset.size ?? null };
}

/** A picked file; one the picker gives no name is named `unnamed`. */
export async function pickDocument(types: readonly string[] = DOCUMENT_TYPES, unnamed = 'file'): Promise<PickedFile | null> {
  const asset = await files.pick(types);
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name || unnamed, mimeType: asset.mimeType || 'application/octet-stream', size: asset.size ?? null };
}

/** The centred rectangle of the wanted ratio, or null when none is needed. */
export function centreCrop(width: number, height: number, ratio: number): CropRect | null {
  if (!(width > 0) || !(height > 0) || !(ratio > 0)) return null;
  if (Math.abs(width / height - ratio) < 0.01) return null;
  if (width / height > ratio) {
    const w = Math.round(height * ratio);
    return { originX: Math.floor((width - w) / 2), originY: 0, width: w, height };
  }
  const h = Math.round(width / ratio);
  return { originX: 0, originY: Math.floor((height - h) / 2), width, height: h };
}

/** A picture as a JPEG, cropped to the ratio when given and no wider than `maxWidth`. */
export async function reducedJpeg(uri: string, name: string, maxWidth: number, ratio?: number): Promise<UploadFile> {
  const full = await files.editImage(uri, { quality: 1 });
  const crop = ratio ? centreCrop(full.width, full.height, ratio) : null;
  const width = crop ? crop.width : full.width;
  const out = await files.editImage(full.uri, {
    ...(crop ? { crop } : {}),
    ...(width > maxWidth ? { resizeWidth: maxWidth } : {}),
    quality: 0.82,
  });
  const base = name.replace(/\.[^.]*$/, '') || 'photo';
  return { uri: out.uri, name: `${base}.jpg`, type: 'image/jpeg' };
}

/** A picture as a JPEG whose longer side is at most `maxSide`, never enlarged; a portrait photo is judged by its height. */
export async function jpegWithin(uri: string, name: string, maxSide: number): Promise<UploadFile> {
  const full = await files.editImage(uri, { quality: 1 });
  const longer = Math.max(full.width, full.height);
  const width = longer > maxSide ? Math.round((full.width * maxSide) / longer) : full.width;
  return reducedJpeg(full.uri, name, width);
}

/** A picked picture as a JPEG, cropped to the ratio when given and no wider than `maxWidth`. */
export async function pickPhoto(maxWidth = 1280, ratio?: number): Promise<UploadFile | null> {
  const picked = await pickOne(PHOTO_TYPES);
  return picked ? reducedJpeg(picked.uri, picked.name, maxWidth, ratio) : null;
}

/** An image re-encoded as a JPEG of quality 0.8 whose longer side is at most `maxSide`, never enlarged; any other file as it is. */
export async function shrinkIfImage(file: PickedFile, fallbackName = 'photo', maxSide = 1600): Promise<PickedFile> {
  if (!file.mimeType.startsWith('image/')) return file;
  const full = await files.editImage(file.uri, { quality: 1 });
  const longer = Math.max(full.width, full.height);
  const out = await files.editImage(full.uri, { ...(longer > maxSide ? { resizeWidth: Math.round((full.width * maxSide) / longer) } : {}), quality: 0.8 });
  return { uri: out.uri, name: `${file.name.replace(/\.[^.]*$/, '') || fallbackName}.jpg`, mimeType: 'image/jpeg', size: null };
}

/** A picked logo, 512 pixels wide: a PNG or WebP file as a PNG, anything else as a JPEG; none when the pick is cancelled. */
export async function pickLogo(): Promise<UploadFile | null> {
  const picked = await pickOne(['image/png', 'image/jpeg', 'image/webp']);
  if (!picked) return null;
  const png = picked.type === 'image/png' || picked.type === 'image/webp';
  const out = await files.editImage(picked.uri, { resizeWidth: 512, quality: 0.9, format: png ? 'png' : 'jpeg' });
  return png ? { uri: out.uri, name: 'logo.png', type: 'image/png' } : { uri: out.uri, name: 'logo.jpg', type: 'image/jpeg' };
}
