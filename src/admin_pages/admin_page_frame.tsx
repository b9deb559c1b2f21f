// The frame of every admin page: app bar with back arrow and title, the pale
// page background, and a body that shows the spinner while loading, the
// failure message in red, or the page's content. Pages with a refresh can be
// pulled down to reload. A non-administrator's page stays empty under its bar.
// A page whose content is a long list draws it as a virtualised list of its
// own (`list`), which takes the header and the pull-to-refresh.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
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

/** What the frame hands a page's own list: its header, and its pull-to-refresh when it has one. */
interface AdminListParts {
  header: React.ReactNode;
  refreshControl: React.ReactElement<RefreshControlProps> | undefined;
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
  /** The page's content as a list that scrolls by itself, in place of `children`. */
  list?: (parts: AdminListParts) => React.ReactNode;
  children?: React.ReactNode;
}

type BodyState = 'unauthorized' | 'loading' | 'error' | 'content';

function bodyStateOf(
  authorized: boolean,
  model: AdminPageModel,
  errorInContent: boolean,
): BodyState {
  if (!authorized) return 'unauthorized';
  if (model.isLoading) return 'loading';
  if (model.errorMessage !== null && !errorInContent) return 'error';
  return 'content';
}

/** In place of the content: nothing for a non-administrator, the spinner, or the failure message. */
function NoContent({ state, model }: { state: BodyState; model: AdminPageModel }) {
  const theme = KiteformTheme.of();
  // Nothing to press: the date row, a search or a switch would send with the user's own token.
  if (state === 'unauthorized') return <View testID="admin-unauthorized" />;
  if (state === 'loading') {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="admin-loading" color={theme.primary} />
      </View>
    );
  }
  return (
    <Text testID="admin-error" style={styles.adminError}>
      {model.errorMessage}
    </Text>
  );
}

export function AdminPageFrame({
  title,
  authorized,
  model,
  onRefresh,
  header,
  errorInContent = false,
  list,
  children,
}: AdminPageFrameProps) {
  const theme = KiteformTheme.of();
  const state = bodyStateOf(authorized, model, errorInContent);
  const showsContent = state === 'content';
  const refreshControl =
    onRefresh && authorized ? (
      <RefreshControl
        refreshing={false}
        onRefresh={() => void onRefresh()}
        colors={[theme.primary]}
      />
    ) : undefined;
  const shownHeader = authorized ? header : null;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={title}
        titleStyle={styles.appBarTitle}
        backArrow={{ buttonSize: 48, testID: 'admin-back' }}
        style={styles.appBar}
      />
      {list && showsContent ? (
        <View style={styles.body}>{list({ header: shownHeader, refreshControl })}</View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.scrollContent}
          refreshControl={refreshControl}
        >
          {shownHeader}
          {showsContent ? children : <NoContent state={state} model={model} />}
        </ScrollView>
      )}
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
