import * as phone from '../modalFocus';
import * as browser from '../modalFocus.web';

// The focus moves on a page: tests of the browser build run the browser's own version, phone renders the phone's.
export const { focusFirstControl, useReturnFocus } = typeof document === 'undefined' ? phone : browser;
