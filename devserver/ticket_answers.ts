// How the server answers a ticket it has just issued. The browser tests steer
// it through a test control, to play a network that is slow or drops the
// answer: the ticket is stored either way, as the operator's server would.
import type { Reply } from './http_util';

/** "answer": at once; "hold": not until told; "lose": never (the connection drops). */
export type TicketAnswerMode = 'answer' | 'hold' | 'lose';

export const TICKET_ANSWER_MODES: readonly TicketAnswerMode[] = ['answer', 'hold', 'lose'];

export class TicketAnswers {
  private current: TicketAnswerMode = 'answer';
  private held: { reply: Reply; resolve: (reply: Reply) => void }[] = [];

  get mode(): TicketAnswerMode {
    return this.current;
  }

  /** The answer to send for an issued ticket's reply, in the current mode. */
  deliver(reply: Reply): Reply | Promise<Reply> {
    if (this.current === 'answer') return reply;
    if (this.current === 'lose') return { ...reply, lost: true };
    return new Promise((resolve) => this.held.push({ reply, resolve }));
  }

  /** Sets the mode; the answers held so far go out (or are lost) as it says. Gives their count. */
  setMode(mode: TicketAnswerMode): number {
    this.current = mode;
    if (mode === 'hold') return 0;
    const waiting = this.held;
    this.held = [];
    for (const { reply, resolve } of waiting)
      resolve(mode === 'lose' ? { ...reply, lost: true } : reply);
    return waiting.length;
  }
}
