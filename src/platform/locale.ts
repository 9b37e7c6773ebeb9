import * as Localization from 'expo-localization';

export interface DeviceLocale {
  /** Language codes in the device's order of preference, "ar", "fr". */
  languages: readonly string[];
  /** The device's IANA time zone, null when unknown. */
  timeZone: string | null;
  /** The region code of the device's first locale, "MA"; null when it has none. */
  region?: string | null;
}

export function deviceLocale(): DeviceLocale {
  return {
    languages: Localization.getLocales().map((l) => l.languageCode ?? '').filter(Boolean),
    timeZone: Localization.getCalendars()[0]?.timeZone ?? null,
    region: Localization.getLocales()[0]?.regionCode ?? null,
  };
}
