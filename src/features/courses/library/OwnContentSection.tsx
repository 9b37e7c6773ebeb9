/*
 * Lists the content types a school made itself and hosts the sheet that creates another. One query
 * supplies both the types and the flag that decides between the create button and a note that
 * creation is locked. A local flag mounts the sheet, and its close callback clears that flag.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { apiPath } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { SectionTitle } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { Button, Card, Pill } from '@/ui/uiKit';
import { libraryStyles as styles } from './libraryStyles';
import { CreateCustomTypeSheet } from './CreateCustomTypeSheet';
import { useLocalName, useOwnTypes } from './libraryData';

const D = 'dashboardUi.contentLibrary';

/** The school's own content types under its installed packs, and the way to make one. */
export function OwnContentSection() {
  const t = useT();
  const mode = useMode();
  const name = useLocalName();
  const query = useOwnTypes();
  // Closing unmounts the sheet, which drops the typed name, depth and notice, so the next opening
  // starts from an empty form.
  const [creating, setCreating] = useState(false);
  // Nothing is drawn until data exists, whether the query is loading, failed or disabled for want
  // of a school. The hooks stay above this return so that their order is the same on every render.
  if (!query.data) return null;
  const { own, customTypesEnabled } = query.data;
  // Archived types stay in the list, marked with a pill. The create button needs an explicit true
  // from the reply; a missing flag shows the locked note.
  return (
    <View style={styles.column}>
      <SectionTitle>{t(`${D}.customTypes`)}</SectionTitle>
      {own.length === 0 ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${D}.noCustomTypesBody`)}</Text> : null}
      {own.map((type) => (
        <Pressable key={type.id} accessibilityRole="button" accessibilityLabel={name(type)} onPress={() => router.push(apiPath`/(schooladmin)/content-library/custom/${type.id}` as never)}>
          <Card>
            <View style={styles.row}>
              <Text style={[textVariant.bodyEmph, { color: mode.fg1, flex: 1 }]}>{name(type)}</Text>
              {type.status === 'archived' ? <Pill>{t(`${D}.templateArchived`)}</Pill> : null}
              <Icons.ChevR size={16} color={mode.fg3} />
            </View>
          </Card>
        </Pressable>
      ))}
      {customTypesEnabled ? (
        <Button tone="secondary" block onPress={() => setCreating(true)}>
          {t(`${D}.createCustomType`)}
        </Button>
      ) : (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${D}.createLockedHelp`)}</Text>
      )}
      {creating ? <CreateCustomTypeSheet onClose={() => setCreating(false)} /> : null}
    </View>
  );
}
