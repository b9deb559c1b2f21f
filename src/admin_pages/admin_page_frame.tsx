// The frame of every admin page: app bar with back arrow and title, the pale
// page background, and a body that shows the spinner while loading, the
// failure message in red, or the page's content. Pages with a refresh can be
// pulled down to reload. A non-administrator's page stays empty under its bar.
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppBar } from '../components/kf_app_bar';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useMountedRef } from '../kiteform/kiteform_model';
import { useOnPageOpen } from '../kiteform/use_on_page_open';
import { runAdminLoad, type AdminLoadSteps, type AdminPageModel } from './admin_page_model';
import { guardAdminOrPop, isAdminRole } from './admin_role_guard';

/**
 * The page's `_load`: the loading cycle around its call, redrawing through
 * `safeSetState`; the model stores or clears the page's data.
 */
export function useAdminLoad(
  model: AdminPageModel,
  safeSetState: (update?: () => void) => void,
  send: AdminLoadSteps['send'],
  fallbackMessage?: AdminLoadSteps['fallbackMessage'],
): () => Promise<void> {
  const mounted = useMountedRef();
  return () =>
    runAdminLoad({
      model,
      safeSetState,
      mounted,
      send,
      onSuccess: (reply) => model.storeReply(reply),
      onFailure: () => model.clearData(),
      fallbackMessage,
    });
}

/**
 * Once the page is on screen: the role guard, then (for an administrator
 * only) the page's first load, not awaited. True for an administrator: the
 * page hands it to its frame, which draws no control for anyone else.
 */
export function useAdminPageStart(load: () => Promise<void>): boolean {
  const [authorized] = useState(isAdminRole);
  // The load reads the model, which lives as long as the page.
  useOnPageOpen(() => {
    if (guardAdminOrPop()) void load();
  });
  return authorized;
}

interface AdminPageFrameProps {
  title: string;
  /** What `useAdminPageStart` answered: without it only the bar is drawn. */
  authorized: boolean;
  model: AdminPageModel;
  /** Pull-to-refresh; absent on pages without one. */
  onRefresh?: () => Promise<void>;
  /** Shown above the data, also while it loads (the date row). */
  header?: React.ReactNode;
  /** The page shows the failure message within its content, which stays. */
  errorInContent?: boolean;
  children?: React.ReactNode;
}

export function AdminPageFrame({
  title,
  authorized,
  model,
  onRefresh,
  header,
  errorInContent = false,
  children,
}: AdminPageFrameProps) {
  const theme = KiteformTheme.of();
  let body: React.ReactNode = children;
  if (!authorized) {
    // Nothing to press: the date row, a search or a switch would send with
    // the user's own token.
    body = <View testID="admin-unauthorized" />;
  } else if (model.isLoading) {
    body = (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="admin-loading" color={theme.primary} />
      </View>
    );
  } else if (model.errorMessage !== null && !errorInContent) {
    body = (
      <Text testID="admin-error" style={styles.adminError}>
        {model.errorMessage}
      </Text>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={title}
        titleStyle={styles.appBarTitle}
        backArrow={{ buttonSize: 48, testID: 'admin-back' }}
        style={styles.appBar}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          onRefresh && authorized ? (
            <RefreshControl
              refreshing={false}
              onRefresh={() => void onRefresh()}
              colors={[theme.primary]}
            />
          ) : undefined
        }
      >
        {authorized ? header : null}
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  spinnerBox: { paddingVertical: 40, alignItems: 'center' },
  adminError: { ...override(theme.bodyMedium, { color: theme.error }), padding: 16 },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, fontSize: 20 }),
  appBar: { paddingHorizontal: 4 },
  body: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { flexGrow: 1 },
}));
