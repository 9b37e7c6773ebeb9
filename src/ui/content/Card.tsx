import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { midSpacing } from '../theme/scale';

export interface CardProps extends ViewProps {
  variant?: 'default' | 'parchment';
  padded?: boolean;
  children?: ReactNode;
}

export function Card({ variant = 'default', padded = true, style, children, ...rest }: CardProps) {
  const mode = useMode();
  const warm = variant === 'parchment';
  return (
    <View
      {...rest}
      style={[
        styles.card,
        { backgroundColor: warm ? mode.cardWarm : mode.surface1, borderColor: warm ? mode.cardWarmBorder : mode.borderSubtle },
        padded && styles.padded,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, borderWidth: StyleSheet.hairlineWidth, position: 'relative' },
  padded: { padding: midSpacing.lgXl },
});
