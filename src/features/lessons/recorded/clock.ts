import { shapeDigits } from '@/ui/locale';
import { clockText } from '@/ui/media/streamHeaders';

/** Whole seconds as m:ss in the current numerals; the clock reads left to right in every language. */
export const clock = (seconds: number) => `\u2066${shapeDigits(clockText(seconds * 1000))}\u2069`;
