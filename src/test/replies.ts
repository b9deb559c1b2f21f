// The server's replies that several suites answer with, one per call, as the
// stand-in server gives them. A test replaces the fields its case is about.
import { jsonReply } from './fake_http_client';
import type { HttpReply } from '../kf_commons/api_requests/http_client';

/** The body of "/checkticket" for a winning ticket that is not claimed yet. */
export function winningTicketBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message: 'Winning ticket.',
    ticket_number: '00000001',
    draw_date: '2025-03-09',
    draw_time: '2PM',
    straight_bet: 15,
    ramble_bet: 5,
    total_straight_win: '4500.00',
    total_ramble_win: '375.00',
    total_win: '4875.00',
    prize: '450',
    is_claimed: 'NO',
    ...fields,
  };
}

/** One ticket of a "/searchticketfordelete" reply: ticket 41 of the demo teller, sold the day before its draw. */
export function searchedTicket(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    ticket_number: '00000041',
    ticket_number_int: 41,
    teller_name: 'Demo Teller',
    date: '2026-12-17',
    draw_date: '2026-12-18',
    draw_time: '5PM',
    total: 15,
    ...fields,
  };
}

/** The "/searchticketfordelete" reply that found these tickets, with the body's other members. */
export function ticketSearchReply(
  tickets: readonly unknown[],
  members: Record<string, unknown> = {},
): HttpReply {
  return jsonReply(200, { ...members, ticket: tickets });
}
