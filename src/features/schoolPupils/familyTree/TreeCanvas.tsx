/*
 * Draws a computed layout as SVG lines with pressable circles placed above them. Positions arrive
 * in layout units and are scaled to points here, with nodes and lines sharing one origin so that
 * they meet. Selection is owned by the parent: a press reports an id or null, and the new
 * selection comes back to set the ring, the dimming and the size of each node. The lines fade in
 * as one layer while the nodes enter generation by generation, unless reduced motion is asked for.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { initialsOf } from '@/ui/uiKit';
import { nativeDriver } from '@/ui/motion';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import type { TreePerson } from './familyTree';
import { TREE_NODE_R, type FamilyTreeLayout, type LayoutNode } from './treeLayout';
import { pressedState } from '@/ui/a11y';

/** Layout units to points. */
export const TREE_SCALE = 0.82;
/**
 * In points, already scaled. Half of it is subtracted from a node's x, so the box is centred on
 * its layout position.
 */
const NODE_W = 96;
const NAME_W = 92;
/**
 * In layout units, added below the lowest nodes for their names before scaling: 28 × 0.82 gives
 * about 23 points.
 */
const LABEL_ROOM = 28;
/**
 * Circle radius in points. The lines use the unscaled radius and scale it later, so both end at
 * the same edge.
 */
const R = TREE_NODE_R * TREE_SCALE;

export interface TreeCanvasProps {
  layout: FamilyTreeLayout;
  /**
   * A node whose id is missing here is not drawn.
   */
  byId: ReadonlyMap<string, TreePerson>;
  selectedId: string | null;
  mahram: ReadonlySet<string>;
  /**
   * Null clears the selection.
   */
  onSelect: (id: string | null) => void;
  reduced: boolean;
}

/** Where the canvas opens: its middle when wider than the window, else its start. */
export const openingScroll = (canvasWidth: number, windowWidth: number): number => Math.max(0, (canvasWidth - windowWidth) / 2);

/**
 * One person's circle and name. The outer view carries the entrance and the dimming, the inner one
 * the selection scale, so the name under the circle does not grow with it.
 */
function TreeNode({ node, index, person, selected, inMahram, dimmed, onPress, reduced }: { node: LayoutNode; index: number; person: TreePerson; selected: boolean; inMahram: boolean; dimmed: boolean; onPress: () => void; reduced: boolean }) {
  const mode = useMode();
  // Kept in a ref so that renders reuse one animated value; a new one each time would restart the
  // node from invisible.
  const shown = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  // Starts at the size matching the first selection state, so a node mounted as selected does not
  // spring up.
  const grown = useRef(new Animated.Value(selected ? 1.14 : 1)).current;
  useEffect(() => {
    if (reduced) return shown.setValue(1);
    // Older generations come first, with a small stagger by index: generation 2 at index 5 waits 2
    // × 160 + 5 × 18 = 410 ms.
    Animated.timing(shown, { toValue: 1, duration: 480, delay: node.gen * 160 + index * 18, useNativeDriver: nativeDriver }).start();
    // the entrance plays once per node
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (reduced) return grown.setValue(selected ? 1.14 : 1);
    Animated.spring(grown, { toValue: selected ? 1.14 : 1, friction: 6, useNativeDriver: nativeDriver }).start();
  }, [selected, reduced, grown]);
  // Moves the node up by 10 points while it fades in, driven by the same value as the opacity.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  // The circle is the first thing in the box, so taking R off the top puts its centre on the
  // node's y. Opacity is the entrance multiplied by the dimming, which lets a node fade in and be
  // dimmed at once.
  return (
    <Animated.View
      style={[styles.node, { left: node.x * TREE_SCALE - NODE_W / 2, top: node.y * TREE_SCALE - R, opacity: Animated.multiply(shown, dimmed ? 0.38 : 1), transform: [{ translateY: rise }] }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={person.nameAr} {...pressedState(selected)} onPress={onPress} style={styles.press}>
        <Animated.View style={{ transform: [{ scale: grown }] }}>
          {inMahram ? <View style={[styles.ring, { borderColor: mode.secondary }]} /> : null}
          <View style={[styles.circle, { backgroundColor: mode.surface2, borderColor: person.gender === 'female' ? mode.accent : mode.primary, borderWidth: selected ? 3.5 : 2.5 }]}>
            <Text style={[styles.initials, { color: mode.fg1 }]}>{initialsOf(person.nameAr, '؟')}</Text>
            {person.studentId ? <View style={[styles.dot, { backgroundColor: mode.secondary }]} /> : null}
          </View>
        </Animated.View>
        <Text numberOfLines={1} style={[styles.name, { color: mode.fg1 }]}>
          {person.nameAr}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The drawing: lines under the nodes, scrolled sideways when wider than the window. */
export function TreeCanvas({ layout, byId, selectedId, mahram, onSelect, reduced }: TreeCanvasProps) {
  const mode = useMode();
  const window = useWindowDimensions().width;
  const width = layout.width * TREE_SCALE;
  const height = (layout.height + LABEL_ROOM) * TREE_SCALE;
  // At least nearly the window's width, so a small tree can be centred and a press beside it still
  // clears the selection. A layout 300 wide is 246 points; in a 390 window the area is 356 and the
  // offset 55. A layout 1000 wide is 820 points, has no offset, and opens scrolled to (820 − 390)
  // / 2 = 215.
  const area = Math.max(width, window - 34);
  const offset = (area - width) / 2;
  const scroll = useRef<ScrollView>(null);
  const lines = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  const hasPeople = layout.nodes.length > 0;
  // Gives each child's y, so its line can stop at the top of the circle; a child without a node
  // falls back to the height of the bar.
  const nodeY = useMemo(() => new Map(layout.nodes.map((n) => [n.id, n.y])), [layout]);
  // Waits for people, so the fade is not spent on an empty drawing.
  useEffect(() => {
    if (!hasPeople) return;
    if (reduced) return lines.setValue(1);
    Animated.timing(lines, { toValue: 1, duration: 700, delay: 320, useNativeDriver: nativeDriver }).start();
  }, [hasPeople, reduced, lines]);
  const s = (v: number) => v * TREE_SCALE;
  const stroke = { stroke: mode.borderStrong, strokeWidth: 2, strokeLinecap: 'round' as const };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={styles.ltr}
      onContentSizeChange={() => scroll.current?.scrollTo({ x: openingScroll(area, window), animated: false })}
    >
      <Pressable accessible={false} onPress={() => onSelect(null)} style={[styles.ltr, { width: area, height }]}>
        <View style={[StyleSheet.absoluteFill, { left: offset, width }]}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: lines }]} pointerEvents="none">
            <Svg width={width} height={height}>
              {layout.couples.map((c) => (
                <Line key={`c:${c.key}`} x1={s(c.x1)} y1={s(c.y)} x2={s(c.x2)} y2={s(c.y)} {...stroke} />
              ))}
              {layout.children.flatMap((g) => {
                // The parents' own x is included so the bar reaches their stem even when all
                // children lie to one side: from 100 with children at 140 and 200, it runs from
                // 100 to 200.
                const xs = [g.fromX, ...g.childXs];
                return [
                  <Line key={`v:${g.key}`} x1={s(g.fromX)} y1={s(g.fromY)} x2={s(g.fromX)} y2={s(g.barY)} {...stroke} />,
                  <Line key={`b:${g.key}`} x1={s(Math.min(...xs))} y1={s(g.barY)} x2={s(Math.max(...xs))} y2={s(g.barY)} {...stroke} />,
                  ...g.childIds.map((id, i) => (
                    <Line key={`d:${g.key}:${id}`} x1={s(g.childXs[i])} y1={s(g.barY)} x2={s(g.childXs[i])} y2={s((nodeY.get(id) ?? g.barY) - TREE_NODE_R)} {...stroke} />
                  )),
                ];
              })}
            </Svg>
          </Animated.View>
          {layout.nodes.map((node, i) => {
            const person = byId.get(node.id);
            if (!person) return null;
            // Pressing the selected node again clears the selection, as a press on the background
            // does.
            const selected = node.id === selectedId;
            return (
              <TreeNode
                key={node.id}
                node={node}
                index={i}
                person={person}
                selected={selected}
                inMahram={mahram.has(node.id)}
                dimmed={selectedId !== null && !selected && !mahram.has(node.id)}
                onPress={() => onSelect(selected ? null : node.id)}
                reduced={reduced}
              />
            );
          })}
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The fixed direction keeps x counted from the left edge in Arabic too, since the layout already
 * accounts for it. The ring extends 5 points beyond the circle on each side, hence the 10 added to
 * its size and the 5 to its radius.
 */
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  node: { position: 'absolute', width: NODE_W, alignItems: 'center' },
  press: { alignItems: 'center', width: NODE_W },
  circle: { width: R * 2, height: R * 2, borderRadius: R, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: -5, top: -5, width: R * 2 + 10, height: R * 2 + 10, borderRadius: R + 5, borderWidth: 2, borderStyle: 'dashed' },
  initials: { ...textVariant.bodyEmph },
  dot: { position: 'absolute', bottom: 1, right: 3, width: 9, height: 9, borderRadius: 5 },
  name: { ...textVariant.caption, maxWidth: NAME_W, marginTop: 4, textAlign: 'center' },
});
