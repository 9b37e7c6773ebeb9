import { brandName, getBrand, isInstitutionDeployment } from '@/i18n/brand/brand';

/** The app's link scheme: "zenlora" for the built-in brand. */
export const APP_SCHEME: string = getBrand().appScheme;
/** The build serves a single institution rather than the whole platform. */
export const INSTITUTION: boolean = isInstitutionDeployment();
/** The only public pages an institution build still shows. */
export const INSTITUTION_PUBLIC_ROUTES: ReadonlySet<string> = new Set(['privacy', 'terms', 'verify', 'kafala']);
/** The text of the fingerprint prompt; it must not wait for the message tables. */
export const UNLOCK_PROMPT: string = `Unlock ${brandName('en')}`;

export function appLink(path: string): string {
  return `${APP_SCHEME}://${path.replace(/^\/+/, '')}`;
}
