// Draw results: the results reply of the home page, the results post of the
// manual entry and the scraper, and the stand-in's own draws.
import { createHash } from 'node:crypto';

import { Fields, HttpError, isObject, type Reply } from './http_util';
import {
  addDays,
  DRAWS,
  drawByLabel,
  drawHasHappened,
  manilaDate,
  parseDayText,
  type Clock,
  type Draw,
} from './manila_time';
import type { Auth, SessionUser } from './auth';
import type { DevStore } from './store';

export const NO_RESULT = '- - -';
export const OWN_DRAW_SOURCE = 'devserver draw';

export interface ResultOptions {
  /** Draw a result of its own for a past draw that nobody posted. */
  autoResults: boolean;
}

/** The stand-in's own result of a draw: fixed for the day and draw, so reruns agree. */
export function ownDrawNumbers(drawDate: string, draw: Draw): string {
  const hash = createHash('sha256').update(`${drawDate}/${draw.code}`).digest();
  return [0, 1, 2].map((i) => String(hash[i] % 10)).join('');
}

export class Results {
  private readonly store: DevStore;
  private readonly clock: Clock;
  private readonly options: ResultOptions;

  constructor(store: DevStore, clock: Clock, options: ResultOptions) {
    this.store = store;
    this.clock = clock;
    this.options = options;
  }

  /** The three digits of a draw's result, or undefined while there is none. */
  resultOf(drawDate: string, draw: Draw): string | undefined {
    const row = this.store.db
      .prepare('SELECT numbers FROM results WHERE draw_date = ? AND draw = ?')
      .get(drawDate, draw.code) as { numbers: string } | undefined;
    if (row) return row.numbers;
    if (!this.options.autoResults || !drawHasHappened(draw, drawDate, this.clock.now())) {
      return undefined;
    }
    const numbers = ownDrawNumbers(drawDate, draw);
    this.store.db
      .prepare(
        'INSERT OR IGNORE INTO results (draw_date, draw, numbers, source) VALUES (?, ?, ?, ?)',
      )
      .run(drawDate, draw.code, numbers, OWN_DRAW_SOURCE);
    return numbers;
  }

  dayResults(drawDate: string): Record<string, string> {
    const day: Record<string, string> = {};
    for (const draw of DRAWS) day[draw.resultKey] = this.resultOf(drawDate, draw) ?? NO_RESULT;
    return day;
  }

  /**
   * Stores posted results records. Each record carries the poster's refresh
   * token ("token"), the same in all of them. The Financer's later post for a
   * draw replaces the earlier result; anyone else signed in may only fill in
   * a draw that has no result yet (the results reader of every phone posts
   * what the public results page shows).
   */
  addResults(body: unknown, auth: Auth): Reply {
    if (!Array.isArray(body) || body.length === 0) {
      throw new HttpError(422, 'Expected a JSON array of results records.');
    }
    const caller = this.callerOf(body, auth);
    const saved: { date: string; time: string; numbers: string }[] = [];
    const rejected: { index: number; reason: string }[] = [];
    const upsert = this.store.db.prepare(
      `INSERT INTO results (draw_date, draw, numbers, source) VALUES (?, ?, ?, ?)
       ON CONFLICT(draw_date, draw) DO UPDATE SET numbers = excluded.numbers, source = excluded.source`,
    );
    this.store.db.transaction(() => {
      body.forEach((record: unknown, index) => {
        const reason = this.rejectionOf(record, caller);
        if (reason) {
          rejected.push({ index, reason });
          return;
        }
        const fields = new Fields(record as Record<string, unknown>);
        const draw = drawByLabel(fields.text('time')) as Draw;
        const date = parseDayText(fields.text('date')) as string;
        const numbers = fields.text('numbers').trim().replace(/-/g, '');
        upsert.run(date, draw.code, numbers, fields.text('source').slice(0, 200));
        saved.push({ date, time: draw.label, numbers });
      });
    })();
    if (saved.length === 0) {
      throw new HttpError(422, 'No results record could be saved.', { rejected });
    }
    return {
      status: 201,
      json: { message: `Saved ${saved.length} result(s).`, saved, rejected },
    };
  }

  /** The session of the records' token; a post of no record at all is left to the record checks. */
  private callerOf(records: unknown[], auth: Auth): SessionUser | undefined {
    const tokens = new Set(records.filter(isObject).map((r) => new Fields(r).text('token')));
    if (tokens.size === 0) return undefined;
    if (tokens.size > 1) {
      throw new HttpError(401, 'Every results record must carry the same session token.');
    }
    return auth.requireSession([...tokens][0], 'refresh');
  }

  private rejectionOf(record: unknown, caller: SessionUser | undefined): string | undefined {
    if (!isObject(record) || !caller) return 'not an object';
    const fields = new Fields(record);
    const draw = drawByLabel(fields.text('time'));
    if (!draw) return 'unknown draw time';
    const numbers = fields.text('numbers').trim();
    if (!/^\d{3}$|^\d-\d-\d$/.test(numbers)) return 'numbers must be 3 digits';
    const date = parseDayText(fields.text('date'));
    if (!date) return 'unreadable date';
    if (!drawHasHappened(draw, date, this.clock.now())) return 'the draw has not taken place yet';
    if (caller.user.role !== '1') {
      const known = this.resultOf(date, draw);
      if (known !== undefined && known !== numbers.replace(/-/g, '')) {
        return 'only the Financer can change a result';
      }
    }
    return undefined;
  }

  /**
   * GET /results: today's and yesterday's results, bet caps and the video
   * link, for anyone. Only the holder of the refresh token of the named user's
   * session on the named device hears how that session stands: "session"
   * with force_logout false while it is live, a 401 with force_logout true
   * once it has ended. Anyone else gets no "session" at all, whatever user
   * and device it names.
   */
  resultsReply(fields: Fields, auth: Auth): Reply {
    const standing = auth.sessionStanding(
      fields.text('token'),
      fields.optionalInt('user_id') ?? 0,
      fields.text('device_id'),
    );
    if (standing === 'ended') {
      return {
        status: 401,
        json: {
          message: 'Your session has ended. Please sign in again.',
          session: { force_logout: true },
        },
      };
    }
    const today = manilaDate(this.clock.now());
    const settings = this.store.settings();
    return {
      status: 200,
      json: {
        todayResult: this.dayResults(today),
        yesterdayResult: this.dayResults(addDays(today, -1)),
        betcap: { straight: settings.betcap_straight, rumble: settings.betcap_rumble },
        youtube: { url: settings.youtube_url },
        ...(standing === 'live' ? { session: { force_logout: false } } : {}),
      },
    };
  }
}
