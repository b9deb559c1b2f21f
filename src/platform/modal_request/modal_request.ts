import { ChangeNotifier } from '../../util/change_notifier';

/** A question shown on screen by a host view, waiting for its answer. */
export interface OpenQuestion<Q, A> {
  /** Grows with every question, so a host can tell a new one from the last. */
  id: number;
  question: Q;
  answer(value: A): void;
}

/**
 * One question at a time for a host view mounted at the root (a scanner, a
 * picker): `ask` opens it and resolves with the answer; the host reads
 * `current` and calls its `answer`. A new question answers the open one with
 * `dismissed` first, so no caller is left waiting.
 */
export class ModalRequest<Q, A> extends ChangeNotifier {
  private open: OpenQuestion<Q, A> | undefined;
  private nextId = 1;

  constructor(private readonly dismissed: A) {
    super();
  }

  /** The open question, or undefined; the same object until it changes. */
  readonly current = (): OpenQuestion<Q, A> | undefined => this.open;

  ask(question: Q): Promise<A> {
    this.open?.answer(this.dismissed);
    return new Promise<A>((resolve) => {
      const asked: OpenQuestion<Q, A> = {
        id: this.nextId++,
        question,
        answer: (value) => {
          if (this.open !== asked) return; // answered already
          this.open = undefined;
          this.notifyListeners();
          resolve(value);
        },
      };
      this.open = asked;
      this.notifyListeners();
    });
  }

  /** Answers the open question, if any, as dismissed. */
  dismiss(): void {
    this.open?.answer(this.dismissed);
  }
}
