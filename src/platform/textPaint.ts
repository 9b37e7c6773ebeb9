/** A stretch of one text node's characters painted in a colour. */
export interface PaintedStretch {
  start: number;
  end: number;
  color: string;
}

/** Paints stretches of rendered text in colours without cutting the text into elements. */
export interface TextPainter {
  /** Paints these stretches of the element's first text node, in place of what it had painted there. */
  paint(element: unknown, stretches: readonly PaintedStretch[]): void;
  /** Unpaints the element. */
  unpaint(element: unknown): void;
  /** Unpaints all it painted. */
  clear(): void;
}

/** The phone's text takes coloured runs as spans of one attributed text: no painter. */
export const paintsTextRuns = false;

export function textPainter(): TextPainter | null {
  return null;
}
