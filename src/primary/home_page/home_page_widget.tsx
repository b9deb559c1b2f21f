// The home page: where a signed-in user lands. After its first frame it runs
// the start-up chain (install permission, update check, app settings, the
// results call, the update prompt); the refresh button runs a variant of it,
// preceded by the results reader. The results call is the app's only source of
// the draw results, the bet maximums and the video link, and its failure
// reply can carry the server's forced logout.
import React, { useEffect, useState } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { checkUpdateAvailable } from '../../custom_code/actions/check_update_available';
import { fetchAppSettings } from '../../custom_code/actions/fetch_app_settings';
import { lottoScraperAction } from '../../custom_code/actions/lotto_scraper_action';
import { promptAndroidInstallUpdatePermission } from '../../custom_code/actions/prompt_android_install_update_permission';
import { promptAppUpdateAfterCheck } from '../../custom_code/actions/prompt_app_update_after_check';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { KiteformIconButton } from '../../kiteform/kiteform_icon_button';
import {
  useModel,
  useMountedRef,
  useSafeSetState,
  wrapWithModel,
} from '../../kiteform/kiteform_model';
import { KiteformYoutubePlayer } from '../../kiteform/kiteform_youtube_player';
import { showSuccess } from '../../kiteform/ui_messages';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { clockPort } from '../../platform/clock';
import { formatDate } from '../../util/date_format';
import { localDateTime } from '../../util/date_time';
import FontAwesome5 from '../../util/icons/font_awesome_5';
import MaterialIcons from '../../util/icons/material_icons';
import { RESULTS_REQUESTED_MESSAGE } from '../play/play_actions';
import { BiometricsSwitchTile } from './home_biometrics_switch';
import { HomePageDrawer } from './home_page_drawer';
import { HomePageModel } from './home_page_model';
import { applyResultsReply, forcesLogout, sendResultsCall } from './home_page_results';
import { ResultRow } from './home_result_row';
import { forcedLogout, signOutFromHome } from './home_sign_out';

const headerImage = require('../../../assets/images/ZIZU_3D.png');

/** The video's height follows the screen's width. */
export function homeVideoHeight(screenWidth: number): number {
  return screenWidth >= 479 && screenWidth < 991 ? 500 : 230;
}

/** "Thu, Dec 17, 2026" from the phone's own clock. */
function todayLine(): string {
  const now = localDateTime(clockPort.get().nowMs());
  return `${formatDate('MMMEd', now)}, ${formatDate('y', now)}`;
}

type Mounted = React.RefObject<boolean>;

/** The chain after the first frame; each step waits for the one before. */
async function runStartupChain(
  model: HomePageModel,
  mounted: Mounted,
  redraw: () => void,
): Promise<void> {
  if (mounted.current) await promptAndroidInstallUpdatePermission(mounted);
  if (!mounted.current) return;
  await checkUpdateAvailable();
  await fetchAppSettings();
  KFAppState.instance.currentPage = 'Home';
  redraw();
  const reply = await sendResultsCall(currentAuthRefreshToken());
  model.startupResults = reply;
  if (reply.succeeded) applyResultsReply(reply, redraw);
  else if (forcesLogout(reply)) await forcedLogout();
  await promptAppUpdateAfterCheck(mounted);
}

/** The refresh button's chain; here the update prompt comes before the reply is applied. */
async function runRefreshChain(
  model: HomePageModel,
  mounted: Mounted,
  redraw: () => void,
): Promise<void> {
  await lottoScraperAction();
  showSuccess(RESULTS_REQUESTED_MESSAGE);
  await checkUpdateAvailable();
  KFAppState.instance.currentPage = 'Home';
  redraw();
  const reply = await sendResultsCall(currentAuthRefreshToken());
  model.refreshResults = reply;
  await promptAppUpdateAfterCheck(mounted);
  if (reply.succeeded) applyResultsReply(reply, redraw, true);
  else if (forcesLogout(reply)) await forcedLogout();
  redraw();
}

/** "Dashboard", the drawer's menu button and the refresh of the results. */
function HomeAppBar({ onMenu, onRefresh }: { onMenu: () => void; onRefresh: () => Promise<void> }) {
  const white = KiteformTheme.of().secondaryText;
  return (
    <KFAppBar
      title="Dashboard"
      titleStyle={styles.appBarTitle}
      leading={
        <Pressable
          testID="home-menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={onMenu}
          style={styles.homeMenu}
        >
          <MaterialIcons name="menu" size={24} color={white} />
        </Pressable>
      }
      actions={
        <KiteformIconButton
          testID="home-refresh"
          accessibilityLabel="Refresh"
          buttonSize={40}
          borderRadius={8}
          showLoadingIndicator
          icon={<FontAwesome5 name="sync-alt" size={20} color={white} />}
          onPressed={onRefresh}
        />
      }
    />
  );
}

/** The game's banner, its video, and the results of today and yesterday. */
function HomeResults() {
  const state = KFAppState.instance;
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.scrollContent}>
      <View style={styles.header}>
        <Image testID="home-header-image" source={headerImage} style={styles.homeHeaderImage} />
        <Text style={styles.gameTitle}>ZODA 3D Game</Text>
      </View>
      <KiteformYoutubePlayer
        testID="home-video"
        url={state.youtubelink}
        width={Infinity}
        height={homeVideoHeight(window.width)}
      />
      <View style={styles.video}>
        <Text style={styles.resultHeading}>RESULT TODAY</Text>
        <Text testID="home-today-date" style={theme.bodyMedium}>
          {todayLine()}
        </Text>
      </View>
      <ResultRow testID="today" results={state.todayResultData} />
      <View style={styles.results}>
        <Text style={styles.resultHeading}>RESULT YESTERDAY</Text>
      </View>
      <ResultRow testID="yesterday" results={state.YesterdayResultData} />
    </ScrollView>
  );
}

/** The drawer over everything, the video player included, so no tap reaches it. */
function HomeDrawerOverlay({
  close,
  redraw,
  mounted,
}: {
  close: () => void;
  redraw: () => void;
  mounted: Mounted;
}) {
  const window = useWindowDimensions();
  return (
    <View testID="home-drawer-overlay" style={styles.homeDrawerOverlay}>
      <View style={[styles.drawer, { width: Math.min(304, window.width * 0.85) }]}>
        <HomePageDrawer
          onClose={close}
          redraw={redraw}
          biometricsTile={<BiometricsSwitchTile redraw={redraw} />}
          onLogout={() => signOutFromHome(true, mounted)}
          onQuietSignOut={() => signOutFromHome(false, mounted)}
        />
      </View>
      <Pressable
        testID="home-drawer-backdrop"
        accessibilityLabel="Close menu"
        onPress={close}
        style={styles.homeDrawerBackdrop}
      />
    </View>
  );
}

export function HomePageWidget() {
  const model = useModel(() => new HomePageModel());
  useKFAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const [drawerOpen, setDrawerOpen] = useState(false);

  useOnPageOpen(() => {
    void runStartupChain(model, mounted, () => safeSetState());
  });

  useEffect(() => {
    if (!drawerOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

  const redraw = () => safeSetState();

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HomeAppBar
        onMenu={() => setDrawerOpen(true)}
        onRefresh={() => runRefreshChain(model, mounted, redraw)}
      />
      <View style={styles.page}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          <HomeResults />
        </Pressable>
        <View style={styles.overlay}>
          {wrapWithModel(model.navBar1Model, redraw, <NavBar1Widget />)}
        </View>
      </View>
      {drawerOpen ? (
        <HomeDrawerOverlay close={() => setDrawerOpen(false)} redraw={redraw} mounted={mounted} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  homeMenu: { padding: 8 },
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { flex: 1 },
  scrollContent: { paddingBottom: 100, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  homeHeaderImage: { width: 106, height: 57, borderRadius: 8 },
  gameTitle: override(theme.bodyMedium, {
    font: bundledFont('Inter'),
    fontWeight: '900',
    fontSize: 20,
  }),
  video: { paddingHorizontal: 12, gap: 2 },
  results: { paddingHorizontal: 12 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  homeDrawerOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    flexDirection: 'row',
  },
  drawer: { backgroundColor: theme.secondaryText, paddingTop: 24, overflow: 'hidden' },
  homeDrawerBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 }),
  resultHeading: override(theme.titleMedium, { font: bundledFont('Inter'), fontWeight: '700' }),
}));
