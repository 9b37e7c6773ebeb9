/*
 * Shows the accounts as a searchable list of cards with a detail sheet. The search text, the
 * membership filter and the joined-today switch together form both the query key and the request
 * path, so changing one of them asks the server again; nothing is filtered on the device. Pressing
 * a card stores its user in open, which is what makes the sheet visible, and the sheet's links go
 * back through go. An empty list has three texts: loading, nothing matching the narrowing, and no
 * accounts at all.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAuthedQuery } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { FormSheet, Row } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { MEMBERSHIP_FILTERS, platformUsersOf, userContact, userFlags, userName, usersNarrowed, usersPath, type MembershipFilter, type PlatformUser } from './platformUsers';

const S = 'mobile.screens.sysadmin.users';
const D = 'dashboard.pages.systemAdminUsers';

/** The platform's accounts, searched and narrowed, each leading to its audit trail and to account recovery. */
export function SysUsersScreen() {
  const t = useT();
  const { joined } = useLocalSearchParams<{ joined?: string }>();
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<MembershipFilter>('all');
  // The route can open the screen already narrowed with joined=today; other values leave the
  // switch off.
  const [today, setToday] = useState(joined === 'today');
  const [open, setOpen] = useState<PlatformUser | null>(null);
  // useState reads the parameter on the first render only, so a later change of it is copied here.
  // Removing the chip leaves the parameter alone, so this effect does not run and the switch stays
  // off.
  useEffect(() => setToday(joined === 'today'), [joined]);
  // The key holds the same three values as the path, so answers to different searches are cached
  // apart. An answer counts as fresh for a minute, so going back to a recent search can show it
  // without a new request.
  const query = useAuthedQuery(['sys-users', text, filter, today], usersPath(text, filter, today), { staleTime: 60_000 });
  // Null means no answer yet, which differs from an empty list. The error view needs both a
  // failure and null here, so a list already loaded stays on screen when a later read fails.
  const users = useMemo(() => (query.data === undefined ? null : platformUsersOf(query.data)), [query.data]);
  const go = (path: string) => {
    // The open user lives in this screen's state, so without clearing it the sheet would still be
    // open over the list on coming back.
    setOpen(null);
    // The cast is needed because path is a plain string, while the router's typed routes accept a
    // narrower type.
    router.push(path as never);
  };
  // Builds a filter tab. a11y replaces the visible label for screen readers: the today chip shows
  // its name with a ✕ but is read as clearing the filter. That chip exists only while the switch
  // is on, so it is passed as selected and pressing it removes it.
  const chip = (key: string, label: string, selected: boolean, onPress: () => void, a11y?: string) => (
    <Pressable key={key} accessibilityRole="tab" accessibilityLabel={a11y ?? label} aria-selected={selected} onPress={onPress} style={[styles.chip, selected && styles.chipOn]}>
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="sys-users">
      <SysHeader title={t(`${S}.label1`)} />
      <View style={styles.searchWrap}>
        <TextInput value={text} onChangeText={setText} placeholder={t(`${S}.searchPlaceholder`)} accessibilityLabel={t(`${S}.searchPlaceholder`)} placeholderTextColor={SYS_DARK.fg4} autoCapitalize="none" autoCorrect={false} style={styles.search} />
      </View>
      <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false} style={styles.chipBar}>
        {MEMBERSHIP_FILTERS.map((f) => chip(f, t(`${D}.filter.${f}`), filter === f, () => setFilter(f)))}
        {today ? chip('today', `${t(`${D}.joinedToday`)} ✕`, true, () => setToday(false), t(`${D}.clearFilter`)) : null}
      </ScrollView>
      {query.isError && !users ? (
        <EmptyState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          data={users ?? []}
          keyExtractor={(u) => u.id}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : usersNarrowed(text, filter, today) ? `${S}.label3` : `${S}.label4`)} />}
          renderItem={({ item }) => <UserCard user={item} onPress={() => setOpen(item)} />}
        />
      )}
      <UserSheet user={open} onClose={() => setOpen(null)} go={go} />
    </View>
  );
}

/**
 * The accessibility label takes the first field that is not empty, from display name down to
 * phone. For an account with just an e-mail it reads the whole address, while the visible name is
 * the part before the at sign. A missing creation date shows as a dash and is not passed to
 * format.
 */
function UserCard({ user, onPress }: { user: PlatformUser; onPress: () => void }) {
  const t = useT();
  const { format } = useSchoolDateTime();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={user.displayName || user.name || user.email || user.phone} onPress={onPress} style={styles.card} testID={`sys-user-${user.id}`}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{userName(user)}</Text>
        <Text style={styles.contact}>{userContact(user)}</Text>
        <Text style={styles.meta}>
          {t(`${S}.mix1`, { schoolsCount: user.schoolsCount })} · {t(`${S}.mix2`, { createdAt: user.createdAt ? format(user.createdAt) : '—' })}
        </Text>
      </View>
      <View style={styles.flags}>
        {userFlags(user).map((f) => (
          <StatusPill key={f.key} tone={f.tone}>
            {t(f.key)}
          </StatusPill>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Stays mounted with a null user, which hides the sheet and leaves it without title or rows.
 * E-mail and phone get a row only when present. The audit link carries the user's id, encoded so
 * that a character such as & cannot split the query string; the recovery link carries no user.
 */
function UserSheet({ user, onClose, go }: { user: PlatformUser | null; onClose: () => void; go: (path: string) => void }) {
  const t = useT();
  const { format } = useSchoolDateTime();
  return (
    <FormSheet visible={user !== null} title={user ? user.displayName || user.name || user.email || user.phone || '—' : ''} onClose={onClose}>
      {user ? (
        <>
          {user.email ? <Row label={t('mobile.gaps.d.users.email')} value={user.email} /> : null}
          {user.phone ? <Row label={t('mobile.gaps.d.users.phone')} value={user.phone} /> : null}
          <Row label={t(`${D}.colJoined`)} value={user.createdAt ? format(user.createdAt) : '—'} />
          <Row label={t(`${D}.actActivity`)} onPress={() => go(`/(sysadmin)/audit?actorUserId=${encodeURIComponent(user.id)}`)} />
          <Row label={t(`${D}.actRecovery`)} onPress={() => go('/(sysadmin)/account-recovery')} last />
        </>
      ) : null}
    </FormSheet>
  );
}

/**
 * chipBar sets flexGrow to 0 because a ScrollView grows by default and would take height from the
 * list below it. In a card, the text column's flex of 1 takes the free width and leaves the status
 * pills at the end of the row.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  searchWrap: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  search: { ...textVariant.body, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, textAlign: 'auto' },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm },
  chip: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1, borderColor: SYS_DARK.borderStrong },
  chipOn: { backgroundColor: SYS_DARK.card },
  chipText: { ...textVariant.small, color: SYS_DARK.fg3 },
  chipTextOn: { color: SYS_DARK.fg1 },
  body: sysStyles.list,
  card: { flexDirection: 'row', gap: spacing.md, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg },
  cardText: { flex: 1, gap: 2 },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  contact: { ...textVariant.small, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  flags: { alignItems: 'flex-end', gap: spacing.xs },
});
