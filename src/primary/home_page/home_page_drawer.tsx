// The home page's drawer: who is signed in, and the entries that lead to every
// other part of the app. Rows for one role are drawn from the role code stored
// at the time of drawing; the delete entry and the picture's double tap check
// it again when tapped.
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { AdminDrawerSection } from '../../admin_pages/admin_drawer_section';
import { isAdminRole, showUnauthorized } from '../../admin_pages/admin_role_guard';
import { KFAppState, useKFAppState } from '../../app_state';
import { CoorStruct, GencoorStruct } from '../../backend/schema';
import { HomeDrawerMenuRow } from '../../components/home_drawer_menu_row';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { roletoText } from '../../kiteform/custom_functions';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { ParamType, serializeParam, withoutNulls } from '../../kiteform/nav/serialization_util';
import { clockPort } from '../../platform/clock';
import FontAwesome5 from '../../util/icons/font_awesome_5';
import MaterialIcons from '../../util/icons/material_icons';
import type { RouteName } from '../../kiteform/nav/route_locations';

const drawerPicture = require('../../../assets/images/New_Project_(3).png');

/** Two taps closer together than this make a double tap. */
const doubleTapMs = 300;

function useDoubleTap(onDoubleTap: () => void): () => void {
  const last = useRef<number | null>(null);
  return () => {
    const now = clockPort.get().monotonicMs();
    if (last.current !== null && now - last.current <= doubleTapMs) {
      last.current = null;
      onDoubleTap();
    } else {
      last.current = now;
    }
  };
}

/** Opens the route for role "1"; anyone else gets the notice and stays. */
function pushForAdmin(route: RouteName): void {
  if (isAdminRole()) kfRouter.pushNamed(route);
  else showUnauthorized();
}

type DownlineTarget = 'DownlinePage1GenCoor' | 'DownlinePage2Coor' | 'DownlinePage3Teller';

/** The signed-in user as the record the coordinator list expects. */
function userAsGenCoor(): GencoorStruct {
  const user = KFAppState.instance.CurrentUser;
  return new GencoorStruct({
    id: user.id,
    name: user.name,
    shared: user.share,
    downline: 0,
    status: 'Active',
    genCoorShare: user.share,
    statusint: 1,
  });
}

/** The signed-in user as the record the teller list expects. */
function userAsCoor(): CoorStruct {
  const user = KFAppState.instance.CurrentUser;
  return new CoorStruct({
    id: user.id,
    name: user.name,
    shared: user.share,
    downline: 0,
    status: 'Active',
    upShare: user.share,
    myshare: user.share,
    statusint: 1,
    genCoorName: '',
  });
}

/** Opens a downline list: the account panel is hidden first, then the page opens above home. */
function openDownline(target: DownlineTarget, redraw: () => void): void {
  const state = KFAppState.instance;
  state.DownlineAccountVisible = false;
  redraw();
  let queryParameters: Record<string, string> = {};
  if (target === 'DownlinePage2Coor') {
    queryParameters = withoutNulls({
      genCoor: serializeParam(userAsGenCoor(), ParamType.DataStruct),
    });
  } else if (target === 'DownlinePage3Teller') {
    queryParameters = withoutNulls({ coor: serializeParam(userAsCoor(), ParamType.DataStruct) });
  }
  kfRouter.pushNamed(target, { queryParameters });
}

interface HomePageDrawerProps {
  /** Closes the drawer. */
  onClose: () => void;
  /** Redraws the page. */
  redraw: () => void;
  /** The biometrics switch row. */
  biometricsTile: React.ReactNode;
  /** Sign-out with the logout request. */
  onLogout: () => Promise<void>;
  /** Sign-out without any request. */
  onQuietSignOut: () => Promise<void>;
}

const black = () => KiteformTheme.of().primaryText;
const push = (route: RouteName) => () => kfRouter.pushNamed(route);

function DrawerHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The close button, the user's picture (a double tap opens the debug pages), name, role and account. */
function DrawerProfile({ onClose }: { onClose: () => void }) {
  const theme = KiteformTheme.of();
  const user = KFAppState.instance.CurrentUser;
  const onPicture = useDoubleTap(() => pushForAdmin('DebugNavigation'));
  return (
    <>
      <View style={styles.closeRow}>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        >
          <MaterialIcons name="close" size={28} color={black()} />
        </Pressable>
      </View>
      <View style={styles.profile}>
        <Pressable testID="drawer-picture" accessibilityLabel="Picture" onPress={onPicture}>
          <Image source={drawerPicture} style={styles.picture} />
        </Pressable>
        <Text style={styles.userName}>{user.name}</Text>
        <Text testID="drawer-role" style={theme.bodyMedium}>
          {`${roletoText(user.role ?? '')} (${user.share})`}
        </Text>
        <Text testID="drawer-account" style={theme.bodyMedium}>
          {`Account #:00${user.id}`}
        </Text>
      </View>
    </>
  );
}

/** The account row and, by role, the downline list the user manages. */
function DrawerAccountRows({ role, redraw }: { role: string; redraw: () => void }) {
  return (
    <>
      {role === '1' ? (
        <Pressable
          testID="drawer-delete-ticket"
          accessibilityRole="button"
          accessibilityLabel="Delete ticket"
          onPress={() => pushForAdmin('DeleteTIcket2')}
          style={styles.drawerDeleteTicket}
        >
          <MaterialIcons name="remove-road" size={24} color={black()} />
        </Pressable>
      ) : null}
      <HomeDrawerMenuRow
        icon={<FontAwesome5 name="user-tie" size={22} color={black()} />}
        title="Account"
        topPadding={20}
        onTap={push('ChangePasswordPage')}
      />
      {role === '1' ? (
        <HomeDrawerMenuRow
          icon={<MaterialIcons name="group" size={24} color={black()} />}
          title="Gen. Coordinator"
          subtitle="(Downline)"
          onTap={() => openDownline('DownlinePage1GenCoor', redraw)}
        />
      ) : null}
      {role === '5' ? (
        <HomeDrawerMenuRow
          icon={<MaterialIcons name="group" size={24} color={black()} />}
          title="Coordinator"
          subtitle="(Downline)"
          onTap={() => openDownline('DownlinePage2Coor', redraw)}
        />
      ) : null}
      {role === '6' ? (
        <HomeDrawerMenuRow
          icon={<MaterialIcons name="group" size={24} color={black()} />}
          title="Teller"
          subtitle="(Downline)"
          onTap={() => openDownline('DownlinePage3Teller', redraw)}
        />
      ) : null}
    </>
  );
}

/** The reports, the administrator's pages, the winnings and the cancel requests. */
function DrawerReportRows({ role }: { role: string }) {
  return (
    <>
      <DrawerHeading text="Reports" />
      <HomeDrawerMenuRow
        icon={<MaterialIcons name="assessment" size={24} color={black()} />}
        title="Sales Report"
        onTap={push('SalesReport')}
      />
      {role === '1' ? (
        <HomeDrawerMenuRow
          icon={<MaterialIcons name="add-chart" size={24} color={black()} />}
          title="Add 3D Result"
          onTap={push('ManualResult')}
        />
      ) : null}
      <AdminDrawerSection />
      <HomeDrawerMenuRow
        icon={<FontAwesome5 name="trophy" size={22} color={black()} />}
        title="Winnings"
        onTap={push('WinningTeller')}
      />
      <HomeDrawerMenuRow
        icon={<MaterialIcons name="cancel-schedule-send" size={24} color={black()} />}
        title="Cancel Request"
        onTap={push(role === '1' ? 'CancelRequestApproval' : 'CancelRequest')}
      />
    </>
  );
}

/** The printer, the biometrics switch, the update check and the two sign-outs. */
function DrawerSettingsRows({
  biometricsTile,
  onLogout,
  onQuietSignOut,
}: Pick<HomePageDrawerProps, 'biometricsTile' | 'onLogout' | 'onQuietSignOut'>) {
  const theme = KiteformTheme.of();
  return (
    <>
      <DrawerHeading text="Settings" />
      <HomeDrawerMenuRow
        icon={<MaterialIcons name="print" size={24} color={black()} />}
        title="Printer Settings"
        onTap={push('PrinterSettings')}
      />
      {biometricsTile}
      <HomeDrawerMenuRow
        icon={<MaterialIcons name="system-update" size={24} color={black()} />}
        title="Check Update"
        onTap={push('UpdatePage')}
      />
      <HomeDrawerMenuRow
        icon={<MaterialIcons name="logout" size={24} color={theme.error} />}
        title="Logout"
        onTap={() => void onLogout()}
      />
      <Pressable
        testID="drawer-quiet-sign-out"
        accessible={false}
        onPress={() => void onQuietSignOut()}
        style={styles.drawerQuietSignOut}
      />
    </>
  );
}

export function HomePageDrawer({
  onClose,
  redraw,
  biometricsTile,
  onLogout,
  onQuietSignOut,
}: HomePageDrawerProps) {
  const role = useKFAppState().CurrentUser.role ?? '';
  return (
    <ScrollView testID="home-drawer" contentContainerStyle={styles.drawerContent}>
      <DrawerProfile onClose={onClose} />
      <DrawerAccountRows role={role} redraw={redraw} />
      <DrawerReportRows role={role} />
      <DrawerSettingsRows
        biometricsTile={biometricsTile}
        onLogout={onLogout}
        onQuietSignOut={onQuietSignOut}
      />
    </ScrollView>
  );
}

const styles = themedStyles((theme) => ({
  heading: {
    ...override(theme.bodyMedium, {
      font: bundledFont('Inter'),
      fontWeight: '700',
      fontSize: 16,
    }),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  drawerContent: { paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end', padding: 8 },
  profile: { alignItems: 'center', gap: 4 },
  picture: { width: 150, height: 150, borderRadius: 75 },
  userName: override(theme.titleMedium, { font: bundledFont('Inter'), fontWeight: '700' }),
  drawerDeleteTicket: { alignSelf: 'flex-start', padding: 12, marginStart: 12 },
  drawerQuietSignOut: { height: 54 },
}));
