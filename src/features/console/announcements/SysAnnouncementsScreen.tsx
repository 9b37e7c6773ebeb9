/*
 * Lists the platform's announcements and offers a button to write a new one. The reply goes
 * through announcementsOf into a FlatList, and the query is refetched on focus. Each card resolves
 * its title and body to the interface language and marks the text with the language actually
 * found.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { usePlatformAnnouncements, useRefetchOnFocus } from '@/api';
import { useAppLocale, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { announcementsOf, inLanguage } from './platformAnnouncements';
import { textLanguageAmong } from '@/ui/a11y';

const S = 'mobile.screens.sysadmin.announcements';

/** The platform's own announcements as sent, and the way to a new one. */
export function SysAnnouncementsScreen() {
  const t = useT();
  const locale = useAppLocale();
  const number = useNumber();
  const { dateTime } = useSchoolDateTime();
  const query = usePlatformAnnouncements();
  // a send on the next screen shows here on the way back
  useRefetchOnFocus(query.refetch);
  // Null before the first reply, and the list then gets an empty array. The empty card therefore
  // has to look at the query itself to tell loading, failure and nothing sent apart. It appears
  // only without rows, so announcements already loaded stay visible if a refetch fails.
  const list = useMemo(() => (query.data === undefined ? null : announcementsOf(query.data)), [query.data]);
  return (
    <View style={styles.page} testID="sys-announcements">
      <SysHeader title={t(`${S}.label1`)} right={<SysRoundButton label={t('mobile.gaps.d.announce.new')} Icon={Icons.Plus} onPress={() => router.push('/(sysadmin)/announcements-new' as never)} />} />
      <FlatList
        data={list ?? []}
        keyExtractor={(a) => a.id}
        contentContainerStyle={styles.body}
        ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : query.isError ? 'mobile.common.loadFailed' : `${S}.noneSent`)} />}
        renderItem={({ item }) => {
          // In an English interface, an announcement with an Arabic and a French title but no
          // English one gives the Arabic title with lang ar.
          const title = inLanguage({ ar: item.titleAr, fr: item.titleFr, en: item.titleEn }, locale);
          // Resolved apart from the title, since a translation may exist for one and not the
          // other. Each text therefore carries its own language mark.
          const body = inLanguage({ ar: item.bodyAr, fr: item.bodyFr, en: item.bodyEn }, locale);
          // an Arabic text standing in for a missing translation is read in its own language
          const own = (lang: string) => textLanguageAmong(lang, locale);
          // The audience pill is left out when announcementsOf gave null for it, and a missing
          // creation time shows as a dash. The recipient count is passed formatted for display and
          // raw for the plural form.
          return (
            <View style={styles.card}>
              <View style={styles.titleRow}>
                <Text style={styles.title} {...own(title.lang)}>{title.text}</Text>
                {item.audience ? <StatusPill tone="info">{t(`${S}.audience.${item.audience}`)}</StatusPill> : null}
              </View>
              {item.bodyAr ? (
                <Text style={styles.text} numberOfLines={3} {...own(body.lang)}>
                  {body.text}
                </Text>
              ) : null}
              <Text style={styles.meta}>
                {item.createdAt ? dateTime(item.createdAt) : '—'} · {t(`${S}.recipients`, { n: number(item.recipientCount), count: item.recipientCount })}
              </Text>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The title takes the free width, which keeps the pill at the end of the row, and flex-start holds
 * the pill at the top when a title wraps.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  card: sysStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { ...textVariant.bodyEmph, color: SYS_DARK.fg1, flex: 1 },
  text: { ...textVariant.small, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
});
