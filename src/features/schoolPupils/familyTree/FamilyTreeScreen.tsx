/*
 * Shows the family tree with a card for the selected person, and opens the sheet that records
 * parents. The query supplies the people; from them come the layout, an id lookup and the set of
 * mahram ids, all handed to the canvas. Two pieces of state drive the rest: the selected id,
 * changed by presses on the canvas, and the target, set from an unplaced pupil's chip or from the
 * card's button. The sheet exists only while a target and a tree are both present.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath } from '@/api';
import { currentLanguage, useT } from '@/ui/locale';
import { useReducedMotion } from '@/ui/motion';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState } from '@/ui/uiKit';
import { mahramByLineage, type TreePerson } from './familyTree';
import { useFamilyTree } from './familyTreeData';
import { roleLineKeys } from './familyTreeScreenRules';
import type { ParentsTarget } from './parentChoice';
import { ParentsSheet } from './ParentsSheet';
import { TreeCanvas } from './TreeCanvas';
import { layoutFamilyTree } from './treeLayout';

/** Who is whose father and mother among the family school's people, with each person's parents recorded here. */
export function FamilyTreeScreen() {
  const t = useT();
  const mode = useMode();
  const reduced = useReducedMotion();
  // Handed to the layout, which arranges the nodes for the reading direction; the canvas itself
  // stays left-to-right.
  const rtl = currentLanguage() === 'ar';
  const query = useFamilyTree();
  // Undefined until a first answer has been read. Until then neither the empty text nor the canvas
  // is drawn, so loading is not mistaken for a school without people.
  const tree = query.tree;
  // Keeps the same reference while the query data is unchanged, so the memos below are not
  // recomputed on each selection or sheet opening.
  const people = tree?.people;
  // Holds the id and not the person, so the card shows fresh details after the tree is read again.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // A copy of the ids and name taken at the press. It is independent of the selection, since an
  // unplaced pupil may have no person in the tree to select.
  const [target, setTarget] = useState<ParentsTarget | null>(null);
  // Runs with an empty list while there is no tree, because hooks must be called in the same order
  // on each render and so come before the early return below.
  const layout = useMemo(() => layoutFamilyTree(people ?? [], { rtl }), [people, rtl]);
  const byId = useMemo(() => new Map((people ?? []).map((p) => [p.id, p])), [people]);
  // An id that is no longer in the tree gives undefined: the card disappears, and the canvas
  // receives null instead of dimming everyone around a missing person.
  const selected = selectedId ? byId.get(selectedId) : undefined;
  // Empty when nobody is selected, which also hides the legend. For a child with a recorded
  // father, mother and one full brother, and no other links, it holds three ids, so three nodes
  // get a ring.
  const mahram = useMemo(() => (selectedId && people ? mahramByLineage(selectedId, people) : new Set<string>()), [selectedId, people]);

  // A person with a pupil id makes both parents required in the sheet; the person id lets it open
  // on the parents already recorded and leaves that person out of the choices.
  const openFor = (p: TreePerson) => setTarget({ studentId: p.studentId, personId: p.id, name: p.nameAr });

  // Only a failure with nothing to show takes over the page. If a later read fails while an
  // earlier tree is held, that tree stays visible.
  if (query.isError && !tree) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="family-tree">
        <AppHeader title={t('mobile.familyTree.title')} />
        <View style={styles.content}>
          <EmptyState title={t('mobile.familyTree.title')} error={query.error} onRetry={() => void query.refetch()} />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="family-tree">
      <AppHeader title={t('mobile.familyTree.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {tree && tree.unplaced.length > 0 ? (
          <View style={styles.unplaced}>
            <Text style={[styles.label, { color: mode.fg2 }]}>{t('mobile.familyTree.unplaced')}</Text>
            <View style={styles.chips}>
              {tree.unplaced.map((u) => (
                <Chip key={u.studentId} onPress={() => setTarget({ studentId: u.studentId, personId: u.personId, name: u.nameAr })}>
                  {u.nameAr}
                </Chip>
              ))}
            </View>
          </View>
        ) : null}
        {!tree ? null : tree.people.length === 0 ? (
          <Text style={[styles.muted, { color: mode.fg3 }]}>{t('mobile.familyTree.empty')}</Text>
        ) : (
          <Card padded={false}>
            <TreeCanvas layout={layout} byId={byId} selectedId={selected ? selected.id : null} mahram={mahram} onSelect={setSelectedId} reduced={reduced} />
          </Card>
        )}
        {selected ? (
          <Card>
            <Text style={[styles.name, { color: mode.fg1 }]}>{selected.nameAr}</Text>
            <Text style={[styles.muted, { color: mode.fg2 }]}>{roleLineKeys(selected).map((k) => t(k)).join(' · ')}</Text>
            {selected.halaqat.length === 0 ? (
              <Text style={[styles.muted, { color: mode.fg2 }]}>{t('mobile.familyTree.noHalqa')}</Text>
            ) : (
              selected.halaqat.map((h) => (
                <View key={h.id} style={styles.halqa}>
                  <Text style={[styles.muted, { color: mode.fg2 }]}>{t(h.as === 'teacher' ? 'mobile.familyTree.teaches' : 'mobile.familyTree.pupilIn')}</Text>
                  <Pressable accessibilityRole="link" onPress={() => router.push(`/(schooladmin)${apiPath`/classes/${h.id}`}` as never)}>
                    <Text style={[styles.link, { color: mode.primary }]}>{h.nameAr}</Text>
                  </Pressable>
                </View>
              ))
            )}
            {mahram.size > 0 ? (
              <View style={styles.halqa}>
                <View style={[styles.legendRing, { borderColor: mode.secondary }]} />
                <Text style={[styles.muted, { color: mode.fg2 }]}>{t('mobile.familyTree.mahram')}</Text>
              </View>
            ) : null}
            <Button tone="secondary" size="sm" onPress={() => openFor(selected)}>
              {t('mobile.familyTree.parents')}
            </Button>
          </Card>
        ) : null}
      </ScrollView>
      {target && tree ? <ParentsSheet target={target} tree={tree} onClose={() => setTarget(null)} /> : null}
    </View>
  );
}

/**
 * The legend ring repeats the canvas ring in small: 14 points wide with radius 7 makes a circle,
 * with the same dashed border, so the two should be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  unplaced: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  label: { ...textVariant.smallEmph },
  name: { ...textVariant.bodyEmph, marginBottom: spacing.xs },
  muted: { ...textVariant.small },
  link: { ...textVariant.smallEmph, textDecorationLine: 'underline' },
  halqa: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginVertical: spacing.xs },
  legendRing: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderStyle: 'dashed' },
});
