/** One laid-out line of a text element: its characters, top and height within the element. */
export interface MeasuredLine {
  text: string;
  y: number;
  height: number;
}

/** Reads one text element's lines as they change, on platforms whose text element does not report them. */
export interface LineReader {
  /** Reads the lines again (the element was laid out anew); they are reported once read. */
  measure(): void;
  /** Reads no more. */
  stop(): void;
}

/** The phone's text element reports its lines itself (onTextLayout); there is nothing to measure. */
export function measureTextLines(_node: unknown): MeasuredLine[] | null {
  return null;
}

/** The phone's text element reports its lines itself (onTextLayout): no reader. */
export function startLineReader(_node: unknown, _report: (lines: MeasuredLine[]) => void): LineReader | null {
  return null;
}
