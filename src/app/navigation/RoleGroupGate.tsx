import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import type { RouteGroup } from '@/app/routeGroups';
import { useMode } from '@/ui/theme/ThemeProvider';
import { mayEnterGroup } from './roleGroups';

/**
 * A role's group layout for its route file: the layout, and with it every screen of the group and their reads, mounts only for a
 * session that may be there. Anyone else (another role's address, a session still being restored) sees an empty page until the
 * navigator takes them to their own home.
 */
export function roleGroupLayout(group: RouteGroup, Layout: ComponentType): ComponentType {
  function RoleGroupLayout() {
    const { user } = useAuth();
    const mode = useMode();
    return mayEnterGroup(user, group) ? <Layout /> : <View style={[styles.page, { backgroundColor: mode.canvas }]} />;
  }
  return RoleGroupLayout;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
