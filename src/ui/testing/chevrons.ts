// The outlines the kit's ChevR and ChevL draw, so a screen test can tell which way a drawn chevron points.
const OUTLINES: Record<string, 'left' | 'right'> = {
  'M9 6 L15 12 L9 18': 'right',
  'M15 6 L9 12 L15 18': 'left',
};

/** Which way each kit chevron drawn inside a rendered element points, in drawing order. */
export function chevronsIn(node: unknown): ('left' | 'right')[] {
  const n = node as { props?: Record<string, unknown>; children?: unknown[] } | null;
  if (!n || typeof n !== 'object') return [];
  const own = typeof n.props?.d === 'string' && OUTLINES[n.props.d] ? [OUTLINES[n.props.d]] : [];
  return [...own, ...(n.children ?? []).flatMap(chevronsIn)];
}
