/** A file type without its parameters, in lower case: "Text/Plain; charset=utf-8" gives "text/plain". */
export const mimeEssence = (mimeType: string): string => mimeType.split(';')[0].trim().toLowerCase();

// A tab of the app's origin shows these without running anything the file carries; SVG is an image that runs scripts.
const TAB_FAMILIES = ['image/', 'audio/', 'video/'];
const TAB_TYPES = new Set(['application/pdf', 'text/plain']);
const SCRIPTED_IMAGES = new Set(['image/svg+xml']);

/** Whether a browser may show the file in a tab; every other type is saved as a download. */
export function opensInTab(mimeType: string): boolean {
  const type = mimeEssence(mimeType);
  if (TAB_TYPES.has(type)) return true;
  return !SCRIPTED_IMAGES.has(type) && TAB_FAMILIES.some((family) => type.startsWith(family) && type.length > family.length);
}

// Handed to the system viewer, these would offer to install an app.
const PACKAGE_TYPES = new Set(['application/vnd.android.package-archive']);

export const isInstallablePackage = (mimeType: string): boolean => PACKAGE_TYPES.has(mimeEssence(mimeType));
