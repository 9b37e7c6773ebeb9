/**
 * Turns a scroll offset into a place within an ayah and back, so that the place survives a change
 * in box heights. Both directions measure from one line, by default a quarter of the way down the
 * viewport, and they agree only when given the same line value.
 */
export const ANCHOR_LINE = 0.25;

export interface AyahBox {
  ayah: number;
  top: number;
  bottom: number;
}

export interface ReadingAnchor {
  ayah: number;
  /** The fraction of the ayah's box above the anchor line. */
  ratio: number;
}

const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

export function anchorFromViewport(
  boxes: readonly AyahBox[],
  scrollTop: number,
  viewportHeight: number,
  line = ANCHOR_LINE,
): ReadingAnchor | null {
  if (boxes.length === 0) return null;
  if (scrollTop <= 0) return { ayah: boxes[0].ayah, ratio: 0 };
  const y = scrollTop + viewportHeight * line;
  const inside = boxes.find((b) => b.top <= y && y < b.bottom);
  // With scrollTop 300 and height 800, y is 500; a box from 400 to 600 gives 0.5, and restoring
  // gives 400 + 100 - 200 = 300.
  if (inside) return { ayah: inside.ayah, ratio: clamp01((y - inside.top) / Math.max(1, inside.bottom - inside.top)) };
  let nearest = boxes[0];
  let best = Infinity;
  // In a gap between boxes the smallest distance wins, and the earlier box wins a tie.
  for (const box of boxes) {
    const distance = box.top > y ? box.top - y : y - box.bottom;
    if (distance < best) {
      best = distance;
      nearest = box;
    }
  }
  return { ayah: nearest.ayah, ratio: nearest.top > y ? 0 : 1 };
}

export function restoreScrollTop(
  anchor: ReadingAnchor,
  boxes: readonly AyahBox[],
  viewportHeight: number,
  maxScroll = Infinity,
  line = ANCHOR_LINE,
): number | null {
  const index = boxes.findIndex((b) => b.ayah === anchor.ayah);
  if (index < 0) return null;
  const box = boxes[index];
  // Mirrors the scrollTop <= 0 case, so space above the first box comes back into view.
  if (anchor.ratio === 0 && index === 0) return 0;
  const y = box.top + clamp01(anchor.ratio) * (box.bottom - box.top) - viewportHeight * line;
  return Math.min(Math.max(y, 0), Math.max(0, maxScroll));
}
