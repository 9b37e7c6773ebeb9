/*
 * Formats a byte count as whole units of 1,048,576 bytes, with an empty string for null, undefined
 * or zero.
 */
import { shapeDigits } from '@/ui/locale';

export function formatMb(bytes: number | null | undefined): string {
  if (!bytes) return '';
  return `${shapeDigits(Math.round(bytes / 1048576))} MB`;
}
