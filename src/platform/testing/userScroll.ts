// Tests render the phone's scroll view, whose drags it reports itself.
export { keepsPlaceAbove, pointerRestsOverScroll, userScrollProps } from '../userScroll';
