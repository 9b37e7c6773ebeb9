/*
 * Lists the school's memberships and starts each change to them. Rows from useMembershipList are
 * narrowed by the chosen role, then by the search text, and end in the FlatList. Pressing a row
 * sets acting, which opens an action sheet; its entries go to the documents route, ask a
 * confirmation, or set asking or chatTeacher, which open the sheets for a reason and for chat
 * rules. Both ways to a status change take the same hold on the member's id before changeHeld
 * sends anything.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { ChatStartRuleSheet } from '@/features/chat/startRules/ChatStartRuleSheet';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { ActionSheet, confirmAsync, ListRow, PromptSheet, type SheetAction } from '@/ui/mainFormKit';
import { SearchBox } from '@/ui/mainFormKit/PickerSheet';
import { nameMatches } from '@/ui/sharedControls/names';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { AppHeader, Avatar, Button, Chip, EmptyState, initialsOf, RoleTag } from '@/ui/uiKit';
import { MEMBER_SEARCH_FROM, memberNameOf, memberSubOf, REASON_MIN, roleTabsOf, statusColor, statusLabelKey, statusViewOf, type MemberChange, type Membership, type RoleTab } from './memberRules';
import { useMembershipChange, useMembershipList } from './membersData';

/**
 * Width and height of the status dot; half of it is the corner radius, so 8 with a radius of 4
 * draws a circle.
 */
const DOT = 8;
/**
 * The same path is tested with mounted and then pushed, so the invite button shows only where its
 * target route is mounted.
 */
const INVITATIONS = '/(schooladmin)/invitations';

/** Everyone who belongs to the school, by role, with their status changes and documents. */
export function MembersScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const number = useNumber();
  const { userId } = useApiSession();
  const gates = useFeatureGates();
  const list = useMembershipList();
  const applyChange = useMembershipChange();
  const mounted = useRouteMounted();
  const [role, setRole] = useState<RoleTab['role']>('all');
  const [search, setSearch] = useState('');
  // For acting, asking and chatTeacher, null means closed; a value both opens the sheet and
  // supplies its title and target.
  const [acting, setActing] = useState<Membership | null>(null);
  const [asking, setAsking] = useState<{ member: Membership; change: MemberChange } | null>(null);
  const [chatTeacher, setChatTeacher] = useState<Membership | null>(null);

  // memberNameOf gives null for a row with no display name, e-mail or phone; the translated label
  // stands in so titles and messages are not blank.
  const nameOf = (m: Membership) => memberNameOf(m) ?? t('mobile.screens.schooladmin.members.label8');
  // Counted over the whole list, not over shown, so neither the search nor the chosen tab changes
  // the numbers.
  const tabs = roleTabsOf(list.members);
  const ofRole = useMemo(() => (role === 'all' ? list.members : list.members.filter((m) => m.role === role)), [list.members, role]);
  // Text made only of spaces trims to an empty query and leaves the role's full list in place.
  const query = search.trim();
  const shown = query ? ofRole.filter((m) => nameMatches(query, memberNameOf(m), m.email, m.phone)) : ofRole;

  // each member's change is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();
  // The boolean from applyChange is dropped on purpose: it has already shown its own alert by the
  // time it resolves false.
  const changeHeld = (member: Membership, to: MemberChange['to'], reason?: string) => turn.run(member.id, async () => void (await applyChange(member, to, reason)));
  const confirmWaiting = async (member: Membership, c: MemberChange) => {
    // take fails while this member's hold is in use, so a second press ends here without a second
    // question.
    if (!turn.take(member.id)) return;
    const ok = await confirmAsync({ title: t(c.label), message: t(c.body, { name: nameOf(member) }), cancel: t('common.cancel'), confirm: t(c.label), destructive: c.to === 'revoked' });
    // A declined question must give the hold back, or later presses for this member would stop at
    // take.
    if (!ok) return turn.release(member.id);
    // No reason is passed, so the request body carries the status alone.
    await changeHeld(member, c.to);
  };
  const submitReason = (reason: string) => {
    // The hold is taken on submit and not when the prompt opens, so closing the prompt has nothing
    // to release.
    if (asking && turn.take(asking.member.id)) void changeHeld(asking.member, asking.change.to, reason);
  };
  // An active fqih with chat switched on gets four entries: documents, chat rule, suspend, remove.
  // An invited parent gets three: documents, activate, dismiss.
  const actionsOf = (member: Membership): SheetAction[] => [
    { label: t('mobile.gaps.pa.docs.own'), onPress: () => router.push({ pathname: '/(schooladmin)/member-documents/[userId]', params: { userId: member.userId, name: nameOf(member) } }) },
    ...(gates.snap.chat === true && member.role === 'fqih' ? [{ label: t('dashboardUi.chatStart.menuItem'), onPress: () => setChatTeacher(member) }] : []),
    ...statusViewOf(member.status).changes.map((c) => ({
      label: t(c.label),
      destructive: c.to === 'revoked',
      // Changes flagged with reason go through the PromptSheet and submitReason; the others,
      // offered to invited members, need only a yes or no.
      onPress: () => (c.reason ? setAsking({ member, change: c }) : void confirmWaiting(member, c)),
    })),
  ];
  // With 2 active of 3 the label uses the countOf text with both numbers; with 1 of 1 it shows
  // just the single number.
  const tabLabel = (tab: RoleTab) =>
    `${t(tab.label)} · ${tab.active === tab.total ? number(tab.total) : t('mobile.screens.schooladmin.members.countOf', { active: number(tab.active), total: number(tab.total) })}`;

  const renderMember = ({ item: m, index }: { item: Membership; index: number }) => {
    // The signed-in user's own row gets no onPress, so it never opens the action sheet.
    const own = m.userId === userId;
    return (
      <View style={styles.row}>
        <Avatar initials={initialsOf(m.displayName || m.email, t('mobile.screens.schooladmin.members.label7'))} size="sm" />
        <View style={styles.grow}>
          <ListRow
            title={nameOf(m)}
            sub={memberSubOf(m) || undefined}
            last={index === shown.length - 1}
            onPress={own ? undefined : () => setActing(m)}
            right={
              <View style={styles.end}>
                <RoleTag role={m.role} gender={m.gender || null} />
                <View style={styles.status}>
                  <View style={[styles.dot, { backgroundColor: mode[statusColor(m.status)] }]} />
                  <Text style={[styles.statusText, { color: mode.fg2 }]}>{t(statusLabelKey(m.status))}</Text>
                </View>
              </View>
            }
          />
        </View>
      </View>
    );
  };

  // The order of the checks matters: before the first reply members is already an empty array, so
  // loading and error must be ruled out before the school is said to have no members.
  const empty = () => {
    // Clearing the search is offered only when the role has members to bring back; for an empty
    // role it would change nothing.
    if (query && ofRole.length > 0) {
      return <EmptyState tone="muted" kind="no-results" title={t('mobile.screens.schooladmin.members.noMatchTitle')} action={{ label: t('mobile.screens.schooladmin.settings.clearSearch'), onPress: () => setSearch('') }} />;
    }
    if (list.isLoading) return <EmptyState title={t('common.loading')} />;
    // An error while earlier data is still held does not replace that data with the error state.
    if (list.error && !list.data) return <EmptyState error={list.error} onRetry={() => void list.refetch()} />;
    if (list.members.length === 0) return <EmptyState title={t('mobile.screens.schooladmin.members.label5')} body={t('mobile.screens.schooladmin.members.firstUseBody')} />;
    // Reached when the school has members but none in the chosen role, as after a refetch that
    // took away the role's last one.
    return <EmptyState kind="no-results" title={t('mobile.screens.schooladmin.members.label5')} body={t('mobile.screens.schooladmin.members.label6')} />;
  };

  // The search box depends on the full member count (9 or more), so it does not disappear as
  // typing narrows the rows. In the reason prompt suspending counts as destructive too; only a
  // change to active does not.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="members">
      <AppHeader
        title={t('mobile.screens.schooladmin.members.label1')}
        back
        help={[
          { title: t('mobile.screens.schooladmin.members.label1'), body: t('mobile.screens.schooladmin.members.help') },
          { title: t('mobile.screens.schooladmin.members.countsTitle'), body: t('mobile.screens.schooladmin.members.countsHelp') },
          { title: t('mobile.screens.schooladmin.members.waitingTitle'), body: t('mobile.screens.schooladmin.members.waitingHelp') },
        ]}
      />
      <FlatList
        data={shown}
        keyExtractor={(m) => m.id}
        renderItem={renderMember}
        initialNumToRender={15}
        contentContainerStyle={styles.body}
        ListEmptyComponent={empty()}
        ListHeaderComponent={
          <View style={styles.top}>
            <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
              {tabs.map((tab) => (
                <Chip key={tab.role} role="tab" active={tab.role === role} onPress={() => setRole(tab.role)}>
                  {tabLabel(tab)}
                </Chip>
              ))}
            </ScrollView>
            {mounted(INVITATIONS) ? (
              <Button block leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />} onPress={() => router.push({ pathname: INVITATIONS, params: { new: '1' } })}>
                {t('mobile.screens.schooladmin.members.invite')}
              </Button>
            ) : null}
            {list.members.length >= MEMBER_SEARCH_FROM ? <SearchBox query={search} onChange={setSearch} label={t('mobile.screens.schooladmin.members.searchPlaceholder')} /> : null}
          </View>
        }
      />
      <ActionSheet visible={acting !== null} title={acting ? nameOf(acting) : ''} actions={acting ? actionsOf(acting) : []} onClose={() => setActing(null)} />
      <PromptSheet
        visible={asking !== null}
        title={asking ? t(asking.change.label) : ''}
        message={asking ? t(asking.change.body, { name: nameOf(asking.member) }) : ''}
        label={t('mobile.gaps.a1.students.reason')}
        minLength={REASON_MIN}
        confirm={asking ? t(asking.change.label) : ''}
        destructive={asking?.change.to !== 'active'}
        onClose={() => setAsking(null)}
        onSubmit={submitReason}
      />
      <ChatStartRuleSheet
        scope="teacher"
        scopeId={chatTeacher?.userId ?? ''}
        title={chatTeacher ? t('dashboardUi.chatStart.teacherTitle').replace('{name}', nameOf(chatTeacher)) : ''}
        visible={chatTeacher !== null}
        onClose={() => setChatTeacher(null)}
      />
    </View>
  );
}

/**
 * Colours are left out here because they come from mode at render and follow the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg },
  top: { gap: spacing.md, marginBottom: spacing.md },
  tabs: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  statusText: { fontSize: fontSize.micro },
});
