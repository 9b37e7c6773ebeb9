import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, type ButtonTone } from '../button/Button';
import { useModalLeave } from '../sheet/modalScope';
import { Grabber, SheetModal, type SheetModalProps } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { midSpacing } from '../theme/scale';

export interface SheetFrameProps extends Omit<SheetModalProps, 'sheetStyle'> {
  /** The kit's own sheet look: radius, padding, gap and height. */
  sheetStyle: StyleProp<ViewStyle>;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  titleLines?: number;
  /** Space under the grabber bar; without it the sheet has no grabber. */
  grabberBelow?: number;
  /** Given, the title and `aside` share a head box of this look. */
  headStyle?: StyleProp<ViewStyle>;
  aside?: ReactNode;
}

/** A kit sheet: the modal on its scrim, the sheet's colours, the grabber and the title heading. */
export function SheetFrame({ sheetStyle, title, titleStyle, titleLines, grabberBelow, headStyle, aside, children, ...modal }: SheetFrameProps) {
  const mode = useMode();
  const heading = (
    <Text accessibilityRole="header" numberOfLines={titleLines} style={[titleStyle, { color: mode.fg1 }]}>
      {title}
    </Text>
  );
  return (
    <SheetModal {...modal} title={title} sheetStyle={[sheetStyle, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
      {grabberBelow !== undefined ? <Grabber color={mode.borderDefault} below={grabberBelow} /> : null}
      {headStyle ? (
        <View style={headStyle}>
          {heading}
          {aside}
        </View>
      ) : (
        heading
      )}
      {children}
    </SheetModal>
  );
}

export interface FormSheetFrameProps extends SheetFrameProps {
  bodyStyle?: StyleProp<ViewStyle>;
  bodyContentStyle: StyleProp<ViewStyle>;
  /** Under the scrolling body: a footer, messages, the action row. */
  foot?: ReactNode;
}

/** The frame of the kits' form sheets: a kit sheet whose body scrolls and keeps taps while the keyboard is up. */
export function FormSheetFrame({ bodyStyle, bodyContentStyle, foot, children, ...frame }: FormSheetFrameProps) {
  return (
    <SheetFrame {...frame}>
      <ScrollView style={bodyStyle} keyboardShouldPersistTaps="handled" contentContainerStyle={bodyContentStyle}>
        {children}
      </ScrollView>
      {foot}
    </SheetFrame>
  );
}

export interface SheetButton {
  label: string;
  onPress: () => void;
  tone?: ButtonTone;
  disabled?: boolean;
  busy?: boolean;
  /** What the button reads while busy, where its screen gives a text for it; else the kit's ellipsis. */
  busyLabel?: string;
  /** The button closes the sheet: it asks first, as back does, when the sheet holds unsaved input. */
  asks?: boolean;
}

/** A sheet's row of buttons sharing the width equally; absent entries take no place. */
export function SheetButtons({ buttons }: { buttons: readonly (SheetButton | null | undefined | false)[] }) {
  const leave = useModalLeave();
  return (
    <View style={styles.row}>
      {buttons.map((b, i) =>
        b ? (
          <Button key={i} tone={b.tone ?? 'primary'} disabled={b.disabled} busy={b.busy} busyLabel={b.busyLabel} style={styles.button} onPress={b.asks ? () => leave(b.onPress) : b.onPress}>
            {b.label}
          </Button>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: midSpacing.smMd },
  button: { flex: 1 },
});
