import { Platform } from 'react-native';
import { layoutDirection } from '@/platform/layoutDirection';
import { labelSep } from './status/separators';

// Roles, states and values are flat aria-* props: React Native reads them on the phone and
// react-native-web writes them to the page. Where a state has no place on its element in the
// browser, the helpers below give the browser's equivalent and keep the phone's state.

const WEB = Platform.OS === 'web';

/** The states a kit row or chip passes on to its pressable. */
export interface ChoiceState {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-pressed'?: boolean;
}

/** A button that stays chosen while on: a browser button takes no selected state, so it is pressed there. */
export function pressedState(on: boolean): ChoiceState {
  return WEB ? { 'aria-pressed': on } : { 'aria-selected': on };
}

/**
 * The state of a plain item that is no control (a checklist step, the next prayer). A browser element
 * without a control's role takes neither state: a selected item is the current one there, and a
 * checked one says so by its text.
 */
export function plainItemState({ checked, selected }: { checked?: boolean; selected?: boolean }): ChoiceState & { 'aria-current'?: 'true' } {
  if (!WEB) return { 'aria-checked': checked, 'aria-selected': selected };
  return selected ? { 'aria-current': 'true' } : {};
}

/** The chosen state of a control of that role: checked for radios, check boxes and switches, selected for tabs and options, pressed for a button. */
export function chosenState(role: string | undefined, on: boolean): ChoiceState {
  if (role === 'radio' || role === 'checkbox' || role === 'switch') return { 'aria-checked': on };
  if (role === 'tab' || role === 'option') return { 'aria-selected': on };
  return pressedState(on);
}

/**
 * A button's label and its value. A browser button carries no value, so there the value joins the
 * name after the label separator; the phone keeps the two apart.
 */
export function labelWithValue(label: string, value?: string): { 'aria-label': string; 'aria-valuetext'?: string } {
  if (!value) return { 'aria-label': label };
  return WEB ? { 'aria-label': `${label}${labelSep()}${value}` } : { 'aria-label': label, 'aria-valuetext': value };
}

/**
 * A part in another language than the interface's (the Quran, an Arabic name in the French interface),
 * read in its own voice on the web; Android has no such hint for text. The part keeps the layout's
 * direction, which the browser would otherwise take from the language.
 */
export function textLanguage(lang: string): { lang?: string; dir?: 'rtl' | 'ltr' } {
  return WEB ? { lang, dir: layoutDirection.isRtl() ? 'rtl' : 'ltr' } : {};
}

/** What ties a field to its error line: invalid while the error shows, described by it, and required when it must be filled. */
export function fieldState(field: { error?: string | null; errorId: string; required?: boolean }): {
  'aria-required'?: true;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
} {
  return {
    ...(field.required ? { 'aria-required': true as const } : null),
    ...(field.error ? { 'aria-invalid': true as const, 'aria-describedby': field.errorId } : null),
  };
}
