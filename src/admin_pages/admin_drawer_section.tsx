// The administrator's part of the home page's drawer. Each row checks the role
// again when tapped, since the drawer may have been drawn for another user.
import React from 'react';
import { Text, View } from 'react-native';

import { HomeDrawerMenuRow } from '../components/home_drawer_menu_row';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { kfRouter } from '../kiteform/nav/kf_router';
import MaterialIcons from '../util/icons/material_icons';
import { isAdminRole, showUnauthorized } from './admin_role_guard';
import type { RouteName } from '../kiteform/nav/route_locations';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const adminDrawerRows: readonly { title: string; icon: IconName; route: RouteName }[] = [
  { title: 'Teller Devices', icon: 'phone-android', route: 'AdminTellerDevices' },
  { title: 'Daily Gross', icon: 'show-chart', route: 'AdminDailyGross' },
  { title: 'Top Cancelled', icon: 'highlight-off', route: 'AdminTopCancelled' },
  { title: 'Teller Hierarchy', icon: 'account-tree', route: 'AdminHierarchy' },
  { title: 'Dashboard', icon: 'dashboard', route: 'AdminDashboard' },
  { title: 'Downline', icon: 'groups', route: 'DownlinePage1GenCoor' },
  { title: 'Operation Control', icon: 'power-settings-new', route: 'AdminOperation' },
];

/** Opens the route for an administrator; anyone else gets the notice and stays. */
function guardAndNavigate(route: RouteName): void {
  if (isAdminRole()) kfRouter.pushNamed(route);
  else showUnauthorized();
}

export function AdminDrawerSection() {
  if (!isAdminRole()) return <View testID="admin-drawer-section-empty" />;
  const theme = KiteformTheme.of();
  return (
    <View testID="admin-drawer-section">
      <Text style={styles.admin}>Admin</Text>
      {adminDrawerRows.map((row) => (
        <HomeDrawerMenuRow
          key={row.route}
          testID={`admin-row-${row.route}`}
          icon={<MaterialIcons name={row.icon} size={24} color={theme.primaryText} />}
          title={row.title}
          onTap={() => guardAndNavigate(row.route)}
        />
      ))}
    </View>
  );
}

const styles = themedStyles((theme) => ({
  admin: {
    ...override(theme.bodyMedium, { fontSize: 14, fontWeight: 'bold', letterSpacing: 1.2 }),
    paddingHorizontal: 16,
    paddingTop: 12,
  },
}));
