/*
 * Turns a city or region from the link into a directory query and passes the result to
 * PlaceSchoolsScreen with the matching texts. A city is free text and is sent as given, whereas a
 * region must be a known code before anything is asked. Both answers go through schoolsOf, which
 * keeps the same limit the request names.
 */
import { useLocalSearchParams } from 'expo-router';
import { directoryKeys, setTextParam, useDirectory, usePublicRead } from '@/api';
import { moroccoPlaceLabel, placeName, regionByCode } from '@/geo/morocco';
import { countryName } from '@/i18n/sharedRules';
import { currentLanguage, useT } from '@/ui/locale';
import { readDirectoryPage } from '../home/directoryRecords';
import { PlaceSchoolsScreen } from './PlaceSchoolsScreen';

const PLACE_LIMIT = 50;
/**
 * A missing or repeated parameter becomes an empty string, which both screens treat as no place.
 */
const param = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

export function cityPath(city: string): string | null {
  // Without a city there is no path, so an empty name can't turn into a request for the unfiltered
  // directory.
  if (!city) return null;
  const params = new URLSearchParams({ limit: String(PLACE_LIMIT) });
  // The name goes in through setTextParam because its form decides the parameter: Fes is sent as
  // city=Fes, while سلا is sent encoded under cityb.
  setTextParam(params, 'city', city);
  return `/api/directory?${params.toString()}`;
}

/**
 * Null marks data that hasn't arrived, as distinct from an empty page; the slice holds the list to
 * 50 even if the answer is longer.
 */
const schoolsOf = (data: unknown) => (data === undefined ? null : readDirectoryPage(data).items.slice(0, PLACE_LIMIT));

/** The listed schools of a city named in the link, in any language. */
export function CityScreen() {
  const t = useT();
  const city = param(useLocalSearchParams<{ city?: string }>().city);
  const query = usePublicRead(directoryKeys.city(city || null), cityPath(city));
  return (
    <PlaceSchoolsScreen
      texts={{
        eyebrow: t('dashboard.pages.profileEditor.fieldCity'),
        title: city,
        countFamily: 'mobile.directory.cityCount.',
        none: 'mobile.screens.public.cities.city.msg2',
        failed: t('mobile.screens.public.cities.city.text1'),
        placeValue: { city },
      }}
      query={{ ...query, schools: schoolsOf(query.data) }}
      subLine={(school, language) => (school.country ? countryName(school.country, language) : null)}
    />
  );
}

/** The listed schools of one Moroccan region. */
export function RegionScreen() {
  const t = useT();
  const code = param(useLocalSearchParams<{ region?: string }>().region);
  // An unknown code such as 99 gives no record. The title then becomes a dash, the query stays
  // off, and the schools are set to an empty list, so the screen shows its "none" line at once.
  const record = regionByCode(code);
  const region = record ? placeName(record.name, currentLanguage()) : '—';
  const query = useDirectory({ region: code, limit: PLACE_LIMIT }, !!record);
  return (
    <PlaceSchoolsScreen
      texts={{
        eyebrow: t('mobile.screens.public.regions.eyebrow'),
        title: region,
        countFamily: 'mobile.directory.regionCount.',
        none: 'mobile.screens.public.regions.none',
        failed: t('mobile.screens.public.regions.error'),
        placeValue: { region },
      }}
      query={{ ...query, schools: record ? schoolsOf(query.data) : [] }}
      subLine={(school, language) => moroccoPlaceLabel(school.communeCode, language) ?? school.city}
    />
  );
}
