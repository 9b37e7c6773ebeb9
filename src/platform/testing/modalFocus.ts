// The focus moves on the page alone, so tests run the browser's own version; a phone render has no page.
export { focusFirstControl, useReturnFocus } from '../modalFocus.web';
