export interface IconProps {
  /** Width and height in layout units. */
  size?: number;
  /** Stroke colour, and fill of the filled parts; the current colour when absent. */
  color?: string;
  /** Line width in units of the 24-unit square. */
  strokeWidth?: number;
}

export const ICON_DEFAULTS = { size: 22, color: 'currentColor', strokeWidth: 1.6 } as const;
