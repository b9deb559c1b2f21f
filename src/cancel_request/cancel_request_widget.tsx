// The cancel request page: find an issued ticket on the server and ask for its
// cancellation, which then waits for a superior's approval. The list icon opens
// the teller's own requests; a card's lines open the ticket's preview.
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../app_state';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import { KFAppBar } from '../components/kf_app_bar';
import {
  foundTickets,
  RESULT_FOUND_MESSAGE,
  ticketCaller,
  ticketIdParam,
  UNREADABLE_TICKET_ID_MESSAGE,
} from '../components/ticket_search/ticket_search';
import { TicketSearchList, useTicketSearch } from '../components/ticket_search/ticket_search_card';
import { replyMessage } from '../kf_commons/api_requests/server_answer';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel, useSafeSetState } from '../kiteform/kiteform_model';
import { kfRouter } from '../kiteform/nav/kf_router';
import { showConfirmDialog } from '../kiteform/ui_host';
import { showFailure, showSuccess } from '../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import { CancelRequestModel } from './cancel_request_model';
import type { WinningTicketStruct } from '../backend/schema';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

const CANCEL_TICKET_TITLE_MESSAGE = 'Cancel this Ticket?';
const CANCEL_TICKET_MESSAGE = 'Are you sure you want to Request to Cancel this Ticket?';
const REQUEST_FAILED_MESSAGE = 'Request failed';
const REQUEST_SENT_MESSAGE = 'Cancel request sent.';

/**
 * What the teller reads after a cancel request: the server's "message", or
 * when it sent none, whether the request went through.
 */
function cancelReplyMessage(reply: ApiCallResponse): string {
  return (
    replyMessage(reply.jsonBody) ??
    (reply.confirmed ? REQUEST_SENT_MESSAGE : REQUEST_FAILED_MESSAGE)
  );
}

export function CancelRequestWidget() {
  // Every app-state notification redraws the page from the replies it keeps.
  useKFAppState();
  const theme = KiteformTheme.of();
  const safeSetState = useSafeSetState();
  const model = useModel(() => new CancelRequestModel());
  const { textController, focusNode } = model.startPage();

  const onChanged = useTicketSearch(
    model,
    () => safeSetState(),
    (reply) => {
      if (reply.confirmed) showSuccess(RESULT_FOUND_MESSAGE);
    },
  );

  const askToCancel = async (ticket: WinningTicketStruct): Promise<void> => {
    const ticketno = ticketIdParam(ticket);
    if (ticketno === null) {
      showFailure(UNREADABLE_TICKET_ID_MESSAGE);
      return;
    }
    const confirmed = await showConfirmDialog({
      title: CANCEL_TICKET_TITLE_MESSAGE,
      message: CANCEL_TICKET_MESSAGE,
    });
    if (confirmed) {
      const reply = await VizovozaAPIGroup.requestDeleteTicketCall.call({
        ...ticketCaller(),
        ticketno,
      });
      model.keepCancelReply(reply);
      // The outcome is shown even when the teller has left the page meanwhile.
      const message = cancelReplyMessage(reply);
      if (reply.confirmed) showSuccess(message);
      else showFailure(message);
    }
    safeSetState();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Cancel Request"
          titleStyle={styles.appBarTitle}
          centerTitle
          backArrow={{ buttonSize: 48 }}
          actions={
            <KiteformIconButton
              testID="my-cancel-requests"
              accessibilityLabel="My cancel requests"
              buttonSize={48}
              borderRadius={24}
              icon={<MaterialIcons name="list" size={28} color={theme.secondaryText} />}
              onPressed={() => kfRouter.pushNamed('CancelRequestList')}
            />
          }
        />
        <TicketSearchList
          controller={textController}
          focusNode={focusNode}
          onChanged={onChanged}
          tickets={foundTickets(model.searchResponse)}
          dateOf={(ticket) => ticket.date}
          actionOf={(ticket) => (
            <KiteformIconButton
              testID="ticket-cancel"
              accessibilityLabel="Request to cancel this ticket"
              buttonSize={44}
              borderRadius={22}
              showLoadingIndicator
              icon={<MaterialIcons name="cancel" size={28} color={theme.error} />}
              onPressed={() => askToCancel(ticket)}
            />
          )}
        />
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
}));
