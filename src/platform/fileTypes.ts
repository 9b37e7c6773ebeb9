// One type/subtype of token characters (RFC 9110), without the wildcard: "*" only ever stands for a family of types.
const TOKEN = "[!#$%&'+\\-.^_`|~0-9a-z]+";
const DECLARED = new RegExp(`^${TOKEN}/${TOKEN}$`);

/**
 * The declared file type, read strictly: the text up to ";", trimmed and lower-cased, when it is one type/subtype of token
 * characters ("Text/Plain; charset=utf-8" gives "text/plain"); null for anything else: a list ("image/png, text/html"), a space
 * inside ("image/ png"), a wildcard type or subtype, any other character, or nothing. A browser saves such a file as a download; the
 * phone hands it to the share sheet, never to a viewer.
 */
export function declaredType(mimeType: string): string | null {
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  return DECLARED.test(essence) ? essence : null;
}

// A tab of the app's origin shows these without running anything the file carries; SVG is an image that runs scripts.
const TAB_FAMILIES = ['image/', 'audio/', 'video/'];
const TAB_TYPES = new Set(['application/pdf', 'text/plain']);
const SCRIPTED_IMAGES = new Set(['image/svg+xml']);

/** The type under which a browser may show the file in a tab, or null: the file is saved as a download. */
export function tabType(mimeType: string): string | null {
  const type = declaredType(mimeType);
  if (!type) return null;
  if (TAB_TYPES.has(type)) return type;
  return !SCRIPTED_IMAGES.has(type) && TAB_FAMILIES.some((family) => type.startsWith(family)) ? type : null;
}

// Handed to the system viewer, these would offer to install an app.
const PACKAGE_TYPES = new Set(['application/vnd.android.package-archive']);

/** The type under which the phone's viewer may be given the file, or null: a type that does not parse, a wildcard or an installable package goes to the share sheet. */
export function viewerType(mimeType: string): string | null {
  const type = declaredType(mimeType);
  return type && !PACKAGE_TYPES.has(type) ? type : null;
}
