import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { useMode } from '../theme/ThemeProvider';

export interface SearchInputProps {
  query: string;
  onChange: (query: string) => void;
  /** Placeholder and spoken name. */
  label: string;
  style: StyleProp<TextStyle>;
  borderColor: string;
  autoCorrect?: boolean;
}

/** The search box above a sheet's list: sunk, in the body colour, named by its placeholder. */
export function SearchInput({ query, onChange, label, style, borderColor, autoCorrect }: SearchInputProps) {
  const mode = useMode();
  return (
    <TextInput
      value={query}
      onChangeText={onChange}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={mode.fg3}
      autoCorrect={autoCorrect}
      style={[style, { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor }]}
    />
  );
}
