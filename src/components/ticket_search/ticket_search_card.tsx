// The ticket search of the cancel-request and delete pages: the search field,
// its debounced search, and the found tickets as cards. A page adds its own
// action to each card (ask for a cancellation, delete) and what it shows after
// a search.
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { debounce } from '../../kiteform/debounce';
import { useMountedRef } from '../../kiteform/kiteform_model';
import MaterialIcons from '../../util/icons/material_icons';
import { EmptyTableV2Widget } from '../empty_table_v2_widget';
import { SectionCard } from '../section_card';
import {
  openTicketPreview,
  SEARCH_TICKET_HINT_TEXT,
  searchTickets,
  ticketIdText,
  ticketSearchDebounceKey,
  ticketSearchDebounceMs,
  ticketTotalText,
} from './ticket_search';
import type { WinningTicketStruct } from '../../backend/schema';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import type { FocusNode } from '../../kiteform/focus_node';
import type { TextController } from '../../kiteform/text_controller';
import type { TicketSearchModel } from './ticket_search_model';

/**
 * The field's change handler: one second after the last change the page
 * redraws, searches the field's text and keeps the reply (when it is the
 * newest search's), tells the page, and redraws again. Nothing is sent once
 * the page has gone.
 */
export function useTicketSearch(
  model: TicketSearchModel,
  redraw: () => void,
  onReply: (reply: ApiCallResponse) => void,
): () => void {
  const mounted = useMountedRef();
  const search = async (): Promise<void> => {
    if (!mounted.current) return;
    redraw();
    const text = model.textController?.text ?? '';
    const answer = await model.searches.run(() => searchTickets(text));
    if (!answer.latest || !mounted.current) return;
    model.keepSearchReply(answer.value);
    onReply(answer.value);
    redraw();
  };
  return () => debounce(ticketSearchDebounceKey, ticketSearchDebounceMs, () => void search());
}

interface TicketSearchFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  onChanged: () => void;
}

/** The search field: a search icon before the text, any characters, the keyboard's search key closes it. */
function TicketSearchField({ controller, focusNode, onChanged }: TicketSearchFieldProps) {
  const theme = KiteformTheme.of();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.searchField}>
      <MaterialIcons name="search" size={24} color={theme.secondary} />
      <TextInput
        testID="ticket-search-field"
        ref={(input) => focusNode.attach(input)}
        accessibilityLabel="Search Ticket"
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged();
        }}
        placeholder={SEARCH_TICKET_HINT_TEXT}
        placeholderTextColor="#00000061"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.ticketSearchField}
      />
    </View>
  );
}

interface TicketCardProps {
  ticket: WinningTicketStruct;
  /** The date the card shows after "Date: ". */
  date: string;
  /** The control at the card's end. */
  action: React.ReactNode;
}

/** One found ticket: three lines that open its preview, and the page's action. */
function TicketCard({ ticket, date, action }: TicketCardProps) {
  const theme = KiteformTheme.of();
  const line = override(theme.bodyMedium, { letterSpacing: 0 });
  return (
    <SectionCard
      testID="ticket-card"
      padding={12}
      gap={8}
      radius={8}
      shadow="close"
      style={styles.ticketCard}
    >
      <Pressable
        testID="ticket-card-lines"
        accessibilityRole="button"
        accessibilityHint="Opens the ticket's print preview"
        onPress={() => openTicketPreview(ticket)}
        style={styles.ticketCardLines}
      >
        <View style={styles.cardHeader}>
          <Text style={override(line, { fontWeight: '700' })}>{ticketIdText(ticket)}</Text>
          <Text style={line}>{ticketTotalText(ticket)}</Text>
        </View>
        <Text style={line}>{`Teller: ${ticket.tellerName}`}</Text>
        <View style={styles.cardFacts}>
          <Text style={line}>{`Date: ${date}`}</Text>
          <Text style={line}>{`Time: ${ticket.drawTime}`}</Text>
        </View>
      </Pressable>
      {action}
    </SectionCard>
  );
}

/** The found tickets under the divider: the placeholder when there are none. */
function FoundTickets({
  tickets,
  renderCard,
}: {
  tickets: readonly WinningTicketStruct[];
  renderCard: (ticket: WinningTicketStruct, index: number) => React.ReactNode;
}) {
  return (
    <>
      <View style={styles.divider} />
      {tickets.length === 0 ? <EmptyTableV2Widget /> : tickets.map(renderCard)}
    </>
  );
}

interface TicketSearchListProps extends TicketSearchFieldProps {
  tickets: readonly WinningTicketStruct[];
  /** The date a card shows after "Date: " (the cancel page's "date", the delete page's "draw_date"). */
  dateOf: (ticket: WinningTicketStruct) => string;
  /** The page's control at a card's end. */
  actionOf: (ticket: WinningTicketStruct) => React.ReactNode;
}

/** The page under its bar: the search field and the found tickets' cards, scrolling together. */
export function TicketSearchList({
  controller,
  focusNode,
  onChanged,
  tickets,
  dateOf,
  actionOf,
}: TicketSearchListProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
      <TicketSearchField controller={controller} focusNode={focusNode} onChanged={onChanged} />
      <FoundTickets
        tickets={tickets}
        renderCard={(ticket, index) => (
          <TicketCard key={index} ticket={ticket} date={dateOf(ticket)} action={actionOf(ticket)} />
        )}
      />
    </ScrollView>
  );
}

const styles = themedStyles((theme) => ({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: theme.alternate,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
  },
  ticketSearchField: {
    ...override(theme.bodyMedium, { fontSize: 16 }),
    flex: 1,
    paddingVertical: 12,
  },
  ticketCard: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  ticketCardLines: { flex: 1, gap: 4 },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cardFacts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  divider: { height: 1, backgroundColor: theme.alternate, marginBottom: 12 },
  scrollContent: { paddingBottom: 24 },
}));
