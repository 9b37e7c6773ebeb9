import type { KeyboardTypeOptions } from 'react-native';

const NUMERIC_KEYBOARDS: ReadonlySet<string> = new Set(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']);

/** Arabic-Indic and Eastern Arabic-Indic (Persian) digits as the Latin digits of the same value; all else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** On a numeric keyboard, digits typed on an Arabic keyboard become Latin digits in place. */
export function digitsForKeyboard(text: string, keyboardType?: KeyboardTypeOptions | string | null): string {
  if (!keyboardType || !NUMERIC_KEYBOARDS.has(keyboardType)) return text;
  return latinDigits(text);
}
