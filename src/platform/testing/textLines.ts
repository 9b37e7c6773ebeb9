// Tests render the phone's text element, which reports its own lines: nothing is measured.
export { measureTextLines, startLineReader, type LineReader, type MeasuredLine } from '../textLines';
