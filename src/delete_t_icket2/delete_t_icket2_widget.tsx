// The delete ticket page of role "1": find an issued ticket on the server and
// delete it at once, without a cancel request. A card's lines open the
// ticket's preview.
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminOnlyPage } from '../admin_pages/admin_role_guard';
import { useKFAppState } from '../app_state';
import { KFAppBar } from '../components/kf_app_bar';

import { foundTickets, RESULT_FOUND_MESSAGE } from '../components/ticket_search/ticket_search';
import { TicketSearchList, useTicketSearch } from '../components/ticket_search/ticket_search_card';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel, useSafeSetState } from '../kiteform/kiteform_model';
import { showFailure, showSuccess } from '../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import { DeleteTIcket2Model } from './delete_t_icket2_model';
import { confirmAndDeleteTicket } from './ticket_deletion';

const SEARCH_FAILED_MESSAGE = 'Error!';

export function DeleteTIcket2Widget() {
  const authorized = useAdminOnlyPage();
  // Every app-state notification redraws the page from the replies it keeps.
  useKFAppState();
  const theme = KiteformTheme.of();
  const safeSetState = useSafeSetState();
  const model = useModel(() => new DeleteTIcket2Model());
  const { textController, focusNode } = model.startPage();

  const onChanged = useTicketSearch(
    model,
    () => safeSetState(),
    (reply) => {
      if (reply.confirmed) showSuccess(RESULT_FOUND_MESSAGE);
      else showFailure(SEARCH_FAILED_MESSAGE);
    },
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Delete Ticket"
          titleStyle={styles.appBarTitle}
          centerTitle
          backArrow={{ buttonSize: 48 }}
        />
        {authorized ? (
          <TicketSearchList
            controller={textController}
            focusNode={focusNode}
            onChanged={onChanged}
            tickets={foundTickets(model.searchResponse)}
            dateOf={(ticket) => ticket.drawDate}
            actionOf={(ticket) => (
              <KiteformIconButton
                testID="ticket-delete"
                accessibilityLabel="Delete this ticket"
                buttonSize={44}
                borderRadius={22}
                fillColor={theme.error}
                showLoadingIndicator
                icon={<MaterialIcons name="delete" size={24} color={theme.secondaryText} />}
                onPressed={async () => {
                  await confirmAndDeleteTicket(ticket, (reply) => model.keepDeleteReply(reply));
                  safeSetState();
                }}
              />
            )}
          />
        ) : (
          <View style={styles.fill} />
        )}
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  fill: { flex: 1 },
}));
