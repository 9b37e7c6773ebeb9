// Tests render the phone's text, whose coloured runs are spans of the text element.
export { paintsTextRuns, textPainter, type PaintedStretch, type TextPainter } from '../textPaint';
