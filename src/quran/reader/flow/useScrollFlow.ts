import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { keepsPlaceAbove } from '@/platform/userScroll';
import type { AyahRef } from '@/quran/scopes';
import { spacing } from '@/ui/theme/tokens';
import { topAyah, type AyahOffsets, type TextLine } from '../textGeometry';
import type { PaintWindow } from '../tajweed/useTajweedPaint';
import { blockTop, flowGrowth, scrollTopForAyah, surahAtProbe, type BlockGeometry } from './scrollFlow';

export interface ScrollFlowInput {
  /** Scroll mode with an ok payload. */
  active: boolean;
  primary: number | null;
  riwaya: string | null;
  /** Reciting, listening, marking or writing a note: the flow neither grows at its start nor moves the primary surah. */
  held: boolean;
  /** The surah's payload is loaded, so its block is drawn. */
  loaded: (surah: number) => boolean;
  /** Ayah start offsets of the primary block. */
  offsets: AyahOffsets;
  topBarHeight: number;
  /** Where the column of blocks begins in the scroll content. */
  columnTop: number;
  scroller: RefObject<ScrollView | null>;
  /** Makes a flow surah, whose payload is held, the primary one. */
  adopt: (surah: number) => void;
  /** The reader starts over at a new primary surah that the flow did not move to. */
  onStartOver: (surah: number) => void;
}

export interface BlockReports {
  onLayout: (e: LayoutChangeEvent) => void;
  onLines: (lines: TextLine[], textIn: number) => void;
}

const sameLines = (a: readonly TextLine[], b: readonly TextLine[]) =>
  a.length === b.length && a.every((l, i) => l.text === b[i].text && l.y === b[i].y && l.height === b[i].height);

/** The default margin when following the recited or played ayah. */
export const FOLLOW_MARGIN = 120;
/** How far below the top bar's edge the probe line of the flow check lies. */
const PROBE_BELOW_BAR = 40;

/** Listeners told of a change (`useFlowValue`): what reads the value subscribes, nothing else redraws. */
function useListeners() {
  const listeners = useRef(new Set<() => void>());
  const subscribe = useCallback((listener: () => void) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  }, []);
  const tell = useCallback(() => {
    for (const listener of listeners.current) listener();
  }, []);
  return { subscribe, tell };
}

/**
 * Scroll mode's continuous flow of surah blocks: the neighbours taken in as the user nears either end,
 * the height of a block put above made up so the text on screen stays still, the primary surah moved
 * to the block under the top bar, and the ayah at the top. Offsets and geometry live in refs: scroll
 * events and layout reports redraw nothing but the top ayah, the primary lines and the layout count.
 * What they redraw (the reader's bars, a block taken in, the primary moved) is drawn as a transition,
 * in short steps that leave the frames of the scroll to the scroll; the refs hold the latest at once.
 */
export function useScrollFlow(input: ScrollFlowInput) {
  const latest = useRef(input);
  latest.current = input;
  const [flowState, setFlowState] = useState<number[]>([]);
  const flow = useMemo(() => (flowState.length > 0 ? flowState : input.primary === null ? [] : [input.primary]), [flowState, input.primary]);
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const geometry = useRef(new Map<number, BlockGeometry>());
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const dragged = useRef(false);
  const prepend = useRef<number | null>(null);
  // the block put above draws a share of its text a frame: its height grows until all of it is there
  const growingAbove = useRef<{ surah: number; height: number } | null>(null);
  // the surahs the flow moved to that have not arrived as the primary yet: a quick move back may come before the first has
  const movedTo = useRef(new Set<number>());
  const pending = useRef<AyahRef | null>(null);
  // Moving the primary redraws the blocks it leaves and enters, whose heights change. Until their new
  // layout is in (the content size reported after it) or the user moves the view, the recorded heights
  // are the old ones while the view may already have moved with the new ones (a browser keeps the text
  // on screen still): a probe placed meanwhile would move the primary back, and so on.
  const settling = useRef(false);
  // Layout reports of the blocks: drawings resting on every block's geometry (the memorise guide lines)
  // subscribe to their count (`useFlowLayoutCount`), so a block taken in a share a frame redraws them alone.
  const layoutCount = useRef(0);
  const { subscribe: subscribeLayout, tell: tellLayout } = useListeners();
  const countLayout = useCallback(() => {
    layoutCount.current += 1;
    tellLayout();
  }, [tellLayout]);
  const layoutsNow = useCallback(() => layoutCount.current, []);
  // The primary's lines are told to the same subscribers, not drawn as the reader's state: the whole
  // reader was redrawn each time they came, once more after every move of the primary.
  const primaryLines = useRef<readonly TextLine[] | null>(null);
  const setPrimaryLines = useCallback(
    (lines: readonly TextLine[] | null) => {
      if (primaryLines.current === lines) return;
      primaryLines.current = lines;
      countLayout();
    },
    [countLayout],
  );
  // Where the view lies over each block, for what is drawn near the view alone (the tajweed colours):
  // told at every scroll event and layout report, to the blocks' own subscriptions.
  const { subscribe: subscribeView, tell: viewMoved } = useListeners();
  const windows = useRef(new Map<number, PaintWindow>());
  const paintWindowOf = useCallback((surah: number): PaintWindow => {
    const made = windows.current.get(surah);
    if (made) return made;
    const fresh: PaintWindow = {
      subscribe: subscribeView,
      share: () => {
        const laid = geometry.current.get(surah);
        if (!laid || laid.height <= 0) return null;
        const h = viewport.current > 0 ? viewport.current : 800;
        const textTop = latest.current.columnTop + blockTop(flowRef.current, geometry.current, surah) + laid.textIn;
        const textHeight = Math.max(1, laid.height - laid.textIn);
        // a view's height either side of the view
        const from = (offset.current - h - textTop) / textHeight;
        const to = (offset.current + 2 * h - textTop) / textHeight;
        if (to < 0 || from > 1) return null;
        return [Math.max(0, from), Math.min(1, to)] as const;
      },
    };
    windows.current.set(surah, fresh);
    return fresh;
  }, [subscribeView]);
  // The top ayah changes with nearly every scroll event: it is no drawing state of the screen, but a
  // value the few pieces that show it subscribe to (`useFlowTopAyah`), so the reader is not redrawn for it.
  const topRef = useRef<number | null>(null);
  const { subscribe: subscribeTop, tell: tellTop } = useListeners();
  const setTop = useCallback(
    (ayah: number | null) => {
      if (topRef.current === ayah) return;
      topRef.current = ayah;
      tellTop();
    },
    [tellTop],
  );
  const topNow = useCallback(() => topRef.current, []);
  const [jumpAyah, setJumpState] = useState<AyahRef | null>(null);
  // the jump's ayah as last set: every wheel event clears it, and a clear of nothing draws the reader again
  // whenever a transition of the flow is under way
  const jumpRef = useRef<AyahRef | null>(null);
  const setJumpAyah = useCallback((ayah: AyahRef | null) => {
    jumpRef.current = ayah;
    setJumpState(ayah);
  }, []);

  const setFlow = useCallback((next: (f: number[]) => number[]) => {
    startTransition(() =>
      setFlowState((f) => {
        const made = next(f.length > 0 ? f : flowRef.current);
        flowRef.current = made;
        return made;
      }),
    );
  }, []);

  const primaryColumnTop = useCallback((surah: number) => blockTop(flowRef.current, geometry.current, surah) + (geometry.current.get(surah)?.textIn ?? 0), []);
  const textTopOf = useCallback(() => {
    const { primary, columnTop } = latest.current;
    return primary === null ? 0 : columnTop + primaryColumnTop(primary);
  }, [primaryColumnTop]);

  const recomputeTop = useCallback(() => {
    const { primary, offsets, topBarHeight } = latest.current;
    const lines = primary === null ? undefined : geometry.current.get(primary)?.lines;
    if (!lines || lines.length === 0 || offsets.size === 0) return;
    setTop(topAyah(lines, offsets, textTopOf(), offset.current + topBarHeight));
  }, [textTopOf, setTop]);

  /** Scrolls to an ayah of the primary surah, `margin` above its first line; false while its text is not laid out. */
  const scrollToAyah = useCallback(
    (ayah: number, margin: number = FOLLOW_MARGIN): boolean => {
      const { primary, offsets, scroller } = latest.current;
      const lines = primary === null ? undefined : geometry.current.get(primary)?.lines;
      const y = lines ? scrollTopForAyah(lines, offsets, textTopOf(), ayah, margin) : null;
      if (y === null) return false;
      scroller.current?.scrollTo({ y, animated: true });
      return true;
    },
    [textTopOf],
  );
  const jumpMargin = useCallback(() => latest.current.topBarHeight + spacing['2xl'], []);
  const tryPending = useCallback(
    (keep = false) => {
      const target = pending.current;
      if (!target || target.surah !== latest.current.primary || !latest.current.active) return null;
      if (scrollToAyah(target.ayah, jumpMargin()) && !keep) pending.current = null;
      return target;
    },
    [scrollToAyah, jumpMargin],
  );

  // kept in identity: the reader's effects that set a target depend on it
  const setPending = useCallback((target: AyahRef | null) => {
    pending.current = target;
  }, []);
  const pendingNow = useCallback(() => pending.current, []);

  const adopt = useCallback((surah: number) => {
    movedTo.current.add(surah);
    settling.current = true;
    startTransition(() => latest.current.adopt(surah));
  }, []);

  const flowCheck = useCallback(() => {
    const { active, held, primary, loaded, topBarHeight, columnTop } = latest.current;
    const shown = flowRef.current;
    if (!active || shown.length === 0) return;
    // a target of the primary surah still to be brought into view (a jump whose text is still being
    // drawn) holds the primary: the probe still stands in the surah the jump left
    const awaited = pending.current !== null && pending.current.surah === primary;
    if (!held && !settling.current && !awaited) {
      const under = surahAtProbe(shown, geometry.current, offset.current + topBarHeight + PROBE_BELOW_BAR - columnTop);
      if (under !== null && under !== primary && loaded(under)) adopt(under);
    }
    // a block draws its text a share a frame and tells its lines once all of it is there: the flow takes in
    // the next surah only then, not one after another while the short shares keep the end in reach
    const lastLaidOut = (geometry.current.get(shown[shown.length - 1])?.lines.length ?? 0) > 0;
    const growth = flowGrowth({ flow: shown, held, dragged: dragged.current, offset: offset.current, viewport: viewport.current, content: content.current, prependPending: prepend.current !== null, lastLaidOut });
    if (!growth) return;
    if ('prepend' in growth) {
      const head = shown[0];
      prepend.current = growth.prepend;
      setFlow((f) => (f[0] === head ? [growth.prepend, ...f] : f));
    } else {
      const end = shown[shown.length - 1];
      setFlow((f) => (f[f.length - 1] === end ? [...f, growth.append] : f));
    }
  }, [adopt, setFlow]);

  // Start-over at a new primary surah or riwaya, unless the flow itself moved there.
  // a payload missing for a moment (a refetch, a loading state) is no new surah
  const shownRiwaya = useRef(input.riwaya);
  const shownPrimary = useRef<number | null>(null);
  useEffect(() => {
    const { primary, riwaya } = latest.current;
    if (primary === null || riwaya === null || (primary === shownPrimary.current && riwaya === shownRiwaya.current)) return;
    shownPrimary.current = primary;
    if (shownRiwaya.current !== riwaya) {
      shownRiwaya.current = riwaya;
      geometry.current.clear();
    }
    if (!movedTo.current.delete(primary)) {
      movedTo.current.clear();
      flowRef.current = [primary];
      setFlowState([primary]);
      dragged.current = false;
      prepend.current = null;
      growingAbove.current = null;
      latest.current.onStartOver(primary);
    }
    setTop(null);
    const laid = geometry.current.get(primary);
    setPrimaryLines(laid?.lines ?? null);
    if (laid && laid.lines.length > 0) {
      // a block's text is the same whoever is primary, so the lines it had as a flow block hold; the target
      // is still scrolled to again at the next lines of the primary, unless the reader moves first
      tryPending(true);
      recomputeTop();
    }
  }, [input.primary, input.riwaya, tryPending, recomputeTop, setTop, setPrimaryLines]);

  const reports = useRef(new Map<number, BlockReports>());
  const reportsOf = useCallback(
    (surah: number): BlockReports => {
      const made = reports.current.get(surah);
      if (made) return made;
      const record = (patch: Partial<BlockGeometry>) => {
        const was = geometry.current.get(surah) ?? { height: 0, textIn: 0, lines: [] };
        geometry.current.set(surah, { ...was, ...patch });
        return was;
      };
      const fresh: BlockReports = {
        onLayout: (e) => {
          const { height } = e.nativeEvent.layout;
          if (prepend.current === surah && height > 0 && latest.current.active) {
            prepend.current = null;
            growingAbove.current = { surah, height: 0 };
          }
          const growing = growingAbove.current;
          if (growing?.surah === surah && latest.current.active) {
            // the block put above pushes the text down by its height, and by each share drawn after
            // while it lies wholly above the view: the view follows, unanimated
            const above = blockTop(flowRef.current, geometry.current, surah) + growing.height <= offset.current + 1;
            const grown = height - growing.height;
            growing.height = height;
            if (!keepsPlaceAbove && above && grown !== 0) {
              offset.current += grown;
              latest.current.scroller.current?.scrollTo({ y: offset.current, animated: false });
            }
          }
          if (record({ height }).height === height) return;
          countLayout();
          viewMoved();
        },
        onLines: (measured, textIn) => {
          // lines are told once all of a block's text is drawn: it grows no more
          if (growingAbove.current?.surah === surah) growingAbove.current = null;
          // lines measured anew but unchanged keep their identity: nothing drawn from them is redrawn
          const was = geometry.current.get(surah);
          const same = !!was && was.textIn === textIn && sameLines(was.lines, measured);
          const lines = same ? was.lines : measured;
          record({ lines, textIn });
          // the last block whole: the flow may take in the next surah
          if (surah === flowRef.current[flowRef.current.length - 1]) flowCheck();
          const { primary } = latest.current;
          if (surah !== primary) {
            if (!same) countLayout();
            return;
          }
          setPrimaryLines(lines);
          // a jump just asked for has not moved the view yet: until it has, the top is where it goes
          const target = tryPending();
          if (topRef.current === null && target) setTop(target.ayah);
          else recomputeTop();
        },
      };
      reports.current.set(surah, fresh);
      return fresh;
    },
    [tryPending, recomputeTop, setTop, countLayout, viewMoved, flowCheck, setPrimaryLines],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      recomputeTop();
      flowCheck();
      viewMoved();
    },
    [recomputeTop, flowCheck, viewMoved],
  );
  const onBeginDrag = useCallback(() => {
    settling.current = false;
    if (jumpRef.current !== null) setJumpAyah(null);
    pending.current = null;
    dragged.current = true;
  }, [setJumpAyah]);
  const onViewportLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      viewMoved();
    },
    [viewMoved],
  );
  // The content's new size can be told before the blocks' own layout of the same pass (the browser
  // measures each element in its own task): the check waits for those reports, which end the settling.
  const contentCheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (contentCheck.current !== null) clearTimeout(contentCheck.current);
  }, []);
  const onContentSize = useCallback(
    (_: number, height: number) => {
      content.current = height;
      if (contentCheck.current !== null) return;
      contentCheck.current = setTimeout(() => {
        contentCheck.current = null;
        settling.current = false;
        flowCheck();
      }, 0);
    },
    [flowCheck],
  );

  return {
    /** The surahs shown, in order. */
    flow,
    reportsOf,
    onScroll,
    onBeginDrag,
    onViewportLayout,
    onContentSize,
    scrollToAyah,
    jumpMargin,
    adopt,
    /** The ayah of the primary surah to bring into view once its text is laid out. */
    setPending,
    pending: pendingNow,
    jumpAyah,
    setJumpAyah,
    /** The ayah at the top of the view now; `useFlowTopAyah` redraws with it. */
    topNow,
    subscribeTop,
    /** The primary's lines and its text's top in the screen's coordinates, now; told as the layout count is. */
    primaryGeometry: () => (primaryLines.current ? { lines: primaryLines.current, textTop: textTopOf() } : null),
    /** Where the view lies over a surah's block, told as the view moves. */
    paintWindowOf,
    /** The count of the blocks' layout reports; `useFlowLayoutCount` redraws with it. */
    layoutsNow,
    subscribeLayout,
    geometryOf: (surah: number) => geometry.current.get(surah),
    blockTopOf: (surah: number) => blockTop(flowRef.current, geometry.current, surah),
    scrollTop: () => offset.current,
    viewport: () => viewport.current,
    /** Starts the flow again at the primary surah alone (scroll mode entered from a book leaf). */
    restart: () => {
      const { primary } = latest.current;
      if (primary === null) return;
      flowRef.current = [primary];
      setFlowState([primary]);
      dragged.current = false;
      prepend.current = null;
      growingAbove.current = null;
    },
    /** Drops all recorded geometry (a change of reading mode). */
    dropGeometry: () => {
      geometry.current.clear();
      setPrimaryLines(null);
    },
  };
}

export type ScrollFlow = ReturnType<typeof useScrollFlow>;

/**
 * A value of the flow told to its listeners, redrawn in the caller alone and as a transition: a value
 * read from a store in step with it (`useSyncExternalStore`) is redrawn at once, inside the scroll
 * event or layout report that changed it, and held the frame of the scroll for every top bar it drew.
 */
function useFlowValue<T>(subscribe: (listener: () => void) => () => void, now: () => T): T {
  const [value, setValue] = useState(now);
  useEffect(() => {
    const update = () => startTransition(() => setValue(now()));
    // a change between the first drawing and this subscription is not lost
    update();
    return subscribe(update);
  }, [subscribe, now]);
  return value;
}

/** The count of the flow's layout reports, redrawing the caller alone as a block is laid out. */
export function useFlowLayoutCount(flow: Pick<ScrollFlow, 'subscribeLayout' | 'layoutsNow'>): number {
  return useFlowValue(flow.subscribeLayout, flow.layoutsNow);
}

/** The ayah at the top of the flow's view, redrawing the caller alone as it changes. */
export function useFlowTopAyah(flow: Pick<ScrollFlow, 'subscribeTop' | 'topNow'>): number | null {
  return useFlowValue(flow.subscribeTop, flow.topNow);
}
