/*
 * Shows one member group read from the server and sends its changes back to the same path. The
 * route's id builds that path, memberGroupOf reads the reply, and the screen draws the result
 * without keeping its own copy of the members. Renaming, adding and removing go through patch and
 * deletion through remove. Both take a turn first, then send inside the group write, which reloads
 * the group data and reports failures itself. Two local flags open the name sheet and the member
 * picker.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen, useGet, useMembers, useSend } from '@/api';
import { useT } from '@/ui/locale';
import { confirmAsync, ListRow, MultiPickSheet, PromptSheet } from '@/ui/mainFormKit';
import { Icons } from '@/ui/icons/Icons';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { memberCandidates, memberGroupOf } from './groupRules';
import { MEMBER_GROUPS_PATH, useGroupWrite } from './groupsData';
import { RemoveButton } from './RemoveButton';

const K = 'mobile.gaps.a1.groups';

/** One member group: its members, adding and removing them, renaming and deleting the group. */
export function MemberGroupScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const write = useGroupWrite();
  const { id } = useLocalSearchParams<{ id: string }>();
  // the route's id goes empty while the screen leaves
  const path = pathWhen([id], () => apiPath`/api/member-groups/${id}`);
  const query = useGet(path);
  const members = useMembers();
  // Null until a reply carries a data object, so loading, a failed read and an odd reply all end
  // in the early return below.
  const group = memberGroupOf(query.data);
  const [renaming, setRenaming] = useState(false);
  const [adding, setAdding] = useState(false);
  // each change is held from the press, through its question, to the answer; changes to other rows go at once
  const turn = useOneAtATimeEach<string>();
  // A text equal to its own key counts as untranslated, so a role without a text at members.roles
  // shows under its raw name instead of a key.
  const roleLabel = (role: string) => {
    const key = `members.roles.${role}`;
    const text = t(key);
    return text === key ? role : text;
  };

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Past it, group and path are known to be set. While loading, the page stays blank under its
  // header; a failed read offers a retry.
  if (!group || !path) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${K}.title`)} />
        <View style={styles.content}>{query.isError ? <EmptyState title={t(`${K}.title`)} error={query.error} onRetry={() => void query.refetch()} /> : null}</View>
      </View>
    );
  }
  const patch = async (body: Record<string, unknown>) => {
    // The JSON of the change is its turn key: pressing remove twice on member a gives
    // {"remove":["a"]} both times and the second press is dropped, while {"remove":["b"]} goes
    // ahead.
    const target = JSON.stringify(body);
    if (turn.take(target)) await turn.run(target, async () => void (await write(MEMBER_GROUPS_PATH, () => send(path, 'PATCH', body))));
  };
  const remove = async () => {
    // Taken before the question opens, so a second press can't open a second question.
    if (!turn.take('delete')) return;
    const sure = await confirmAsync({ title: t(`${K}.delete`), message: t(`${K}.deleteBody`, { name: group.name }), confirm: t(`${K}.delete`), cancel: t('mobile.common.cancel'), destructive: true });
    // A declined question never reaches run, so the turn has to be given back here or delete would
    // stay held.
    if (!sure) return turn.release('delete');
    await turn.run('delete', async () => {
      // The write turns both a refusal and a lost answer into null; the screen then stays open
      // under the alert instead of going back.
      if ((await write(MEMBER_GROUPS_PATH, () => send(path, 'DELETE'))) !== null) router.back();
    });
  };
  const rename = (
    <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}.rename`)} hitSlop={8} onPress={() => setRenaming(true)}>
      <Icons.Pencil size={20} color={mode.fg1} />
    </Pressable>
  );
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="member-group">
      <AppHeader title={group.name} right={rename} />
      <ScrollView contentContainerStyle={styles.content}>
        {group.members.length === 0 ? (
          <EmptyState tone="muted" title={t(`${K}.empty`)} />
        ) : (
          <Card>
            {group.members.map((m, i) => (
              <ListRow
                key={m.userId}
                title={m.name}
                right={
                  <View style={styles.end}>
                    {m.role ? <Pill>{roleLabel(m.role)}</Pill> : null}
                    <RemoveButton label={t(`${K}.removeMember`, { name: m.name })} onPress={() => void patch({ remove: [m.userId] })} />
                  </View>
                }
                last={i === group.members.length - 1}
              />
            ))}
          </Card>
        )}
        <Button tone="secondary" block onPress={() => setAdding(true)}>
          {t(`${K}.addMembers`)}
        </Button>
        <Button tone="ghost" block onPress={() => void remove()}>
          {t(`${K}.delete`)}
        </Button>
      </ScrollView>
      <PromptSheet visible={renaming} title={t(`${K}.rename`)} label={t(`${K}.name`)} initial={group.name} keyboardType="default" minLength={1} maxLength={80} confirm={t('mobile.common.save')} onSubmit={(name) => void patch({ name })} onClose={() => setRenaming(false)} />
      <MultiPickSheet
        visible={adding}
        title={t(`${K}.addMembers`)}
        items={memberCandidates(members.data, group.members.map((m) => m.userId), roleLabel)}
        initial={[]}
        doneLabel={t(`${K}.add`)}
        onClose={() => setAdding(false)}
        onDone={(ids) => {
          setAdding(false);
          // The picks travel together, so a and b become one {"add":["a","b"]} under one turn. An
          // empty pick sends nothing.
          if (ids.length > 0) void patch({ add: ids });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
