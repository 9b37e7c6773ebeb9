import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../button/Button';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { Pressable } from '../touch';
import { divider, SheetFrame } from './frame';
import { looks } from './looks';
import { passingOptions, type FormKitOption } from './options';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  items: readonly FormKitOption[];
  value?: string | null;
  onPick: (value: string) => void;
  onClose: () => void;
  searchable?: boolean;
  empty?: { text: string; action?: { label: string; onPress: () => void } };
}

/** A single-choice sheet; it stays mounted, so a query left without a pick is still there next time. */
export function PickerSheet({ visible, title, items, value, onPick, onClose, searchable, empty }: PickerSheetProps) {
  const mode = useMode();
  const t = useT();
  const [query, setQuery] = useState('');
  const passing = passingOptions(items, query);
  return (
    <SheetFrame visible={visible} title={title} onClose={onClose}>
      {searchable ? (
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={t('mobile.gaps.a1.ui.search')}
          accessibilityLabel={t('mobile.gaps.a1.ui.search')}
          placeholderTextColor={mode.fg3}
          style={[looks.input, { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}
        />
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {items.length === 0 && empty ? (
          <View>
            <Text style={[looks.muted, { color: mode.fg2 }]}>{empty.text}</Text>
            {empty.action ? (
              <Button
                onPress={() => {
                  onClose();
                  empty.action!.onPress();
                }}
              >
                {empty.action.label}
              </Button>
            ) : null}
          </View>
        ) : passing.length === 0 ? (
          <Text style={[looks.muted, { color: mode.fg3 }]}>{t('mobile.gaps.a1.ui.noMatch')}</Text>
        ) : (
          passing.map((o, i) => (
            <Pressable
              key={o.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: o.value === value }}
              onPress={() => {
                onClose();
                setQuery('');
                onPick(o.value);
              }}
              style={[looks.pickRow, divider(i, passing.length, mode.borderSubtle)]}
            >
              <View style={styles.texts}>
                <Text style={[looks.rowLabel, { color: mode.fg1 }]}>{o.label}</Text>
                {o.sub ? <Text style={[looks.rowSub, { color: mode.fg3 }]}>{o.sub}</Text> : null}
              </View>
              {o.value === value ? <Icons.Check size={20} color={mode.primary} /> : null}
            </Pressable>
          ))
        )}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ list: { maxHeight: 420 }, texts: { flex: 1 } });
