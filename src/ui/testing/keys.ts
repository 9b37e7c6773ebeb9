import { i18n } from '@/i18n';

/** The text a key shows in the current test language. */
export function tx(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, values ?? {}) as string;
}

export async function setLanguage(lng: string): Promise<void> {
  await i18n.changeLanguage(lng);
}
