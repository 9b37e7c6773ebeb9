import { apiBase, webLocale, webUrl } from '@/api';

export { webLocale, webUrl };

/** The platform's web address as a bare host, for showing a school's public address. */
export function webOrigin(base: string = apiBase()): string {
  return base.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
}
