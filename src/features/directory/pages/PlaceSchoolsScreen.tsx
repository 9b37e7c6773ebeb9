/*
 * Draws the school list of one place for screens that supply the texts, the query state and the
 * line under each name. It moves between three views: a spinner during the first load, a failure
 * line, or a count line followed by the cards. The screen fetches nothing itself, which lets
 * different kinds of place share it.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { pluralForm } from '@/i18n/pluralForm';
import { pickSchoolName } from '@/rules/schoolNames';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, IlluminationCorner, Spinner } from '@/ui/uiKit';
import { ornamentVariant } from '../home/SchoolCard';
import type { DirectoryEntry } from '../home/directoryRecords';
import { PublicFrame } from './PublicFrame';

/**
 * The eyebrow, title and failed texts arrive translated and are shown as they are, while
 * countFamily and none are message keys translated here, because they need the place and the
 * count.
 */
export interface PlaceTexts {
  eyebrow: string;
  title: string;
  /** The message family of the count line, to which the plural form is added. */
  countFamily: string;
  none: string;
  failed: string;
  /** The value the count and none texts name the place by. */
  placeValue: Record<string, string>;
}

/** The listed schools of one place, by one read of at most 50. */
export function PlaceSchoolsScreen({ texts, query, subLine }: { texts: PlaceTexts; query: { isPending: boolean; isError: boolean; isFetching: boolean; schools: DirectoryEntry[] | null }; subLine: (school: DirectoryEntry, language: string) => string | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const language = currentLanguage();
  // Null means that no answer has been read yet; it is treated as an empty list, and the
  // conditions below decide whether the "none" text may show.
  const schools = query.schools ?? [];
  // Pending alone doesn't mean loading: a query that is switched off stays pending without
  // fetching. Testing both flags lets such a query show the "none" line instead of a spinner that
  // would never end. An error hides the count and the cards. With two schools in Arabic, the count
  // key is the family plus "two", as in mobile.directory.cityCount.two.
  return (
    <PublicFrame>
      <Text style={[styles.eyebrow, { color: mode.fg2 }]}>{texts.eyebrow}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
        {texts.title}
      </Text>
      {query.isPending && query.isFetching ? <Spinner color={mode.fg2} /> : null}
      {query.isError ? <Text style={[styles.line, { color: mode.warning }]}>{texts.failed}</Text> : null}
      {!query.isError && !(query.isPending && query.isFetching) ? (
        <>
          <Text style={[styles.line, { color: mode.fg2 }]}>
            {schools.length > 0 ? t(`${texts.countFamily}${pluralForm(schools.length, language)}`, { n: number(schools.length), ...texts.placeValue }) : t(texts.none, texts.placeValue)}
          </Text>
          {schools.map((school, idx) => {
            // The slug is handed over beside the three names as the last argument, and the chosen
            // name serves both as the card's text and as its accessibility label.
            const name = pickSchoolName({ ar: school.name_ar, fr: school.name_fr, en: school.name_en }, language, school.slug);
            const sub = subLine(school, language);
            // The card opens the school's public page by its slug, while the list key uses the id.
            // The ornament is picked by position, so a school's corner can change when the order
            // does.
            return (
              <Pressable key={school.id} accessibilityRole="link" accessibilityLabel={name} onPress={() => router.push(`/(public)/${school.slug}` as never)}>
                <Card variant="parchment" style={styles.card}>
                  <IlluminationCorner variant={ornamentVariant(idx)} size={56} color={mode.accent} opacity={0.5} />
                  <Text style={[styles.name, { color: mode.fg1 }]}>{name}</Text>
                  {sub ? <Text style={[styles.line, { color: mode.fg2 }]}>{sub}</Text> : null}
                </Card>
              </Pressable>
            );
          })}
        </>
      ) : null}
      <View />
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  eyebrow: { ...textVariant.captionEmph },
  title: { ...textVariant.xlEmph },
  line: { ...textVariant.small },
  card: { gap: spacing.xs, overflow: 'hidden' },
  name: { ...textVariant.bodyEmph },
});
