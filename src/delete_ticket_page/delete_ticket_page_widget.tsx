// The Ticket Search page of role "1", opened from the debug page: a ticket
// number, a search button, the found tickets as rows of a table, and a delete
// icon on each row. Typing alone searches nothing; a row has no preview.
import React, { useSyncExternalStore } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminOnlyPage } from '../admin_pages/admin_role_guard';
import { useKFAppState } from '../app_state';
import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { KFAppBar } from '../components/kf_app_bar';
import { foundTickets, searchTickets } from '../components/ticket_search/ticket_search';
import { confirmAndDeleteTicket } from '../delete_t_icket2/ticket_deletion';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel, useMountedRef, useSafeSetState } from '../kiteform/kiteform_model';
import { blackText, showFailure, showSuccess } from '../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import { DeleteTicketPageModel } from './delete_ticket_page_model';
import type { WinningTicketStruct } from '../backend/schema';
import type { FocusNode } from '../kiteform/focus_node';
import type { TextController } from '../kiteform/text_controller';

const TICKET_NUMBER_HINT_TEXT = 'Enter ticket number';
const SEARCH_RESULTS_TEXT = 'Search Results';
const FOUND_MESSAGE = 'Result Found!';
const SEARCH_ERROR_MESSAGE = 'Error';

/** A cell's text: "0" for a missing or empty value. */
const cell = (text: string): string => (text === '' ? '0' : text);

/** The four cells of a found ticket: printed number, teller, draw time and draw date. */
function ticketRowCells(ticket: WinningTicketStruct): [string, string, string, string] {
  return [
    cell(ticket.ticketNumber),
    cell(ticket.tellerName),
    cell(ticket.drawTime),
    cell(ticket.drawDate),
  ];
}

const columns: readonly [string, number][] = [
  ['ID', 3],
  ['Teller', 4],
  ['Time', 2],
  ['Date', 3],
];
const actionWidth = 44;

function TableRow({
  cells,
  action,
  header = false,
}: {
  cells: readonly string[];
  action?: React.ReactNode;
  header?: boolean;
}) {
  const theme = KiteformTheme.of();
  const text = override(theme.bodyMedium, { letterSpacing: 0, fontWeight: header ? '700' : '400' });
  return (
    <View style={styles.tableRow}>
      {cells.map((value, i) => (
        <Text key={i} style={[text, { flex: columns[i][1] }]}>
          {value}
        </Text>
      ))}
      <View style={styles.actionCell}>{action}</View>
    </View>
  );
}

function NumberField({
  controller,
  focusNode,
}: {
  controller: TextController;
  focusNode: FocusNode;
}) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      testID="ticket-number-field"
      ref={(input) => focusNode.attach(input)}
      accessibilityLabel="Ticket number"
      value={value}
      onChangeText={(next) => controller.setText(next)}
      placeholder={TICKET_NUMBER_HINT_TEXT}
      placeholderTextColor="#00000061"
      keyboardType="number-pad"
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      style={styles.ticketNumberField}
    />
  );
}

export function DeleteTicketPageWidget() {
  const authorized = useAdminOnlyPage();
  // Every app-state notification redraws the page from the replies it keeps.
  useKFAppState();
  const theme = KiteformTheme.of();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const model = useModel(() => new DeleteTicketPageModel());
  const { textController, focusNode } = model.startPage();

  // Every press searches; a reply that a later search overtook is dropped.
  const search = async (): Promise<void> => {
    safeSetState();
    const text = textController.text;
    const answer = await model.searches.run(() => searchTickets(text));
    if (!answer.latest || !mounted.current) return;
    const reply = answer.value;
    model.keepSearchReply(reply);
    if (reply.confirmed) showSuccess(FOUND_MESSAGE, blackText());
    else showFailure(SEARCH_ERROR_MESSAGE, blackText());
    safeSetState();
  };

  const tickets = foundTickets(model.searchResponse);
  const line = <View style={styles.divider} />;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar title="Ticket Search" titleStyle={styles.appBarTitle} centerTitle />
        {authorized ? (
          <View style={styles.fill}>
            <View style={styles.searchRow}>
              <NumberField controller={textController} focusNode={focusNode} />
              <KiteformIconButton
                testID="ticket-search-button"
                accessibilityLabel="Search"
                buttonSize={50}
                borderRadius={8}
                fillColor={theme.primary}
                icon={<MaterialIcons name="search" size={26} color={theme.secondaryText} />}
                // The button does not wait for its search: every press sends one.
                onPressed={() => {
                  void search();
                }}
              />
            </View>
            {line}
            <ScrollView contentContainerStyle={styles.scrollContent}>
              <Text style={styles.searchResults}>{SEARCH_RESULTS_TEXT}</Text>
              <View style={styles.resultsFrame}>
                <TableRow header cells={columns.map(([title]) => title)} />
                {line}
                {tickets.length === 0 ? (
                  <View style={styles.resultsTable}>
                    <EmptyTableV2Widget />
                  </View>
                ) : (
                  tickets.map((ticket, index) => (
                    <View key={index} testID="ticket-row">
                      <TableRow
                        cells={ticketRowCells(ticket)}
                        action={
                          <KiteformIconButton
                            testID="ticket-delete"
                            accessibilityLabel="Delete this ticket"
                            buttonSize={actionWidth}
                            borderRadius={actionWidth / 2}
                            showLoadingIndicator
                            icon={<MaterialIcons name="delete" size={24} color={theme.error} />}
                            onPressed={async () => {
                              await confirmAndDeleteTicket(ticket, (reply) =>
                                model.keepDeleteReply(reply),
                              );
                              safeSetState();
                            }}
                          />
                        }
                      />
                      {line}
                    </View>
                  ))
                )}
              </View>
            </ScrollView>
          </View>
        ) : (
          <View style={styles.fill} />
        )}
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  tableRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  actionCell: { width: actionWidth },
  ticketNumberField: {
    ...override(theme.bodyMedium, { fontSize: 16 }),
    flex: 1,
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: theme.alternate,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  divider: { height: 1, backgroundColor: theme.alternate },
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  scrollContent: { padding: 16, paddingBottom: 24 },
  searchResults: { ...override(theme.titleMedium, { letterSpacing: 0 }), marginBottom: 8 },
  resultsFrame: {
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.secondaryBackground,
  },
  resultsTable: { paddingBottom: 20 },
}));
