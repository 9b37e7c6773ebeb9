/*
 * Shows the school's teacher profiles as cards and edits one at a time in a sheet. A single form
 * state drives the sheet: null closes it, a blank form adds, and a form filled from a card edits.
 * Save and remove both end in one write function, which sends the request, has the list read again
 * and then closes the sheet. Building the form, changing its riwayat and shaping the request are
 * left to the rules module, so this component holds just the state, the questions and the
 * messages.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, schoolKeys, useFqihProfiles, useMembers, useSend, type WriteRequest } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { riwayaKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSheet, SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, initialsOf, OfflineBar } from '@/ui/uiKit';
import { BIO_MAX, fqihProfilesOf, PROFILE_RIWAYAT, profileCandidates, profileForm, profileSave, withPrimary, withSecondary, type FqihProfile, type FqihProfileForm } from './fqihProfileRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Each teacher's main riwaya, the others they teach and a short biography, kept by the school. */
export function FqihProfilesScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const send = useSend();
  const client = useQueryClient();
  const query = useFqihProfiles();
  const members = useMembers();
  // Holds a copy of the profile's values, so typing leaves the cards unchanged until a save
  // succeeds and the list is read again.
  const [form, setForm] = useState<FqihProfileForm | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The raw reply stays in the query cache and is parsed on each render; before the first answer
  // the list is empty.
  const profiles = query.data === undefined ? [] : fqihProfilesOf(query.data);
  // Worked out from both queries, so a teacher leaves the picker once the refreshed list contains
  // their profile.
  const candidates = profileCandidates(members.data, profiles);
  // A riwaya without a label is shown by its raw code, which keeps stored values outside the two
  // offered ones visible on the cards.
  const riwaya = (r: string) => {
    const key = riwayaKey(r);
    return key ? t(key) : r;
  };

  // Shared by save and remove. The refresh is awaited inside the turn, so the sheet stays busy
  // until the list has been read again, not merely until the write is answered.
  const run = async ([path, method, body]: WriteRequest) => {
    // Leaves at once when another write holds the turn, before anything is sent.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(path, method, body);
        // Query keys match by prefix: keeping just the first part reaches the cached profile lists
        // whatever follows it in their keys, so the undefined argument has no effect. A refetch
        // that fails does not reject here, so it is not reported as a failed save.
        await client.invalidateQueries({ queryKey: schoolKeys.fqihProfiles(undefined).slice(0, 1) });
        // Reached only after a successful write; on failure the sheet stays open with what was
        // typed, ready for another try.
        setForm(null);
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const save = () => {
    if (!form) return;
    const { fqihUserId } = form;
    // A new form starts without a teacher, and the request needs one. The check also narrows the
    // id from nullable to a string, which is why it is spread back into the form below.
    if (!fqihUserId) {
      alerts.show({ title: t('mobile.gaps.a1.fqihProfiles.pickFqih'), buttons: [] });
      return;
    }
    void run(profileSave({ ...form, fqihUserId }));
  };
  const remove = async () => {
    // A new form has nothing stored to delete, so removal applies to existing profiles alone.
    if (!form?.fqihUserId || form.isNew) return;
    // Read before the question opens, so the deletion goes to the same profile whose name the
    // question shows.
    const target = form.fqihUserId;
    const yes = await confirmAsync({
      title: t('mobile.gaps.a1.fqihProfiles.remove'),
      message: t('mobile.gaps.a1.fqihProfiles.removeBody', { name: form.name }),
      confirm: t('mobile.gaps.a1.fqihProfiles.remove'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    // Declining sends nothing and leaves the sheet open with its edits.
    if (yes) void run([apiPath`/api/fqih-profiles/${target}`, 'DELETE']);
  };
  const openNew = () => setForm(profileForm(null));

  // A press fills the form from the profile already loaded, without another request. A missing
  // name shows as a dash, and the lines for other riwayat and biography are left out when empty.
  const card = (p: FqihProfile) => {
    const name = p.name ?? '—';
    const others = p.secondaryRiwayat.map(riwaya);
    return (
      <Pressable key={p.fqihUserId} accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.fqihProfiles.edit', { name })} onPress={() => setForm(profileForm(p))}>
        <Card style={styles.card}>
          <Avatar initials={initialsOf(p.name, '—')} size="lg" />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
              {name}
            </Text>
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.fqihProfiles.primary', { riwaya: riwaya(p.primaryRiwaya) })}</Text>
            {others.length > 0 ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.fqihProfiles.secondary', { list: inLayoutDirection(others.join(' · ')) })}</Text> : null}
            {p.bioAr ? <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{p.bioAr}</Text> : null}
          </View>
        </Card>
      </Pressable>
    );
  };

  const body = () => {
    // Cards come first, so a failed refresh keeps the last known list on screen and the offline
    // bar above it offers the retry.
    if (profiles.length > 0) return profiles.map(card);
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    if (query.error) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    // Adding is offered here while the list is empty and in the header once it is not; both need
    // at least one teacher still without a profile.
    return (
      <EmptyState
        title={t('mobile.screens.schooladmin.fqihProfiles.label2')}
        body={t('mobile.screens.schooladmin.fqihProfiles.text1')}
        {...(candidates.length > 0 ? { action: { label: t('mobile.gaps.a1.fqihProfiles.add'), onPress: openNew } } : {})}
      />
    );
  };

  // The sheet stays mounted and opens when a form exists. The teacher can be picked only for a new
  // profile; for an existing one the name is the title and removal is offered. The switches leave
  // out the current main riwaya, so with warsh as main only hafs has a switch.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="fqih-profiles">
      <AppHeader
        title={t('mobile.screens.schooladmin.fqihProfiles.label1')}
        help={[{ title: t('mobile.screens.schooladmin.fqihProfiles.label1'), body: t('mobile.screens.schooladmin.fqihProfiles.help') }]}
        right={
          profiles.length > 0 && candidates.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.fqihProfiles.add')} onPress={openNew} style={styles.plus}>
              <Icons.Plus size={20} color={mode.primary} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={query.isError && query.data !== undefined} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
      <FormSheet
        visible={form !== null}
        title={form ? (form.isNew ? t('mobile.gaps.a1.fqihProfiles.add') : form.name) : ''}
        onClose={() => setForm(null)}
        onSave={save}
        saveLabel={t('mobile.common.save')}
        busy={busy}
        {...(form && !form.isNew ? { onDestructive: () => void remove(), destructiveLabel: t('mobile.gaps.a1.fqihProfiles.remove') } : {})}
      >
        {form ? (
          <>
            {form.isNew ? (
              <SelectField
                label={t('mobile.gaps.a1.fqihProfiles.fqih')}
                items={candidates}
                value={form.fqihUserId}
                required
                onPick={(id) => setForm({ ...form, fqihUserId: id, name: candidates.find((k) => k.value === id)?.label ?? '' })}
              />
            ) : null}
            <ChipChoice
              label={t('mobile.gaps.a1.fqihProfiles.primary')}
              items={PROFILE_RIWAYAT.map((r) => ({ value: r, label: riwaya(r) }))}
              value={form.primaryRiwaya}
              onPick={(r) => setForm(withPrimary(form, r))}
            />
            {PROFILE_RIWAYAT.filter((r) => r !== form.primaryRiwaya).map((r) => (
              <SwitchRow key={r} label={t('mobile.gaps.a1.fqihProfiles.alsoTeaches', { riwaya: riwaya(r) })} value={form.secondary.includes(r)} onChange={(on) => setForm(withSecondary(form, r, on))} />
            ))}
            <TextField label={t('mobile.gaps.a1.fqihProfiles.bio')} value={form.bioAr} onChange={(bioAr) => setForm({ ...form, bioAr })} multiline maxLength={BIO_MAX} required={false} />
          </>
        ) : null}
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  grow: { flex: 1, gap: spacing.xs },
  plus: { padding: spacing.sm },
});
