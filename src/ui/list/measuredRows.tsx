import { type ComponentType, isValidElement, memo, type ReactNode, useCallback, useRef, useState } from 'react';
import { type CellRendererProps, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useHeightWatch } from '@/platform/heightWatch';

export interface RowLayout {
  index: number;
  offset: number;
  length: number;
}

/** What the rows drawn so far tell of the ones not drawn yet. */
export interface RowLengths {
  /** Each drawn row's length by its key. */
  byKey: Map<string, number>;
  /** The first length drawn for each kind of row. */
  byKind: Map<string, number>;
  /** The first length drawn at all. */
  first: number | null;
}

export const noRowLengths = (): RowLengths => ({ byKey: new Map(), byKind: new Map(), first: null });

export function noteRowLength(lengths: RowLengths, key: string, kind: string, length: number): boolean {
  if (lengths.byKey.get(key) === length) return false;
  lengths.byKey.set(key, length);
  if (!lengths.byKind.has(kind)) lengths.byKind.set(kind, length);
  lengths.first ??= length;
  return true;
}

/**
 * Where each row starts: after the list's lead (its top padding and header), each row takes its drawn
 * length; one not drawn yet takes the first length drawn for its kind, else the first drawn at all, else
 * `estimate`. A guess that does not move as rows are drawn keeps the list's length still, which spares
 * the list measuring its content again after every few rows.
 */
export function placeRows(keys: readonly string[], kinds: readonly string[], lengths: RowLengths, lead: number, estimate: number): { offsets: Float64Array; lengthOf: (index: number) => number } {
  const lengthOf = (index: number) => lengths.byKey.get(keys[index]) ?? lengths.byKind.get(kinds[index]) ?? lengths.first ?? estimate;
  const offsets = new Float64Array(keys.length);
  let at = lead;
  for (let i = 0; i < keys.length; i += 1) {
    offsets[i] = at;
    at += lengthOf(i);
  }
  return { offsets, lengthOf };
}

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * Whether a cell would draw as before: the same row at the same place, and what the row renders has the
 * same type and props. The list draws every cell again each time it adds a few; this lets the unchanged
 * ones stop before their views. The focus handler is made anew each time for the same key, so it is not compared.
 */
export function sameCell<T>(a: CellRendererProps<T>, b: CellRendererProps<T>): boolean {
  if (a.cellKey !== b.cellKey || a.index !== b.index || a.item !== b.item || a.style !== b.style) return false;
  const ca = Array.isArray(a.children) ? (a.children as ReactNode[]) : [a.children];
  const cb = Array.isArray(b.children) ? (b.children as ReactNode[]) : [b.children];
  return ca.length === cb.length && ca.every((c, i) => sameElement(c, cb[i]));
}

export interface MeasuredRows<T> {
  /** For the list's `getItemLayout`: each row placed by sums, so the list measures none of its cells. */
  getItemLayout: (data: ArrayLike<T> | null | undefined, index: number) => RowLayout;
  /** For the header's `onLayout`. */
  onHeaderLayout: (e: LayoutChangeEvent) => void;
  /** For the list's `CellRendererComponent`: each cell reports its length, the gap after it included. */
  Cell: ComponentType<CellRendererProps<T>>;
}

export interface MeasuredRowsOptions<T> {
  /** The list content's top padding. */
  top: number;
  /** The space after each row, drawn inside its cell. */
  gap: number;
  /** A row's length before any is drawn. */
  estimate: number;
  /** Rows of one kind are drawn the same length (the same lines shown), so a drawn one stands for the rest. */
  kindOf?: (item: T) => string;
}

/**
 * Row lengths of a long list, each taken from its cell as drawn and kept by the row's key. A list that
 * measures its own cells places the ones not yet drawn at the mean cell length from the top, apart from
 * its header and the gaps, so on a fast scroll it jumped to the wrong rows and drew hundreds at once.
 * The cells lie end to end with `gap` inside each, so the list's content takes no gap or separator.
 * `keyOf` is the list's `keyExtractor`.
 */
export function useMeasuredRows<T>(keyOf: (item: T) => string, { top, gap, estimate, kindOf }: MeasuredRowsOptions<T>): MeasuredRows<T> {
  const state = useRef({ lengths: noRowLengths(), header: 0, version: 0, keyOf, kindOf: kindOf ?? (() => '') });
  state.current.keyOf = keyOf;
  state.current.kindOf = kindOf ?? (() => '');
  const cache = useRef<{ data: ArrayLike<T> | null | undefined; version: number; placed: ReturnType<typeof placeRows> } | null>(null);

  const getItemLayout = useCallback(
    (data: ArrayLike<T> | null | undefined, index: number): RowLayout => {
      const s = state.current;
      let c = cache.current;
      if (!c || c.data !== data || c.version !== s.version) {
        const items = Array.from(data ?? []);
        c = { data, version: s.version, placed: placeRows(items.map(s.keyOf), items.map(s.kindOf), s.lengths, top + s.header, estimate) };
        cache.current = c;
      }
      return { index, offset: c.placed.offsets[index] ?? 0, length: c.placed.lengthOf(index) };
    },
    [top, estimate],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const s = state.current;
    if (s.header === e.nativeEvent.layout.height) return;
    s.header = e.nativeEvent.layout.height;
    s.version += 1;
  }, []);
  // one component for the list's life: a new one would remount every cell
  const [Cell] = useState(() => {
    const { after } = StyleSheet.create({ after: { paddingBottom: gap } });
    return memo(function MeasuredCell({ cellKey, item, style, onFocusCapture, children }: CellRendererProps<T>) {
      const watch = useHeightWatch((height) => {
        const s = state.current;
        if (noteRowLength(s.lengths, cellKey, s.kindOf(item), height)) s.version += 1;
      });
      return (
        // the list keeps the focused cell drawn by its focus capture, which the web's views take
        <View style={[style, after]} {...watch} {...({ onFocusCapture } as object)}>
          {children}
        </View>
      );
    }, sameCell);
  });
  return { getItemLayout, onHeaderLayout, Cell };
}
