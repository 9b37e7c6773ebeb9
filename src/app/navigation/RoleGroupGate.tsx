import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SessionGate } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { RouteGroup } from '@/app/routeGroups';
import { useMode } from '@/ui/theme/ThemeProvider';
import { mayEnterGroup } from './roleGroups';

/**
 * A role's group layout for its route file. The layout and its navigator always mount, so the
 * address a reload or a link opened stays known to the root rules; but until the session may be
 * in the group (another role's address, a session still being restored) the layout and its screens
 * get no token, so none of them reads, and an empty page covers whatever they draw.
 */
export function roleGroupLayout(group: RouteGroup, Layout: ComponentType): ComponentType {
  function RoleGroupLayout() {
    const { user } = useAuth();
    const mode = useMode();
    const open = mayEnterGroup(user, group);
    return (
      <SessionGate value={open}>
        <Layout />
        {open ? null : <View testID="closed-area" style={[StyleSheet.absoluteFill, { backgroundColor: mode.canvas }]} />}
      </SessionGate>
    );
  }
  return RoleGroupLayout;
}
