import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { ROUTE_GROUPS } from '@/app/routeGroups';

export default function Index() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading">
        Zenlora
      </Text>
      {ROUTE_GROUPS.map((group) => (
        <Link key={group} href={`/${group}/`} style={styles.link}>
          {group}
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
  link: { fontSize: 18, minHeight: 44, paddingVertical: 10 },
});
