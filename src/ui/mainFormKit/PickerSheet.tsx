/*
 * Lists options in a sheet and hands back the value of the one pressed. The caller owns the
 * visibility, the items and the chosen value; the sheet keeps only the search query and filters
 * the items by it on each render. A press asks the caller to close, clears the query and then
 * reports the value. The search box is exported on its own, so that another sheet can put the same
 * box over its own list and query.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../button/Button';
import { OptionRow, rowDivider } from '../formParts/OptionRow';
import { SearchInput } from '../formParts/SearchInput';
import { SheetFrame } from '../formParts/SheetFrame';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { kitFrame } from './frame';
import { looks } from './kitStyles';
import { passingOptions, type FormKitOption } from './options';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  items: readonly FormKitOption[];
  value?: string | null;
  onPick: (value: string) => void;
  onClose: () => void;
  searchable?: boolean;
  /**
   * Shown only when `items` itself is empty. A query that matches nothing in a filled list gets
   * the no-match line instead, and so does an empty list without this record.
   */
  empty?: { text: string; action?: { label: string; onPress: () => void } };
}

/** A single-choice sheet; it stays mounted, so a query left without a pick is still there next time. */
export function PickerSheet({ visible, title, items, value, onPick, onClose, searchable, empty }: PickerSheetProps) {
  const mode = useMode();
  const t = useT();
  const [query, setQuery] = useState('');
  const passing = passingOptions(items, query);
  return (
    <SheetFrame {...kitFrame({ visible, title, onClose }, t('mobile.ui.help.close'))}>
      {searchable ? (
        <SearchBox query={query} onChange={setQuery} />
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {items.length === 0 && empty ? (
          <View>
            <Text style={[looks.muted, { color: mode.fg2 }]}>{empty.text}</Text>
            {empty.action ? (
              <Button
                onPress={() => {
                  // The close goes first, so an action that opens something else does so after the
                  // caller was told to close this sheet.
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
            <OptionRow
              key={o.value}
              label={o.label}
              sub={o.sub}
              accessibilityRole="radio"
              aria-checked={o.value === value}
              ticked={o.value === value}
              onPress={() => {
                // The pick is reported last: if `onClose` and `onPick` set the same state in the
                // caller, the value from the pick is the one that stays.
                onClose();
                setQuery('');
                onPick(o.value);
              }}
              style={[looks.pickRow, rowDivider(i, passing.length, mode.borderSubtle)]}
              labelStyle={looks.rowLabel}
              subStyle={looks.rowSub}
            />
          ))
        )}
      </ScrollView>
    </SheetFrame>
  );
}

/** The kit's search box over a list of options; `label`, its placeholder and spoken name, names what a screen searches by. */
export function SearchBox({ query, onChange, label }: { query: string; onChange: (query: string) => void; label?: string }) {
  const mode = useMode();
  const t = useT();
  return <SearchInput query={query} onChange={onChange} label={label ?? t('mobile.gaps.a1.ui.search')} style={looks.input} borderColor={mode.borderSubtle} />;
}

const styles = StyleSheet.create({ list: { maxHeight: 420 } });
