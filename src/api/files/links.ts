import { apiBase } from '../client/apiBase';

export type WebLocale = 'ar' | 'fr' | 'en';

export function webLocale(locale?: string | null): WebLocale {
  const code = (locale ?? '').split('-')[0].toLowerCase();
  return code === 'fr' || code === 'en' || code === 'ar' ? code : 'ar';
}

/** The page's full address on the platform's web site, in the site's language for the locale. */
export function webUrl(path: string, locale?: string | null): string {
  return `${apiBase()}/${webLocale(locale)}/${path.replace(/^\/+/, '')}`;
}

/** An address made absolute against an origin: http(s) as it is, "/..." on the origin, else null. */
export function absoluteUrl(url: string | null | undefined, origin: string): string | null {
  if (!url) return null;
  if (/^https?:\/\//i.test(url)) return url;
  if (url.startsWith('/')) return origin.replace(/\/+$/, '') + url;
  return null;
}
