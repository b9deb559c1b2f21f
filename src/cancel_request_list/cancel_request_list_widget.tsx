// The teller's own cancel requests, each with its state as the server reports
// it. The page only shows: its cards have no action. Pulling the list down
// loads it again.
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../app_state';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import { CONTACTING_SERVER_TEXT } from '../components/contacting_server_text';
import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { KFAppBar } from '../components/kf_app_bar';
import { SectionCard } from '../components/section_card';
import { ticketCaller } from '../components/ticket_search/ticket_search';
import { withOpacity } from '../kf_theme/colors';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useModel, useMountedRef } from '../kiteform/kiteform_model';
import { useLatestWins, type LatestAnswer } from '../kiteform/latest_wins';
import { passOnError } from '../kiteform/pass_on_error';
import { useOnPageOpen } from '../kiteform/use_on_page_open';
import { CancelRequestListModel } from './cancel_request_list_model';
import {
  listFailureText,
  myRequests,
  requestStatusChip,
  requestTitle,
  requestValue,
  type RequestItem,
} from './my_cancel_requests';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

function RequestCard({ item }: { item: RequestItem }) {
  const theme = KiteformTheme.of();
  const chip = requestStatusChip(item);
  const requested = requestValue(item, 'datetime_requested');
  const line = override(theme.bodyMedium, { letterSpacing: 0 });
  return (
    <SectionCard testID="request-card" gap={6} shadow="close">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{requestTitle(item)}</Text>
        <View
          testID="request-status"
          style={[styles.requestStatus, { backgroundColor: withOpacity(chip.color, 0.2) }]}
        >
          <Text style={override(theme.bodySmall, { color: chip.color, fontWeight: '600' })}>
            {chip.text}
          </Text>
        </View>
      </View>
      <Text style={line}>{`Draw: ${requestValue(item, 'drawtime')}`}</Text>
      {requested !== '' ? <Text style={line}>{`Requested: ${requested}`}</Text> : null}
    </SectionCard>
  );
}

/**
 * Asks for the signed-in user's requests. Without a user id or a session
 * nothing is asked (undefined): the page then says it could not load them.
 */
async function fetchMyRequests(): Promise<ApiCallResponse | undefined> {
  const { tellerId, token } = ticketCaller();
  if (tellerId === 0 || token === null || token === '') return undefined;
  return VizovozaAPIGroup.myCancelRequestListCall.call({ tellerId, token });
}

export function CancelRequestListWidget() {
  useModel(() => new CancelRequestListModel());
  // Every app-state notification redraws the page from the reply it keeps.
  useKFAppState();
  const theme = KiteformTheme.of();
  const mounted = useMountedRef();
  const requests = useLatestWins();
  const [loading, setLoading] = useState(true);
  const [response, setResponse] = useState<ApiCallResponse | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // After the newest load: the spinner goes for good, and a reply (when one
  // was asked for) replaces the last.
  const settle = (answer: LatestAnswer<ApiCallResponse | undefined>): void => {
    if (!answer.latest) return;
    setLoading(false);
    if (answer.value) setResponse(answer.value);
  };

  const load = async (): Promise<void> => settle(await requests.run(fetchMyRequests));

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // A pull loads again.
  useOnPageOpen(() => {
    requests.run(fetchMyRequests).then(settle, passOnError);
  });

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator testID="requests-loading" size="large" color={theme.primary} />
        <Text style={theme.bodyMedium}>{CONTACTING_SERVER_TEXT}</Text>
      </View>
    );
  } else if (response?.confirmed) {
    const requests = myRequests(response);
    body =
      requests.length === 0 ? (
        <EmptyTableV2Widget />
      ) : (
        <ScrollView
          testID="request-list"
          contentContainerStyle={styles.requestListContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[theme.primary]}
              tintColor={theme.primary}
            />
          }
        >
          {requests.map((item, index) => (
            <RequestCard key={index} item={item} />
          ))}
        </ScrollView>
      );
  } else {
    body = (
      <View style={styles.failure}>
        <Text testID="requests-failure" style={styles.requestsFailure}>
          {listFailureText(response)}
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title="My cancel requests"
        titleStyle={styles.appBarTitle}
        centerTitle
        backArrow={{ buttonSize: 48 }}
      />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...override(theme.titleSmall, { letterSpacing: 0 }), flex: 1 },
  requestStatus: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  requestListContent: { padding: 16, gap: 12 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  requestsFailure: { ...theme.bodyMedium, textAlign: 'center' },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  page: { flex: 1, backgroundColor: theme.primaryBackground },
}));
