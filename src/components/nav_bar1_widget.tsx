// The bottom bar of the main pages: five items, the one named by the stored
// current page lit in orange. A tap stores the item's page value and opens its
// page by name with an instant switch.
import React, { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KFAppState } from '../app_state';
import { KiteformTheme, bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel, useSafeSetState } from '../kiteform/kiteform_model';
import { kfRouter, type KFRouter } from '../kiteform/nav/kf_router';
import { instantSwitch, transitionInfoKey } from '../kiteform/nav/transition_info';
import FontAwesome5 from '../util/icons/font_awesome_5';
import MaterialIcons from '../util/icons/material_icons';
import { NavBar1Model } from './nav_bar1_model';
import type { RouteName } from '../kiteform/nav/route_locations';

const tellerRole = '7';

interface NavBarItem {
  readonly label: string;
  /** The value stored in `currentPage`; it also lights the item. */
  readonly page: string;
  /** The route to open, for the signed-in user's role. */
  readonly route: (role: string) => RouteName;
  /** Replace the whole stack instead of closing the top page and opening on top. */
  readonly replacesStack?: boolean;
}

const navBarItems: readonly NavBarItem[] = [
  { label: 'Home', page: 'Home', route: () => 'HomePage' },
  {
    label: 'Reports',
    page: 'Reports',
    route: (role) => (role === tellerRole ? 'ReportsForTeller' : 'Reports'),
  },
  { label: 'Play', page: 'Play', route: () => 'Play' },
  { label: 'Sales', page: 'Transaction', route: () => 'SalesReport', replacesStack: true },
  { label: 'Ticket', page: 'Tickets', route: () => 'TicketBarcodePage' },
];

/**
 * A tap on an item: store its page value, redraw the bar at once (so the new
 * item is lit before the page changes), then open the item's page.
 */
function tapNavBarItem(item: NavBarItem, redraw: () => void, router: KFRouter): void {
  const state = KFAppState.instance;
  state.currentPage = item.page;
  redraw();
  const options = { extra: { [transitionInfoKey]: instantSwitch } };
  const route = item.route(state.CurrentUser.role ?? '');
  if (item.replacesStack) {
    router.goNamed(route, options);
    return;
  }
  if (router.canPop()) router.pop();
  router.pushNamed(route, options);
}

function subscribeToAppState(onChange: () => void): () => void {
  const state = KFAppState.instance;
  state.addListener(onChange);
  return () => state.removeListener(onChange);
}

const storedPage = () => KFAppState.instance.currentPage;

export function NavBar1Widget() {
  useModel(() => new NavBar1Model(), NavBar1Model);
  // The bar follows the stored page alone: the app state's other changes (a
  // keypress on the bet page) leave it as it is.
  const currentPage = useSyncExternalStore(subscribeToAppState, storedPage, storedPage);
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  const tap = (item: NavBarItem) => tapNavBarItem(item, () => safeSetState(), kfRouter);

  const colorOf = (item: NavBarItem) =>
    currentPage === item.page ? theme.warning : theme.secondaryText;
  const labelStyle = override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 });

  const label = (item: NavBarItem) => (
    <Text
      numberOfLines={item.label === 'Home' || item.label === 'Sales' ? 1 : undefined}
      style={override(labelStyle, {
        color: colorOf(item),
        fontSize: item.label === 'Sales' ? 12 : undefined,
      })}
    >
      {item.label}
    </Text>
  );

  const icon = (item: NavBarItem) => {
    const color = colorOf(item);
    switch (item.label) {
      case 'Home':
        return <MaterialIcons name="home" size={24} color={color} />;
      case 'Reports':
        return <MaterialIcons name="insert-chart" size={24} color={color} />;
      case 'Sales':
        return <MaterialIcons name="style" size={24} color={color} />;
      default:
        return <FontAwesome5 name="barcode" solid size={24} color={color} />;
    }
  };

  return (
    <View testID="nav-bar" style={styles.navBar}>
      <View testID="nav-bar-bar" style={styles.navBarBar} />
      <View style={styles.items}>
        {navBarItems.map((item) => (
          <Pressable
            key={item.label}
            testID={`nav-bar-${item.label}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: currentPage === item.page }}
            onPress={() => tap(item)}
            style={styles.item}
          >
            {item.label === 'Play' ? (
              <View style={styles.itemLabel}>
                <KiteformIconButton
                  testID="nav-bar-Play-button"
                  buttonSize={60}
                  borderRadius={25}
                  fillColor={theme.primary}
                  borderColor="transparent"
                  borderWidth={1}
                  icon={<MaterialIcons name="electric-bolt" size={30} color={colorOf(item)} />}
                  onPressed={() => tap(item)}
                />
                {label(item)}
              </View>
            ) : (
              <>
                {icon(item)}
                {label(item)}
              </>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles((theme) => ({
  navBar: { alignSelf: 'stretch', height: 90 },
  navBarBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    backgroundColor: theme.secondary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -10px 10px rgba(0, 0, 0, 0.1)',
  },
  items: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 1, gap: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { alignItems: 'center', paddingBottom: 10 },
}));
