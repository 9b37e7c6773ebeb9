/*
 * Shows the platform administrators as cards and lets the signed-in one add, promote, demote or
 * remove others. The list reply is parsed into admins; pressing a card opens a sheet whose content
 * depends on who is acting on whom. All three changes go through one shared mutation, so its busy
 * state and error are common to both sheets and are reset when either opens. A successful change
 * closes its sheet and refreshes the list, while a failed one leaves the sheet open with the
 * error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiPath, platformKeys, useApiSession, useAuthedMutation, useSysadminAdminsList } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { confirmAsync, Field, FormSheet, Muted, Row, SwitchRow } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { adminErrorKey, adminSheet, platformAdminsOf, type PlatformAdmin } from './platformAdmins';

const S = 'mobile.screens.sysadmin.admins';
const G = 'mobile.gaps.d.admins';

/** The platform's administrators: adding one by e-mail, giving or withdrawing full rights, removing one. */
export function SysAdminsListScreen() {
  const t = useT();
  const client = useQueryClient();
  const { userId } = useApiSession();
  const query = useSysadminAdminsList();
  // Null stands for no reply yet, and the list then falls back to an empty array whose placeholder
  // tells loading, failure and no entries apart.
  const admins = useMemo(() => (query.data === undefined ? null : platformAdminsOf(query.data)), [query.data]);
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [adding, setAdding] = useState(false);
  const [email, setEmail] = useState('');
  const [full, setFull] = useState(false);
  // A snapshot of the pressed card's administrator, not a live link to the list: a re-read does
  // not change what the open sheet shows.
  const [acting, setActing] = useState<PlatformAdmin | null>(null);
  // The user id is part of the cache key, so this must name the same id the list is read under.
  const refresh = () => client.invalidateQueries({ queryKey: platformKeys.admins(userId) });
  // a write whose answer was lost reads the list again: it shows what the server holds
  const write = useAuthedMutation({ onLost: refresh });
  // A lost answer is checked before the error code, because the change may have gone through and
  // must not be worded as a refusal.
  const error = write.failed ? t(write.unknown ? 'mobile.writes.unknown' : adminErrorKey(write.code)) : undefined;

  const add = async () => {
    const address = email.trim();
    // The sheet's button is disabled on the same trimmed test; this guard keeps a blank address
    // out even if the call comes another way.
    if (!address) return;
    const done = await write.run('/api/system-admin/admins', 'POST', { email: address, isSuperAdmin: full });
    // after a lost answer the same address sent again goes under its key
    if (done === null) return;
    // The form is cleared only after success; after a failure the address and the switch stay as
    // typed for another try.
    setAdding(false);
    setEmail('');
    setFull(false);
    void refresh();
  };
  const toggleSuper = (admin: PlatformAdmin) => {
    // The turn is taken before anything asynchronous starts, so a second tap in the same moment
    // finds it held and does nothing.
    if (!turn.take('write')) return;
    return turn.run(async () => {
      // The new value is the opposite of the snapshot's. After a lost answer the snapshot stays
      // the same, so pressing again repeats the same value instead of flipping it back: someone
      // without full rights is sent true both times.
      const done = await write.run(apiPath`/api/system-admin/admins/${admin.userId}`, 'PATCH', { isSuperAdmin: !admin.isSuperAdmin });
      if (done === null) return;
      setActing(null);
      void refresh();
    });
  };
  const remove = async (admin: PlatformAdmin) => {
    // Taken before the question, unlike a guard around the request alone, which would let two taps
    // open two dialogs.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${G}.removeTitle`), message: t(`${G}.removeBody`, { name: admin.name }), confirm: t(`${G}.remove`), cancel: t('common.cancel'), destructive: true });
    // Answering no never reaches turn.run, so the turn has to be given back by hand; without this,
    // later changes on this screen would be blocked.
    if (!yes) return turn.release();
    await turn.run(async () => {
      if ((await write.run(apiPath`/api/system-admin/admins/${admin.userId}`, 'DELETE')) === null) return;
      setActing(null);
      void refresh();
    });
  };
  // Either a note explaining why nothing can be changed or the label of the rights toggle; the
  // sheet below picks its content by which of the two keys is present.
  const sheet = acting ? adminSheet(acting, userId) : null;

  return (
    <View style={styles.page} testID="sys-admins">
      <SysHeader
        title={t(`${S}.label1`)}
        help={[
          { title: t(`${S}.label3`), body: t(`${S}.superHelp`) },
          { title: t(`${S}.label4`), body: t(`${S}.firstHelp`) },
        ]}
        right={
          <SysRoundButton
            label={t(`${G}.add`)}
            Icon={Icons.Plus}
            onPress={() => {
              // Both sheets read the same error, so a refusal left from an earlier change would
              // otherwise greet the user in a freshly opened form.
              write.reset();
              setAdding(true);
            }}
          />
        }
      />
      <FlatList
        data={admins ?? []}
        keyExtractor={(a) => a.userId}
        contentContainerStyle={styles.body}
        ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : query.isError ? 'mobile.common.loadFailed' : `${S}.label2`)} />}
        renderItem={({ item }) => (
          <AdminCard
            admin={item}
            onPress={() => {
              write.reset();
              setActing(item);
            }}
          />
        )}
      />
      <FormSheet visible={adding} title={t(`${G}.add`)} primaryLabel={t(`${G}.add`)} onPrimary={() => void add()} disabled={!email.trim()} busy={write.busy} error={error} onClose={() => setAdding(false)}>
        <Field label={t(`${G}.email`)} help={t(`${G}.emailHelp`)} value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" ltr />
        <SwitchRow label={t(`${S}.label3`)} help={t(`${S}.superHelp`)} value={full} onValueChange={setFull} />
      </FormSheet>
      <FormSheet visible={acting !== null} title={acting?.name ?? ''} error={error} onClose={() => setActing(null)}>
        {acting && sheet ? (
          'note' in sheet ? (
            <Muted>{t(sheet.note)}</Muted>
          ) : (
            <>
              <Row label={t(sheet.toggle)} onPress={() => void toggleSuper(acting)} />
              <Row label={t(`${G}.remove`)} tone="danger" onPress={() => void remove(acting)} last />
            </>
          )
        ) : null}
      </FormSheet>
    </View>
  );
}

/**
 * One administrator's card. An empty creation date shows as a dash and is never handed to the
 * formatter, and both pills can appear together, as full rights and being the first administrator
 * are separate flags.
 */
function AdminCard({ admin, onPress }: { admin: PlatformAdmin; onPress: () => void }) {
  const t = useT();
  const { format } = useSchoolDate();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={admin.name} onPress={onPress} style={styles.card} testID={`sys-admin-${admin.userId}`}>
      <View style={styles.text}>
        <Text style={styles.name}>{admin.name}</Text>
        <Text style={styles.email}>{admin.userEmail}</Text>
        <Text style={styles.meta}>{t(`${S}.mix1`, { createdAt: admin.createdAt ? format(admin.createdAt) : '—' })}</Text>
      </View>
      <View style={styles.pills}>
        {admin.isSuperAdmin ? <StatusPill tone="warn">{t(`${S}.label3`)}</StatusPill> : null}
        {admin.isBootstrapped ? <StatusPill tone="info">{t(`${S}.label4`)}</StatusPill> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  card: { flexDirection: 'row', gap: spacing.md, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg },
  text: { flex: 1, gap: 2 },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  email: { fontFamily: fontFamily.mono, fontSize: 13, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  pills: { alignItems: 'flex-end', gap: spacing.xs },
});
