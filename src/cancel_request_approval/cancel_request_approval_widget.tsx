// The cancel requests that wait on the server, for a superior of role "1" to
// approve: approving deletes the requested ticket at once. The list is asked
// for when the page opens, when it is pulled down and after each approval.
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAdminRole } from '../admin_pages/admin_role_guard';
import { KFAppState, useKFAppState } from '../app_state';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { KFAppBar } from '../components/kf_app_bar';
import { SectionCard } from '../components/section_card';
import {
  ticketCaller,
  UNREADABLE_TICKET_ID_MESSAGE,
} from '../components/ticket_search/ticket_search';
import { withOpacity } from '../kf_theme/colors';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel, useMountedRef, useSafeSetState } from '../kiteform/kiteform_model';
import { logIconButtonPressed } from '../kiteform/log_button_pressed';
import { passOnError } from '../kiteform/pass_on_error';
import { showFailure, showSuccess } from '../kiteform/ui_messages';
import { useOnPageOpen } from '../kiteform/use_on_page_open';
import MaterialIcons from '../util/icons/material_icons';
import { CancelRequestApprovalModel } from './cancel_request_approval_model';
import { pendingRequests, requestCardTexts, requestTicketParam } from './pending_requests';
import type { RequestStruct } from '../backend/schema';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import type { LatestAnswer } from '../kiteform/latest_wins';

const TICKET_REMOVE_MESSAGE = 'Ticket Remove';
const PENDING_REQUESTS_TEXT = 'Pending Cancellation Requests';

function LabelledValue({
  label,
  value,
  end = false,
}: {
  label: string;
  value: string;
  end?: boolean;
}) {
  return (
    <View style={[styles.labelledValue, { alignItems: end ? 'flex-end' : 'flex-start' }]}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.valueText}>{value}</Text>
    </View>
  );
}

function RequestCard({
  request,
  onApprove,
}: {
  request: RequestStruct;
  onApprove: (request: RequestStruct) => Promise<void>;
}) {
  const theme = KiteformTheme.of();
  const texts = requestCardTexts(request);
  return (
    <SectionCard testID="approval-card" gap={10} shadow="close" style={styles.approvalCard}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{texts.title}</Text>
        <View style={styles.pendingBadge}>
          <Text style={styles.pending}>Pending</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardFigures}>
        <LabelledValue label="Teller Name" value={texts.tellerName} />
        <LabelledValue label="Draw Time" value={texts.drawTime} end />
      </View>
      <View style={styles.cardFooter}>
        <LabelledValue label="Total Amount" value={texts.total} />
        <View style={styles.cardActions}>
          <KiteformIconButton
            testID="request-reject"
            accessibilityLabel="Reject"
            buttonSize={44}
            borderRadius={22}
            fillColor={theme.error}
            icon={<MaterialIcons name="close" size={24} color={theme.secondaryText} />}
            onPressed={logIconButtonPressed}
          />
          <KiteformIconButton
            testID="request-approve"
            accessibilityLabel="Approve"
            buttonSize={44}
            borderRadius={22}
            fillColor={theme.success}
            showLoadingIndicator
            icon={<MaterialIcons name="check" size={24} color={theme.secondaryText} />}
            onPressed={() => onApprove(request)}
          />
        </View>
      </View>
    </SectionCard>
  );
}

export function CancelRequestApprovalWidget() {
  // A notification redraws the page from the list it holds; it asks for nothing.
  useKFAppState();
  const theme = KiteformTheme.of();
  const model = useModel(() => new CancelRequestApprovalModel());
  const mounted = useMountedRef();
  const safeSetState = useSafeSetState();
  const [listReply, setListReply] = useState<ApiCallResponse | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // Only the newest list request's reply replaces the list in view.
  const requestList = () =>
    model.lists.run(() => VizovozaAPIGroup.ticketRequestListCall.call(ticketCaller()));
  const show = (answer: LatestAnswer<ApiCallResponse>): void => {
    if (answer.latest && mounted.current) setListReply(answer.value);
  };
  const fetchList = async (): Promise<void> => show(await requestList());

  // A pull and each approval ask again.
  useOnPageOpen(() => {
    requestList().then(show, passOnError);
  });

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await fetchList();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const approve = async (request: RequestStruct): Promise<void> => {
    // Only role "1" approves; anyone else's press sends nothing and shows nothing.
    if (isAdminRole()) {
      const ticketno = requestTicketParam(request);
      if (ticketno === null) {
        showFailure(UNREADABLE_TICKET_ID_MESSAGE);
        return;
      }
      const reply = await VizovozaAPIGroup.deleteTicketCall.call({ ...ticketCaller(), ticketno });
      model.keepDeleteReply(reply);
      if (reply.confirmed) showSuccess(TICKET_REMOVE_MESSAGE);
    }
    KFAppState.instance.update(() => {});
    safeSetState();
    await fetchList();
  };

  const requests = pendingRequests(listReply);
  let list: React.ReactNode;
  if (listReply === undefined) {
    list = (
      <View style={styles.emptyList}>
        <View style={styles.emptyIcon}>
          <ActivityIndicator testID="approval-loading" size="large" color={theme.primary} />
        </View>
      </View>
    );
  } else if (requests.length === 0) {
    list = <EmptyTableV2Widget />;
  } else {
    list = requests.map((request, index) => (
      <RequestCard key={index} request={request} onApprove={approve} />
    ));
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title="Cancel Request"
        titleStyle={styles.appBarTitle}
        centerTitle
        backArrow={{ buttonSize: 48 }}
      />
      <ScrollView
        testID="approval-list"
        style={styles.approvalList}
        contentContainerStyle={styles.approvalListContent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      >
        <View style={styles.divider} />
        <View style={styles.listHeading}>
          <Text style={styles.pendingRequests}>{PENDING_REQUESTS_TEXT}</Text>
        </View>
        {list}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  labelledValue: { gap: 2 },
  valueLabel: override(theme.bodySmall, { color: '#757575', letterSpacing: 0 }),
  valueText: override(theme.bodyLarge, { fontWeight: '600', letterSpacing: 0 }),
  approvalCard: { marginHorizontal: 16, marginBottom: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: override(theme.titleMedium, { letterSpacing: 0 }),
  pendingBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(theme.warning, 0.2),
  },
  pending: override(theme.bodySmall, { color: theme.warning, fontWeight: '600' }),
  divider: { height: 1, backgroundColor: theme.alternate },
  cardFigures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cardFooter: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  cardActions: { flexDirection: 'row', gap: 12 },
  emptyList: { alignItems: 'center', paddingTop: 24 },
  emptyIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  approvalList: { flex: 1, backgroundColor: theme.primaryBackground },
  approvalListContent: { paddingBottom: 24 },
  listHeading: {
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  pendingRequests: override(theme.titleSmall, { letterSpacing: 0 }),
}));
