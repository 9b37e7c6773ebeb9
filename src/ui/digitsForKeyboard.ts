import type { KeyboardTypeOptions } from 'react-native';

const NUMERIC_KEYBOARDS: ReadonlySet<string> = new Set(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']);

/** On a numeric keyboard, Arabic-Indic and Eastern Arabic-Indic digits become Latin digits in place. */
export function digitsForKeyboard(text: string, keyboardType?: KeyboardTypeOptions | string | null): string {
  if (!keyboardType || !NUMERIC_KEYBOARDS.has(keyboardType)) return text;
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}
