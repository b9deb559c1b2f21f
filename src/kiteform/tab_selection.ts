// How selected each tab of the button tab bar is drawn while the selection
// moves: the new tab fades in over 200 ms while the old one fades out.
const TAB_ANIMATION_MS = 200;

export class TabSelection {
  constructor(
    readonly current: number,
    readonly previous = -1,
    /** When the running animation started; undefined at rest. */
    private readonly startedAt?: number,
  ) {}

  /** Follows the controller: a new index restarts the animation from 0. */
  follow(index: number, now: number): TabSelection {
    if (index === this.current) return this;
    return new TabSelection(index, this.current, now);
  }

  /** Takes a new controller's index without an animation; the previous index stays. */
  take(index: number): TabSelection {
    if (index === this.current) return this;
    return new TabSelection(index, this.previous, this.startedAt);
  }

  /** The animation's value, 0 to 1 (1 at rest). */
  progress(now: number): number {
    if (this.startedAt === undefined) return 1;
    return Math.min(1, Math.max(0, (now - this.startedAt) / TAB_ANIMATION_MS));
  }

  running(now: number): boolean {
    return this.progress(now) < 1;
  }

  /** The selection amount of tab `i` at `now`. */
  amount(i: number, now: number): number {
    const t = this.progress(now);
    if (i === this.current) return t;
    if (i === this.previous) return 1 - t;
    return 0;
  }
}
