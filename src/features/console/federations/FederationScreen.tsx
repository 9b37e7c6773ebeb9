/*
 * Lists the federations and creates new ones. The query's answer is turned into rows by
 * federationsOf, and pressing a row opens that federation's page. Creating goes through the names
 * sheet: a success closes it, empties the draft, marks the list stale and moves on to the new
 * page, while a failure leaves the sheet open with its message. The list's cache key includes the
 * user id, so the same key has to be used to invalidate it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { platformKeys, useApiSession, useAuthedMutation, useFederations } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { FederationNamesSheet } from './FederationNamesSheet';
import { createBody, federationsOf, nameErrorKey, type FederationNames } from './federationRules';

const S = 'mobile.screens.sysadmin.federation';
const G = 'mobile.gaps.d.federation';
/**
 * Both the starting draft and the value it returns to after a successful create.
 */
const NO_NAMES: FederationNames = { nameAr: '', nameFr: '', nameEn: '' };

/** The platform's federations of schools, each leading to its page, and the way to a new one. */
export function FederationScreen() {
  const t = useT();
  const number = useNumber();
  const client = useQueryClient();
  const { userId } = useApiSession();
  const query = useFederations();
  // Parsed again only when the answer changes. Null and an empty list both render no rows; the
  // query's flags then decide whether the text says loading, failed or empty.
  const federations = useMemo(() => (query.data === undefined ? null : federationsOf(query.data)), [query.data]);
  const write = useAuthedMutation();
  const [creating, setCreating] = useState(false);
  const [names, setNames] = useState(NO_NAMES);

  const create = async () => {
    // The id is typed as unknown because nothing has checked the answer yet; it is tested before
    // it is used for navigation.
    const made = await write.run<{ data?: { id?: unknown } }>('/api/federations', 'POST', createBody(names));
    // a lost answer: the list shows what the server holds, and the same names sent again go under their key
    if (made === null && write.last().unknown) void client.invalidateQueries({ queryKey: platformKeys.federations(userId) });
    // Any failure, lost or refused, ends here with the sheet open and the names kept, so the user
    // can correct them or send them again.
    if (made === null) return;
    // The sheet closes and the draft empties before the navigation, so coming back shows the plain
    // list and the next create starts blank.
    setCreating(false);
    setNames(NO_NAMES);
    void client.invalidateQueries({ queryKey: platformKeys.federations(userId) });
    // Without a usable id the user simply stays on the list, which is being read again. Encoding
    // keeps the id one path segment: 'a/b' would become 'a%2Fb'.
    const id = made?.data?.id;
    if (typeof id === 'string' && id) router.push(`/(sysadmin)/federation/${encodeURIComponent(id)}` as never);
  };

  return (
    <View style={styles.page} testID="sys-federations">
      <SysHeader
        title={t(`${S}.label1`)}
        help={[{ title: t(`${S}.label1`), body: t(`${S}.help`) }]}
        right={
          <SysRoundButton
            label={t(`${G}.create`)}
            Icon={Icons.Plus}
            onPress={() => {
              // Removes the failure text of an earlier attempt. The names are not reset, so a
              // draft left by closing the sheet is there again.
              write.reset();
              setCreating(true);
            }}
          />
        }
      />
      <FlatList
        data={federations ?? []}
        keyExtractor={(f) => f.id}
        contentContainerStyle={styles.body}
        ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : query.isError ? 'mobile.common.loadFailed' : `${S}.label2`)} />}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => router.push(`/(sysadmin)/federation/${encodeURIComponent(item.id)}` as never)} style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.name}>{item.name}</Text>
              {item.active ? <StatusPill tone="ok">{t(`${S}.label3`)}</StatusPill> : <StatusPill tone="warn">{t(`${S}.label4`)}</StatusPill>}
            </View>
            <Text style={styles.meta}>{item.ownerName}</Text>
            <Text style={styles.meta}>
              {t(`${S}.mix1`, { MA: number(item.schoolsCount) })} · {t(`${S}.mix2`, { MA: number(item.studentsCount) })}
            </Text>
          </Pressable>
        )}
      />
      <FederationNamesSheet
        visible={creating}
        title={t(`${G}.create`)}
        primaryLabel={t(`${G}.create`)}
        names={names}
        onChange={setNames}
        onSave={() => void create()}
        busy={write.busy}
        error={write.failed ? t(write.unknown ? 'mobile.writes.unknown' : nameErrorKey(write.code)) : undefined}
        onClose={() => setCreating(false)}
      />
    </View>
  );
}

/**
 * The name takes the free width of its row, which pushes the status pill to the end.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  card: sysStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1, flex: 1 },
  meta: { ...textVariant.small, color: SYS_DARK.fg3 },
});
