/** One laid-out line of a text element: its characters, top and height within the element. */
export interface MeasuredLine {
  text: string;
  y: number;
  height: number;
}

/** The phone's text element reports its lines itself (onTextLayout); there is nothing to measure. */
export function measureTextLines(_node: unknown): MeasuredLine[] | null {
  return null;
}
