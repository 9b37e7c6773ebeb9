import type { SheetFrameProps } from '../formParts/SheetFrame';
import { looks } from './kitStyles';

export interface FrameProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  maxHeight?: `${number}%`;
}

/** The main kit's sheet frame: modal on the scrim, grabber, title; the scrim and back both close. */
export function kitFrame({ visible, title, onClose, maxHeight }: FrameProps, closeLabel: string): Omit<SheetFrameProps, 'children'> {
  return {
    visible,
    title,
    onBack: onClose,
    onScrim: onClose,
    scrimLabel: closeLabel,
    scrimOpacity: 0.45,
    avoidKeyboard: true,
    sheetStyle: [looks.sheet, maxHeight ? { maxHeight } : null],
    grabberBelow: 4,
    titleStyle: looks.sheetTitle,
  };
}
