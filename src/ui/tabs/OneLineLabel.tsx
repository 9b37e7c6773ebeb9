import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineLabelProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its size the text may shrink to before it is cut. */
  minimumFontScale: number;
}

/** One line of text that shrinks to fit its width, down to a share of its size, and is cut only past that. */
export function OneLineLabel({ children, style, minimumFontScale }: OneLineLabelProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} style={style}>
      {children}
    </Text>
  );
}
