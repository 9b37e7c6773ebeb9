/*
 * Shows one pupil group in two lists, the pupils in it and those taken out, and moves pupils
 * between them. The group is read from the route's id, and removing, putting back and adding all
 * go through put, which sends one pupil at a time with an inside flag. After a successful write
 * the group paths are read again, and that new reply, not a local edit, moves the row. Turns are
 * held per pupil, so changes to different pupils may overlap.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen, useGet, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useActiveStudentList } from '@/features/classes/classData';
import { useT } from '@/ui/locale';
import { ListRow, MultiPickSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill, SectionLabel } from '@/ui/uiKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { pupilGroupOf } from './groupRules';
import { PUPIL_GROUPS_PATH, useGroupWrite } from './groupsData';
import { RemoveButton } from './RemoveButton';

const K = 'mobile.gaps.a1.groups';

/** One pupil group: its pupils, those taken out who may come back, and adding more. */
export function PupilGroupScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  const write = useGroupWrite();
  // The parsed group carries no name, so the title comes from the route, with the general groups
  // title when it has none.
  const { id, name } = useLocalSearchParams<{ id: string; name?: string }>();
  // the route's id goes empty while the screen leaves
  const query = useGet(pathWhen([id], () => apiPath`/api/student-segments/${id}/students`));
  const [adding, setAdding] = useState(false);
  // The hook is told whether the picker is open. Its data may still be undefined then, which the
  // picker below treats as an empty list.
  const active = useActiveStudentList(adding);
  // pupilGroupOf builds a group with empty lists even from a reply that lacks them, so undefined
  // has to be caught first; otherwise a page still loading would look like an empty group.
  const group = query.data === undefined ? null : pupilGroupOf(query.data);
  // each pupil's change is held from the press to the answer; other pupils' go at once
  const turn = useOneAtATimeEach<string>();
  // Taking out sends in: false; adding and putting back both send in: true. The turn key is the
  // pupil's id, not the direction, so a removal and a return of the same pupil can't overlap.
  const put = async (studentId: string, inside: boolean) => {
    if (!turn.take(studentId)) return;
    // PUPIL_GROUPS_PATH is the start of the path this screen reads, so refreshing by that prefix
    // covers this group as well as the list of groups.
    await turn.run(studentId, async () => void (await write(PUPIL_GROUPS_PATH, () => send(apiPath`/api/student-segments/${id}/members`, 'POST', { studentId, in: inside }))));
  };
  // A request carries a single pupil, so three picks make three posts, each waiting for the one
  // before and its refresh. A failed write comes back as null rather than as a throw, which keeps
  // the loop going.
  const addAll = async (ids: readonly string[]) => {
    // one after another: a refused pupil is told and the next one still goes
    for (const studentId of ids) await put(studentId, true);
  };
  // Holds the current pupils only. Those taken out are not in it, so an active one can be brought
  // back through the picker as well as by the put-back button. With no group yet the set is empty.
  const inGroup = new Set(group?.pupils.map((p) => p.id));

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="pupil-group">
      <AppHeader title={name || t(`${K}.pupilGroups`)} sub={group ? t(`${K}.pupilsCount`, { count: group.count, n: number(group.count) }) : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        {!group ? (
          query.isError ? <EmptyState title={t(`${K}.pupilGroups`)} error={query.error} onRetry={() => void query.refetch()} /> : null
        ) : (
          <>
            {group.pupils.length === 0 ? (
              <EmptyState tone="muted" title={t(`${K}.empty`)} />
            ) : (
              <Card>
                {group.pupils.map((p, i) => (
                  <ListRow
                    key={p.id}
                    title={p.nameAr}
                    right={
                      <View style={styles.end}>
                        {p.added ? <Pill tone="info">{t(`${K}.addedByHand`)}</Pill> : null}
                        <RemoveButton label={t(`${K}.removeMember`, { name: p.nameAr })} onPress={() => void put(p.id, false)} />
                      </View>
                    }
                    last={i === group.pupils.length - 1}
                  />
                ))}
              </Card>
            )}
            <Button tone="secondary" block onPress={() => setAdding(true)}>
              {t(`${K}.addPupils`)}
            </Button>
            {group.removed.length > 0 ? (
              <View style={styles.gap}>
                <SectionLabel>{t(`${K}.removedTitle`)}</SectionLabel>
                <Card>
                  {group.removed.map((p, i) => (
                    <ListRow
                      key={p.id}
                      title={p.nameAr}
                      right={
                        <Button tone="ghost" size="sm" onPress={() => void put(p.id, true)}>
                          {t(`${K}.putBack`)}
                        </Button>
                      }
                      last={i === group.removed.length - 1}
                    />
                  ))}
                </Card>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <MultiPickSheet
        visible={adding}
        title={t(`${K}.addPupils`)}
        items={(active.data ?? []).filter((p) => !inGroup.has(p.id)).map((p) => ({ value: p.id, label: p.nameAr, sub: p.className ?? undefined }))}
        initial={[]}
        doneLabel={t(`${K}.add`)}
        onClose={() => setAdding(false)}
        onDone={(ids) => {
          setAdding(false);
          // An empty pick needs no check here: the loop in addAll then has nothing to send.
          void addAll(ids);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
