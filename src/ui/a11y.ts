import { Platform } from 'react-native';
import { layoutDirection } from '@/platform/layoutDirection';
import { currentLanguage } from './locale';
import { labelSep } from './status/separators';

// Roles, states and values are flat aria-* props: React Native reads them on the phone and
// react-native-web writes them to the page. Where a state has no place on its element in the
// browser, the helpers below give the browser's equivalent and keep the phone's state.

const WEB = Platform.OS === 'web';

/** A polite region kept in the page while it holds no text, out of the layout, so its text is heard when it comes. */
export const EMPTY_LIVE_REGION = { position: 'absolute', width: 1, height: 1, overflow: 'hidden' } as const;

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

/** The mark of a text written in `lang` shown among texts in `around`: none where the two agree. */
export function textLanguageAmong(lang: string, around: string): { lang?: string; dir?: 'rtl' | 'ltr' } {
  return lang === around ? {} : textLanguage(lang);
}

const marks = new Map<string, (node: unknown) => void>();

/**
 * The language of a long part drawn again as it changes (the Quran's scrolled text), set once on its
 * container's element on the web. As a prop, react-native-web would give every text inside a fresh
 * locale context at each draw of the container, drawing them all again. The container keeps the
 * layout's direction.
 */
export function languageMark(lang: string): { ref?: (node: unknown) => void } {
  if (!WEB) return {};
  let mark = marks.get(lang);
  if (!mark) {
    mark = (node) => (node as Element | null)?.setAttribute?.('lang', lang);
    marks.set(lang, mark);
  }
  return { ref: mark };
}

const ARABIC_LETTERS = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTERS = /[A-Za-z\u00C0-\u024F]/;

/**
 * The language of a name or surah title written in another script than the interface's: Arabic letters
 * in the French or English interface, Latin letters in the Arabic one (taken as French, the schools'
 * other language). Text in the interface's own script, or mixing both, is left to the page's language.
 */
export function scriptLanguage(text: string | null | undefined): { lang?: string; dir?: 'rtl' | 'ltr' } {
  if (!WEB || !text) return {};
  const arabic = ARABIC_LETTERS.test(text);
  const latin = LATIN_LETTERS.test(text);
  const ui = currentLanguage();
  if (ui !== 'ar' && arabic && !latin) return textLanguage('ar');
  if (ui === 'ar' && latin && !arabic) return textLanguage('fr');
  return {};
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

/**
 * What ties a button-type field (a date, a pick row) to its error line: invalid while the error shows,
 * described by it, and, since a button takes no required state, by `requiredId`'s text when it must be filled.
 */
export function buttonFieldState(field: { error?: string | boolean | null; errorId: string; required?: boolean; requiredId: string }): {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
} {
  const ids = [field.required ? field.requiredId : '', typeof field.error === 'string' && field.error ? field.errorId : ''].filter(Boolean);
  return {
    ...(field.error ? { 'aria-invalid': true as const } : null),
    ...(ids.length ? { 'aria-describedby': ids.join(' ') } : null),
  };
}

/**
 * A part a screen reader skips with all it holds (a sign, a drawing, a word still to be found). The phone
 * takes both platforms' subtree-hiding props; react-native-web reads neither, so the browser gets
 * `aria-hidden`. An element alone, its children still read, needs none of this.
 */
export function hiddenFromReaders(hidden = true): {
  'aria-hidden'?: true;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants' | 'auto';
} {
  if (WEB) return hidden ? { 'aria-hidden': true } : {};
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

type NodeRef = (node: unknown) => void;

const hintMarks = new Map<string, NodeRef>();
const noHint: NodeRef = (node) => (node as Element | null)?.removeAttribute?.('aria-description');

/**
 * What a control does or asks, read after its name. react-native-web drops the hint and passes no
 * `aria-description` either, so in the browser it is set on the element itself, through a ref kept
 * per text (a fresh one each draw would detach and attach the element every time). A control whose
 * hint goes away has its description taken off. An element with a ref of its own joins the two
 * (`useJoinedRef`).
 */
export function readerHint(hint: string | null | undefined): { accessibilityHint?: string; ref?: NodeRef } {
  if (!WEB) return hint ? { accessibilityHint: hint } : {};
  if (!hint) return { ref: noHint };
  let mark = hintMarks.get(hint);
  if (!mark) {
    mark = (node) => (node as Element | null)?.setAttribute?.('aria-description', hint);
    hintMarks.set(hint, mark);
  }
  return { ref: mark };
}
