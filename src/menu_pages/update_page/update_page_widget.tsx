// The app update page: whether the app is up to date, what the new version
// brings, and the download of its package with progress and speed, ending in
// the hand-off to the system installer. Opened with the download armed (from
// an accepted update prompt) it starts the download and the installer by
// itself. While the update is mandatory the page cannot be left.
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppState } from '../../app_state';
import { KFAppBar } from '../../components/kf_app_bar';
import { SectionCard } from '../../components/section_card';
import { checkUpdateAvailable } from '../../custom_code/actions/check_update_available';
import {
  cancelApkDownload,
  downloadUpdatePackage,
  installUpdatePackage,
  syncPendingApkFromDisk,
  type UpdateInstallOutcome,
} from '../../custom_code/actions/download_apk_for_update';
import { getAppVersion } from '../../custom_code/actions/get_app_version';
import { argb, transparent, withOpacity, type Color } from '../../kf_theme/colors';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsSymmetric, insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { useModel, useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { DialogButton, DialogCard } from '../../kiteform/ui_host';
import { showDialog, showFailure, showSnackBar } from '../../kiteform/ui_messages';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { deviceInfoPort } from '../../platform/device_info';
import MaterialIcons from '../../util/icons/material_icons';
import { UpdatePageModel } from './update_page_model';
import {
  formatMb,
  isKnownSize,
  parseFeature,
  percentText,
  sizeProgressText,
  speedText,
} from './update_page_text';
import { UpdateProgressBar } from './update_progress_bar';

const grey = argb(0xff757575);
const cardBorder = argb(0xffe0e0e0);

/** The page's cards: white, outlined, without a shadow. */
function cardLook() {
  return {
    background: KiteformTheme.of().secondaryText,
    radius: 14,
    shadow: 'none',
    border: cardBorder,
  } as const;
}

const AUTO_DOWNLOAD_FAILED_MESSAGE =
  'Update could not download or start install. Tap Update Now to try again.';
const DOWNLOAD_FAILED_MESSAGE = 'Download failed. Check your connection and try again.';
const OPENING_INSTALLER_MESSAGE =
  'Download finished. Opening the system installer next. If this app closes, that is normal. Finish installing on the next screen, then open the app from your home screen.';
const DOWNLOAD_COMPLETE_MESSAGE =
  'The update file is saved. Install now?\n\nThe next screen is the Android system installer (not this app). If the app closes while you tap through the install steps, that is normal. When the installer finishes, open the app from your home screen.';
const INSTALL_FROM_DIALOG_FAILED_MESSAGE =
  'Could not start install. Check that installs from this source are allowed.';
const INSTALL_FAILED_MESSAGE = 'Could not start install. Check install permissions for this app.';
const NOT_AN_UPDATE_MESSAGE = 'This package is not an update of this app.';

const featureIcons = ['star', 'bolt', 'palette'] as const;

const logo = require('../../../assets/images/playstore.png') as number;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tells of a hand-off that did not start: `failedMessage` on the phone, the
 * refusal of a package that is not this app's, and the platform's own word
 * where it has no installer.
 */
function reportInstall(outcome: UpdateInstallOutcome, failedMessage: string): void {
  if (outcome.kind === 'unsupported') showFailure(outcome.message);
  else if (outcome.kind === 'foreign') showFailure(NOT_AN_UPDATE_MESSAGE);
  else if (outcome.kind === 'failed') showFailure(failedMessage);
}

function outlinedButton(color: Color): KFButtonOptions {
  return {
    textStyle: override(KiteformTheme.of().titleSmall, {
      font: bundledFont('Inter'),
      fontWeight: '600',
      color,
      letterSpacing: 0,
    }),
    elevation: 0,
    height: 44,
    padding: insetsSymmetric({ horizontal: 24 }),
    iconPadding: insetsZero,
    color: transparent,
    borderRadius: 10,
    borderSide: { color, width: 1.5 },
  };
}

function StatusPill({ text, color, check }: { text: string; color: Color; check?: boolean }) {
  const theme = KiteformTheme.of();
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      {check ? <MaterialIcons name="check" size={14} color={color} /> : null}
      <Text
        testID="update-status"
        style={override(theme.labelSmall, { color, fontWeight: '700', fontSize: 11 })}
      >
        {text}
      </Text>
    </View>
  );
}

type Mounted = { readonly current: boolean };

/**
 * The download with its speed sampled, then `whenReady` once the package is
 * whole; a failed download says `failedMessage`. The page redraws at the end.
 */
async function downloadThen(
  model: UpdatePageModel,
  mounted: Mounted,
  redraw: () => void,
  failedMessage: string,
  whenReady: () => Promise<void>,
): Promise<void> {
  model.startSpeedSampling(redraw);
  try {
    const outcome = await downloadUpdatePackage();
    if (!mounted.current) return;
    // A paused download (or one a newer one replaced) is no failure to report.
    if (outcome === 'cancelled' || outcome === 'replaced') return;
    if (outcome !== 'ready') {
      showFailure(failedMessage);
      return;
    }
    await whenReady();
  } finally {
    model.stopSpeedSampling();
    if (mounted.current) redraw();
  }
}

/**
 * The download and what follows it. `autoFromLauncher`: the page opened with
 * the download armed, so the installer follows without asking.
 */
function runDownloadAndOfferInstall(
  model: UpdatePageModel,
  mounted: Mounted,
  redraw: () => void,
  autoFromLauncher: boolean,
): Promise<void> {
  const failedMessage = autoFromLauncher ? AUTO_DOWNLOAD_FAILED_MESSAGE : DOWNLOAD_FAILED_MESSAGE;
  return downloadThen(model, mounted, redraw, failedMessage, async () => {
    if (autoFromLauncher) {
      const theme = KiteformTheme.of();
      showSnackBar({
        message: OPENING_INSTALLER_MESSAGE,
        backgroundColor: theme.primary,
        textColor: theme.secondaryText,
        durationMs: 6000,
      });
      await delay(650);
      if (!mounted.current) return;
      const installed = await installUpdatePackage();
      // On the phone the installer's own screen tells the rest; only a
      // refused package and a platform without an installer are worth a word.
      if (installed.kind !== 'failed' && mounted.current) reportInstall(installed, '');
      return;
    }
    const install = await showDialog<boolean>((close) => (
      <DialogCard title="Download complete" message={DOWNLOAD_COMPLETE_MESSAGE}>
        <DialogButton onPress={() => close(false)}>Later</DialogButton>
        <DialogButton onPress={() => close(true)}>Install</DialogButton>
      </DialogCard>
    ));
    if (!mounted.current || install !== true) return;
    const installed = await installUpdatePackage();
    if (mounted.current) reportInstall(installed, INSTALL_FROM_DIALOG_FAILED_MESSAGE);
  });
}

/**
 * "Install update": the package on disk is checked against the server's
 * current offer first (its size and SHA-256), and one that no longer matches
 * is downloaded again, then installed.
 */
function runInstallFromDisk(
  model: UpdatePageModel,
  mounted: Mounted,
  redraw: () => void,
): Promise<void> {
  return downloadThen(model, mounted, redraw, DOWNLOAD_FAILED_MESSAGE, async () => {
    const installed = await installUpdatePackage();
    if (mounted.current) reportInstall(installed, INSTALL_FAILED_MESSAGE);
  });
}

/** What the page does once it is first drawn. */
async function runUpdatePageStartup(
  model: UpdatePageModel,
  mounted: Mounted,
  redraw: () => void,
): Promise<void> {
  const app = KFAppState.instance;
  try {
    model.appName = (await deviceInfoPort.get().appInfo()).appName;
  } catch {
    model.appName = '';
  }
  model.installedVersion = await getAppVersion().catch(() => null);
  app.APKisDownloading = false;
  app.APKdownloadProgress = 0;
  if (model.installedVersion !== null) app.appVersion = model.installedVersion;
  await syncPendingApkFromDisk();
  const autoStart = app.APKautoStartDownload;
  if (autoStart) {
    app.update(() => {
      app.APKautoStartDownload = false;
    });
  }
  redraw();
  if (autoStart && mounted.current && app.APKisAvailable) {
    await runDownloadAndOfferInstall(model, mounted, redraw, true);
  }
}

/** The app's logo (or its first letter), its name, the new version and its size, and a status pill. */
function UpdateHeader({ appLabel }: { appLabel: string }) {
  const state = KFAppState.instance;
  const theme = KiteformTheme.of();
  // The letter square stands in for the logo when the picture cannot be drawn.
  const [logoFailed, setLogoFailed] = useState(false);
  const available = state.APKisAvailable;
  return (
    <SectionCard testID="update-header" {...cardLook()}>
      <View style={styles.header}>
        {logoFailed ? (
          <View style={styles.logoBox}>
            <Text testID="update-logo-letter" style={styles.updateLogoLetter}>
              {appLabel.charAt(0).toUpperCase() || 'A'}
            </Text>
          </View>
        ) : (
          <Image
            testID="update-logo"
            source={logo}
            accessibilityIgnoresInvertColors
            style={styles.updateLogo}
            onError={() => setLogoFailed(true)}
          />
        )}
        <View style={styles.headerTexts}>
          <Text testID="update-app-label" numberOfLines={3} style={styles.boldText}>
            {appLabel}
          </Text>
          {available ? (
            <>
              {state.APKnewVersion !== '' ? (
                <Text style={styles.smallText}>{`Version ${state.APKnewVersion}`}</Text>
              ) : null}
              {isKnownSize(state.fileSizeMB) ? (
                <Text testID="update-size" style={styles.smallText}>
                  {formatMb(state.fileSizeMB)}
                </Text>
              ) : null}
            </>
          ) : (
            <Text style={styles.smallText}>Up to date</Text>
          )}
        </View>
        {!available ? (
          <StatusPill text="UP TO DATE" color={theme.success} check />
        ) : state.APKisDownloading ? (
          <StatusPill text="DOWNLOADING" color={theme.primary} />
        ) : (
          <StatusPill text="UPDATE AVAILABLE" color={theme.primary} />
        )}
      </View>
    </SectionCard>
  );
}

/** No update: the installed version, and a button that asks the server again. */
function UpToDateCard({
  appLabel,
  installedVersion,
  redraw,
}: {
  appLabel: string;
  installedVersion: string;
  redraw: () => void;
}) {
  const theme = KiteformTheme.of();
  return (
    <SectionCard testID="update-up-to-date" {...cardLook()}>
      <View style={styles.upToDate}>
        <MaterialIcons name="check-circle" size={72} color={theme.success} />
        <Text style={styles.allSet}>{"You're All Set!"}</Text>
        <Text style={styles.upToDateText}>{`You're using the latest version of ${appLabel}.`}</Text>
        <KFButtonWidget
          testID="update-check"
          text="Check for Update"
          onPressed={async () => {
            await checkUpdateAvailable();
            redraw();
          }}
          options={outlinedButton(theme.primary)}
        />
        <Text testID="update-installed-version" style={styles.smallText}>
          {`Version ${installedVersion}`}
        </Text>
      </View>
    </SectionCard>
  );
}

/** What the new version brings: three lines, or all of them once expanded. */
function WhatsNewCard({
  features,
  expanded,
  onToggle,
}: {
  features: readonly string[];
  expanded: boolean;
  onToggle: () => void;
}) {
  const theme = KiteformTheme.of();
  if (features.length === 0) return null;
  const shownFeatures = expanded ? features : features.slice(0, 3);
  return (
    <SectionCard testID="update-whats-new" {...cardLook()}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{"What's New"}</Text>
        {features.length > 3 ? (
          <Pressable testID="update-whats-new-toggle" accessibilityRole="button" onPress={onToggle}>
            <Text style={styles.expandText}>{expanded ? 'Show less' : 'View all >'}</Text>
          </Pressable>
        ) : null}
      </View>
      {shownFeatures.map((line, index) => {
        const { title, detail } = parseFeature(line);
        return (
          <View key={`${index}:${line}`} testID="update-feature" style={styles.updateFeature}>
            <View style={styles.featureIcon}>
              <MaterialIcons
                name={featureIcons[index % featureIcons.length]}
                size={18}
                color={theme.primary}
              />
            </View>
            <View style={styles.headerTexts}>
              <Text style={styles.featureTitle}>{title}</Text>
              {detail !== null ? <Text style={styles.featureDetail}>{detail}</Text> : null}
            </View>
          </View>
        );
      })}
    </SectionCard>
  );
}

/** The running download: its share, the sizes and the speed. */
function DownloadProgressCard({ speedMbps }: { speedMbps: number }) {
  const state = KFAppState.instance;
  const theme = KiteformTheme.of();
  const progress = state.APKdownloadProgress;
  const indeterminate = state.APKprogressIndeterminate;
  return (
    <SectionCard testID="update-progress" {...cardLook()}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>Downloading update…</Text>
        {!indeterminate ? (
          <Text testID="update-percent" style={styles.percent}>
            {percentText(progress)}
          </Text>
        ) : null}
      </View>
      <UpdateProgressBar progress={progress} indeterminate={indeterminate} color={theme.primary} />
      <View style={styles.progressFigures}>
        <Text testID="update-sizes" style={styles.smallText}>
          {sizeProgressText(progress, state.fileSizeMB, indeterminate)}
        </Text>
        <Text testID="update-speed" style={styles.smallText}>
          {speedText(speedMbps)}
        </Text>
      </View>
    </SectionCard>
  );
}

/** With an update: what it brings, then the download, its pause, or the install of the package on disk. */
function UpdateActions({
  model,
  mounted,
  redraw,
  whatsNewExpanded,
  toggleWhatsNew,
}: {
  model: UpdatePageModel;
  mounted: Mounted;
  redraw: () => void;
  whatsNewExpanded: boolean;
  toggleWhatsNew: () => void;
}) {
  const state = KFAppState.instance;
  const theme = KiteformTheme.of();
  const mainButton: KFButtonOptions = {
    textStyle: styles.mainButtonText,
    height: 54,
    padding: insetsSymmetric({ horizontal: 24 }),
    iconPadding: insetsZero,
    color: theme.primary,
    borderRadius: 12,
  };
  return (
    <>
      <WhatsNewCard
        features={state.APKnewUpdateFeature}
        expanded={whatsNewExpanded}
        onToggle={toggleWhatsNew}
      />
      {state.APKisDownloading ? (
        <>
          <DownloadProgressCard speedMbps={model.downloadSpeedMbps} />
          <KFButtonWidget
            testID="update-pause"
            text="Pause"
            onPressed={async () => {
              await cancelApkDownload();
              redraw();
            }}
            options={outlinedButton(theme.primary)}
          />
        </>
      ) : state.APKpendingInstallPath !== '' ? (
        <KFButtonWidget
          key="install"
          testID="update-install"
          text="Install update"
          onPressed={() => runInstallFromDisk(model, mounted, redraw)}
          options={mainButton}
        />
      ) : (
        <KFButtonWidget
          key="download"
          testID="update-now"
          text="Update Now"
          onPressed={() => runDownloadAndOfferInstall(model, mounted, redraw, false)}
          options={mainButton}
        />
      )}
      <View style={styles.actionRow}>
        <MaterialIcons name="shield" size={16} color={theme.success} />
        <Text style={styles.smallText}>Your data will not be affected.</Text>
      </View>
    </>
  );
}

export function UpdatePageWidget() {
  const model = useModel(() => new UpdatePageModel());
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const [whatsNewExpanded, setWhatsNewExpanded] = useState(false);
  const redraw = useCallback(() => safeSetState(), [safeSetState]);

  useOnPageOpen(() => {
    void runUpdatePageStartup(model, mounted, redraw);
  });

  // A mandatory update: the back button does nothing.
  const forced = state.APKforceUpdate;
  useEffect(() => {
    if (!forced) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [forced]);

  const appLabel = (model.appName ?? '').trim() || 'App';

  return (
    <SafeAreaView edges={['top']} style={styles.updatePage} testID="update-page">
      <KFAppBar
        title="App Update"
        titleStyle={styles.appBarTitle}
        centerTitle
        backArrow={forced ? undefined : { buttonSize: 40 }}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          <UpdateHeader appLabel={appLabel} />
          {state.APKisAvailable ? (
            <UpdateActions
              model={model}
              mounted={mounted}
              redraw={redraw}
              whatsNewExpanded={whatsNewExpanded}
              toggleWhatsNew={() => setWhatsNewExpanded((expanded) => !expanded)}
            />
          ) : (
            <UpToDateCard
              appLabel={appLabel}
              installedVersion={state.appVersion || model.installedVersion || ''}
              redraw={redraw}
            />
          )}
          <Text testID="update-architecture" style={styles.architecture}>
            {state.architecture}
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => {
  const body = override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 });
  const bold = override(theme.titleSmall, {
    font: bundledFont('Inter'),
    fontWeight: '700',
    letterSpacing: 0,
  });
  return {
    smallText: override(theme.bodySmall, { color: grey, letterSpacing: 0 }),
    boldText: bold,
    featureTitle: override(body, { fontWeight: '700' }),
    featureDetail: { ...body, color: grey },
    percent: override(bold, { color: theme.primary }),
    mainButtonText: override(theme.titleSmall, {
      font: bundledFont('Inter'),
      fontWeight: '600',
      color: theme.secondaryText,
      letterSpacing: 0,
    }),
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    logoBox: {
      width: 56,
      height: 56,
      borderRadius: 12,
      backgroundColor: theme.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    updateLogoLetter: override(theme.headlineSmall, {
      color: theme.secondaryText,
      fontWeight: '700',
    }),
    updateLogo: { width: 56, height: 56, borderRadius: 12 },
    headerTexts: { flex: 1, gap: 2 },
    upToDate: { alignItems: 'center', gap: 10, paddingVertical: 12 },
    allSet: override(theme.titleLarge, { letterSpacing: 0 }),
    upToDateText: { ...body, textAlign: 'center', color: grey },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
    cardTitle: { ...bold, flex: 1 },
    expandText: override(theme.bodyMedium, { color: theme.primary, fontWeight: '600' }),
    updateFeature: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
    featureIcon: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: withOpacity(theme.primary, 0.1),
      alignItems: 'center',
      justifyContent: 'center',
    },
    progressFigures: { flexDirection: 'row', justifyContent: 'space-between' },
    actionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
    updatePage: { flex: 1, backgroundColor: theme.primary },
    appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, letterSpacing: 0 }),
    scroll: { flex: 1, backgroundColor: theme.secondaryBackground },
    content: { padding: 16, gap: 16, alignItems: 'stretch' },
    architecture: {
      ...override(theme.bodySmall, { color: grey, letterSpacing: 0 }),
      textAlign: 'center',
    },
  };
});
