/*
 * Lists the majalis of one week for a chosen province or for online ones, with an optional
 * audience filter. The place comes from the saved choice or from the picker, and the week's path
 * is built only once there is one. Place, week start and audience are held as state; changing one
 * of them changes the query key and path, and the answer is then drawn day by day. Cached answers
 * count as fresh for a minute.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePublicQuery, webUrl } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { addDays, type DayKey } from '@/calendar/dayKeys';
import { useAppLocale, useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { MOROCCO_PROVINCES, provinceByCode, provinceLabel } from '@/geo/morocco';
import { links } from '@/platform/links';
import { MAJLIS_AUDIENCES } from '@/rules/majalis';
import { PickRow, PickerSheet, type PickOption } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { PublicFrame } from '../pages/PublicFrame';
import { dayInstant, readSavedPlace, savePlace, thisWeekStart, weekdayOf, weekPath, type MajalisPlace } from './majalisHelpers';
import { readProvinces, readWeek, type MajlisWeekItem } from './majalisRecords';
import { useMajalisHelp } from './useMajalisHelp';

const FRESH_MS = 60_000;
/**
 * Encoding keeps an id with a slash or another special character inside one route segment.
 */
export const majlisPath = (id: string) => `/(public)/majalis/${encodeURIComponent(id)}`;

/** Online first, then the provinces that have majalis, then every other province by its name. */
export function placeChoices(listed: readonly string[], locale: string, withLessons: string, online: string): PickOption[] {
  // Codes that provinceByCode does not know are dropped, and the others keep the order of the
  // answer. With three listed codes of which one is unknown, the list is online, two provinces
  // marked as having lessons, then the rest.
  const known = listed.map((code) => provinceByCode(code)).filter((p) => p !== null);
  const listedCodes = new Set(known.map((p) => p.code));
  // Provinces already listed are left out so that none appears twice. The names are compared by
  // the rules of the reader's language, and the sort works on a new array, so the shared province
  // list keeps its order.
  const rest = MOROCCO_PROVINCES.filter((p) => !listedCodes.has(p.code))
    .map((p) => ({ value: p.code, label: provinceLabel(p, locale) }))
    .sort((a, b) => a.label.localeCompare(b.label, locale));
  return [{ value: 'online', label: online }, ...known.map((p) => ({ value: p.code, label: provinceLabel(p, locale), sub: withLessons })), ...rest];
}

function WeekLine({ item }: { item: MajlisWeekItem }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  // A cancelled line stays a link to its page, only faded and struck through. When an item is both
  // cancelled and said to be cancelled, the firm cancellation is the one shown.
  const { majlis } = item;
  // An online majlis shows only that it is online, even if the record also has a place name.
  // Missing parts are filtered out here and in the next line, so no separator is left hanging.
  const place = majlis.placeKind === 'online' ? t('majalis.placeKind.online') : [majlis.placeName, majlis.placeLabel].filter(Boolean).join(listSep());
  const line = [majlis.speakerName, place, t(`majalis.audience.${majlis.audience}`)].filter(Boolean).join(' · ');
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${item.time} ${majlis.title}`} onPress={() => router.push(majlisPath(majlis.id) as never)}>
      <Card style={[styles.line, item.cancelled && styles.faded]}>
        <Text style={[styles.time, { color: mode.primary }]}>{digits(item.time)}</Text>
        <Text numberOfLines={2} style={[styles.title, { color: mode.fg1 }, item.cancelled && styles.struck]}>
          {majlis.title}
        </Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{line}</Text>
        {item.cancelled ? (
          <Pill tone="danger">{[t('majalis.public.cancelled'), item.cancelNote].filter(Boolean).join(' — ')}</Pill>
        ) : item.saidCancelled ? (
          <Pill tone="warning">{t('majalis.public.saidCancelled')}</Pill>
        ) : null}
      </Card>
    </Pressable>
  );
}

/** The majalis of one week for one province or online, by day. */
export function MajalisWeekScreen() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const { format } = useSchoolDate();
  const { user } = useAuth();
  const [place, setPlace] = useState<MajalisPlace | null>(null);
  // Tells "no saved place" apart from "not read yet": the prompt to pick a place waits for this,
  // so it does not flash up before a saved place appears.
  const [placeRead, setPlaceRead] = useState(false);
  const [audience, setAudience] = useState<string | null>(null);
  // The function form works out the current week once, when the screen mounts, and not on every
  // render.
  const [weekStart, setWeekStart] = useState<DayKey>(() => thisWeekStart());
  const [picker, setPicker] = useState<'place' | 'audience' | null>(null);
  const help = useMajalisHelp(['week', 'report', 'propose']);

  useEffect(() => {
    // Cleared when the screen goes away, so a late read of the saved place no longer sets any
    // state.
    let live = true;
    void readSavedPlace().then((saved) => {
      if (!live) return;
      // Both updates follow one read, with the place set first, so the prompt does not show when a
      // place was saved.
      if (saved) setPlace(saved);
      setPlaceRead(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const provinces = usePublicQuery(['public-majalis', 'provinces'], `/api/public/majalis?locale=${locale}`, { staleTime: FRESH_MS });
  // The path stays null until a place is known. Everything the path is built from is also in the
  // key, so one week or audience is not answered with the data of another.
  const week = usePublicQuery(['public-majalis', 'week', place, weekStart, audience, locale], place ? weekPath(place, weekStart, audience, locale) : null, { staleTime: FRESH_MS });
  // Null covers both waiting and failure, and the render tells them apart by isError. The error
  // state needs data to be null as well, so a week already loaded stays on screen when a later
  // refresh fails.
  const data = week.data === undefined ? null : readWeek(week.data);

  const choices = useMemo(
    () => placeChoices(provinces.data === undefined ? [] : readProvinces(provinces.data), locale, t('majalis.public.withLessons'), t('majalis.public.cityOnline')),
    [provinces.data, locale, t],
  );
  // A missing place gives undefined, which leaves the row to its placeholder. A code without a
  // known province is shown as it is, so a place saved earlier still reads as something.
  const placeText = place === null ? undefined : place === 'online' ? t('majalis.public.cityOnline') : (() => {
    const p = provinceByCode(place);
    return p ? provinceLabel(p, locale) : place;
  })();
  // Options carry text values, so "all audiences" is given an empty one; the picker's handler
  // turns it back into the null that means no filter.
  const audiences: PickOption[] = [{ value: '', label: t('majalis.public.audienceAll') }, ...MAJLIS_AUDIENCES.map((a) => ({ value: a, label: t(`majalis.audience.${a}`) }))];
  // The start is compared with the current week on each render, so paging back brings the "this
  // week" title again. Other weeks show both ends: a week starting on the 15th ends six days
  // later, on the 21st.
  const title = weekStart === thisWeekStart() ? t('majalis.public.thisWeek') : t('mobile.majalis.weekRange', { from: format(dayInstant(weekStart)), to: format(dayInstant(addDays(weekStart, 6))) });
  // With nobody signed in this is false, so visitors get the button that opens the web form, while
  // a school admin is taken to the app's own majalis page.
  const schoolAdmin = user?.role === 'school_admin';

  return (
    <PublicFrame title={t('majalis.public.title')} help={help} helpTitle={t('majalis.help.title')}>
      <PickRow label={t('majalis.public.city')} value={placeText} placeholder={t('majalis.public.cityPick')} onPress={() => setPicker('place')} />
      <PickRow label={t('majalis.public.audience')} value={audience ? t(`majalis.audience.${audience}`) : t('majalis.public.audienceAll')} onPress={() => setPicker('audience')} />
      {place !== null ? (
        <>
          <View style={styles.weekBar}>
            <Button tone="ghost" size="sm" onPress={() => setWeekStart((w) => addDays(w, -7))}>
              {t('mobile.common.prevWeek')}
            </Button>
            <Text accessibilityRole="header" style={[styles.weekTitle, { color: mode.fg1 }]}>
              {title}
            </Text>
            <Button tone="ghost" size="sm" onPress={() => setWeekStart((w) => addDays(w, 7))}>
              {t('mobile.common.nextWeek')}
            </Button>
          </View>
          {week.isError && !data ? (
            <EmptyState error={week.error} onRetry={() => void week.refetch()} />
          ) : !data ? (
            <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>
          ) : data.total === 0 ? (
            <EmptyState kind="first-use" title={t('majalis.public.empty')} body={t('majalis.public.emptyBody')} />
          ) : (
            data.days.map((day) => (
              <View key={day.date} style={styles.day}>
                <Text accessibilityRole="header" style={[styles.dayTitle, { color: mode.fg1 }]}>
                  {`${t(`majalis.days.${weekdayOf(day.date)}`)} · ${format(dayInstant(day.date))}`}
                </Text>
                {day.items.map((item) => (
                  <WeekLine key={`${item.majlis.id}-${item.date}-${item.time}`} item={item} />
                ))}
              </View>
            ))
          )}
        </>
      ) : placeRead ? (
        <EmptyState kind="first-use" title={t('majalis.public.pickFirst')} />
      ) : null}
      {schoolAdmin ? (
        <Button block onPress={() => router.push('/(schooladmin)/majalis' as never)}>
          {t('majalis.public.requestSchool')}
        </Button>
      ) : (
        <Button block onPress={() => void links.openURL(webUrl('majalis/propose', locale))}>
          {`${t('majalis.public.propose')} ↗`}
        </Button>
      )}
      <PickerSheet
        visible={picker === 'place'}
        title={t('majalis.public.city')}
        items={choices}
        value={place ?? undefined}
        loading={provinces.isPending}
        onPick={(value) => {
          setPicker(null);
          // The screen moves to the new place at once; saving it for the next visit runs on its
          // own and is not waited for.
          setPlace(value);
          void savePlace(value);
        }}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={picker === 'audience'}
        title={t('majalis.public.audience')}
        items={audiences}
        value={audience ?? ''}
        searchable={false}
        onPick={(value) => {
          setPicker(null);
          // The empty value of "all audiences" becomes null here, so the state and the query key
          // have a single form for no filter.
          setAudience(value || null);
        }}
        onClose={() => setPicker(null)}
      />
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  weekBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  weekTitle: { ...textVariant.bodyEmph, flexShrink: 1, textAlign: 'center' },
  day: { gap: spacing.sm },
  dayTitle: { ...textVariant.bodyEmph },
  line: { gap: spacing.xs },
  faded: { opacity: 0.75 },
  time: { ...textVariant.bodyEmph },
  title: { ...textVariant.body },
  struck: { textDecorationLine: 'line-through' },
  small: { ...textVariant.small },
});
