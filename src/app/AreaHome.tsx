import { StyleSheet, Text, View } from 'react-native';

/** A route group's stand-in home until its own screens arrive. */
export function AreaHome({ area }: { area: string }) {
  return (
    <View style={styles.page} testID="area-home">
      <Text style={styles.title} role="heading">
        {area}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  title: { fontSize: 24, fontWeight: '700' },
});
