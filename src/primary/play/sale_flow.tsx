// The sale at the counter: Confirm, and the look at the server that the bet
// page makes when it opens with bets whose earlier send has no known outcome
// (a reply lost, the app killed while it waited). Both run as one flight: a
// Confirm pressed while the page's look runs joins it and sends nothing.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { TRANSACTIONS_TAB_TEXT, KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { showPromptInfo } from '../../components/prompt_info_widget';
import {
  KEPT_PENDING,
  NOT_SOLD,
  TICKET_FOUND,
  TICKET_ISSUED,
  fetchAndFormatGameplays,
  settleEarlierSend,
  type SendQuestion,
  type TicketGenerationOptions,
  type TicketGenerationResult,
} from '../../custom_code/actions/fetch_and_format_gameplays';
import { drawLabel } from '../../custom_code/actions/update_button_states';
import { validateTicketLocation } from '../../custom_code/actions/validate_ticket_location';
import { override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { formatCurrency } from '../../kiteform/custom_functions';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { DialogButton, DialogCard, showConfirmDialog } from '../../kiteform/ui_host';
import {
  blackText,
  showDialog,
  showFailure,
  showNotice,
  showSuccess,
} from '../../kiteform/ui_messages';
import { ChangeNotifier } from '../../util/change_notifier';
import { debugPrint } from '../../util/debug_print';
import { SingleFlight } from '../../util/single_flight';
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import { currentUserId, reloadPendingTotals } from './play_actions';
import type { ReportedTicket } from '../../custom_code/actions/settle_sent_bets';
import type { PlayModel } from './play_model';

const SAVED_MESSAGE = 'Saved';
const NOT_SOLD_MESSAGE =
  'The server issued no ticket for the kept bets. Press Confirm to send them.';
const CHOOSE_TICKET_MESSAGE =
  'The server issued more than one ticket that could be these bets. Which one is theirs?';

/** "Ticket #N was issued for these bets." */
function foundTicketMessage(ticketNumber: number): string {
  return `Ticket #${ticketNumber} was issued for these bets.`;
}

/** Whether the app is asking the server what came of an earlier send. */
class SaleCheck extends ChangeNotifier {
  private on = false;

  get checking(): boolean {
    return this.on;
  }

  readonly set = (checking: boolean): void => {
    if (checking === this.on) return;
    this.on = checking;
    this.notifyListeners();
  };
}

export const saleCheck = new SaleCheck();

/** The one Confirm of the app: a press while it runs, on any mount of the page, joins it. */
export const confirmFlight = new SingleFlight<void>();
export const confirmRunning = () => confirmFlight.running;

/** Puts a question of ticket generation to the teller as a dialog. */
function askTeller(question: SendQuestion): Promise<boolean> {
  return showConfirmDialog({
    message: question.message,
    cancelText: question.cancelText,
    confirmText: question.confirmText,
  });
}

/** One line of the choice: "#4521  5PM  ₱150". */
function ticketChoiceText(ticket: ReportedTicket): string {
  return `#${ticket.ticketNumber}   ${drawLabel(ticket.draw)}   ₱${formatCurrency(ticket.gross)}`;
}

/**
 * Several tickets of the server could be the bets': the teller picks one,
 * or says that none is theirs (null); closing the dialog decides nothing.
 */
async function chooseTicket(tickets: ReportedTicket[]): Promise<number | null | undefined> {
  return showDialog<number | null>((close) => <TicketChoice tickets={tickets} onChoose={close} />);
}

function TicketChoice({
  tickets,
  onChoose,
}: {
  tickets: ReportedTicket[];
  onChoose: (choice?: number | null) => void;
}) {
  return (
    <DialogCard message={CHOOSE_TICKET_MESSAGE}>
      <View style={styles.choices}>
        {tickets.map((ticket) => (
          <Pressable
            key={ticket.ticketNumber}
            testID={`choose-ticket-${ticket.ticketNumber}`}
            accessibilityRole="button"
            onPress={() => onChoose(ticket.ticketNumber)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{ticketChoiceText(ticket)}</Text>
          </Pressable>
        ))}
        <View style={styles.choiceActions}>
          <DialogButton testID="choose-ticket-later" onPress={() => onChoose(undefined)}>
            Decide later
          </DialogButton>
          <DialogButton testID="choose-ticket-none" onPress={() => onChoose(null)}>
            None of these
          </DialogButton>
        </View>
      </View>
    </DialogCard>
  );
}

function generationOptions(): TicketGenerationOptions {
  return { ask: askTeller, choose: chooseTicket, onChecking: saleCheck.set };
}

/** Tells the teller that the server had issued the ticket, and offers its receipt. */
async function announceFound(ticket: ReportedTicket): Promise<void> {
  await reloadPendingTotals();
  const view = await showConfirmDialog({
    message: foundTicketMessage(ticket.ticketNumber),
    cancelText: 'Close',
    confirmText: 'View receipt',
  });
  if (view) openTicketPreview(kfRouter, ticket.ticketNumber, ticket.template);
}

/** The server could not be asked: nothing was sent; the teller may try again. */
async function offerTryAgain(message: string, again: () => Promise<void>): Promise<void> {
  const retry = await showConfirmDialog({ message, cancelText: 'Close', confirmText: 'Try again' });
  if (retry) await again();
}

/**
 * Confirm: the location gate, then one ticket for every pending bet of today.
 * A print failure after the ticket was issued is its own red notice; the
 * ticket stands and the page shows "Saved". A second press while one runs
 * (from this page or from the page opened again) waits for it and sends
 * nothing of its own.
 */
export function issueTicket(model: PlayModel): Promise<void> {
  return confirmFlight.run(() => confirmOnce(model)).promise;
}

async function confirmOnce(model: PlayModel): Promise<void> {
  const refusal = await validateTicketLocation();
  if (refusal !== '') {
    showFailure(refusal, blackText({ durationMs: 5000 }));
    return;
  }
  const token = currentAuthRefreshToken();
  if (token === null || token === '') {
    debugPrint('Confirm: no refresh token in the session; nothing sent.');
    return;
  }
  const result = await fetchAndFormatGameplays(currentUserId(), token, generationOptions());
  model.generateTicketResult = result.answer;
  await showResult(result, () => confirmOnce(model));
}

/**
 * When the page opens: bets whose earlier send has no known outcome are
 * looked for on the server at once, so that the teller sees what became of
 * them before the next Confirm. Nothing is sent.
 */
export function settleOnOpen(): Promise<void> {
  const token = currentAuthRefreshToken();
  if (token === null || token === '') return Promise.resolve();
  return confirmFlight.run(() => settleOnce(token)).promise;
}

async function settleOnce(token: string): Promise<void> {
  const result = await settleEarlierSend(currentUserId(), token, generationOptions());
  if (result.answer === NOT_SOLD) {
    await reloadPendingTotals();
    showNotice(NOT_SOLD_MESSAGE, blackText());
    return;
  }
  await showResult(result, () => settleOnce(token));
}

async function showResult(
  result: TicketGenerationResult,
  again: () => Promise<void>,
): Promise<void> {
  if (result.answer === KEPT_PENDING) {
    await reloadPendingTotals();
    return;
  }
  if (result.answer === TICKET_FOUND && result.found) {
    await announceFound(result.found);
    return;
  }
  if (result.checkFailed) {
    await offerTryAgain(result.answer, again);
    return;
  }
  if (result.answer === TICKET_ISSUED) {
    showSuccess(SAVED_MESSAGE, blackText());
    if (result.printFailure !== undefined) showFailure(result.printFailure, blackText());
    const state = KFAppState.instance;
    state.straightTransactionTotal = 0;
    state.rumbleTransactionTotal = 0;
    state.tabLabel = TRANSACTIONS_TAB_TEXT;
    state.TransactionCount = 0;
    state.update(() => {});
    return;
  }
  await showPromptInfo(result.answer);
}

const styles = themedStyles((theme) => ({
  choices: { flex: 1 },
  choice: { paddingVertical: 10, paddingHorizontal: 16 },
  choiceText: override(theme.bodyMedium, { fontSize: 16 }),
  choiceActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
}));
