// Maps "METHOD /path" to a handler; paths may hold ":name" segments.
import type { IncomingHttpHeaders } from 'node:http';

import type { Admin } from './admin';
import type { Auth } from './auth';
import type { Downline } from './downline';
import type { Reply } from './http_util';
import type { Clock } from './manila_time';
import type { Reports } from './reports';
import type { Results } from './results';
import type { DevStore } from './store';
import type { TicketAnswers } from './ticket_answers';
import type { Tickets } from './tickets';

export interface Services {
  store: DevStore;
  clock: Clock;
  auth: Auth;
  results: Results;
  tickets: Tickets;
  /** How an issued ticket is answered (at once unless a test control says otherwise). */
  ticketAnswers: TicketAnswers;
  reports: Reports;
  downline: Downline;
  admin: Admin;
  log: (line: string) => void;
}

export interface Context {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body of a POST (an empty object when there was none). */
  body: unknown;
  /** The origin the request was addressed to, e.g. http://127.0.0.1:8081. */
  origin: string;
  services: Services;
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** The handler for a request; `allowed` lists the methods of a path that matched otherwise. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { allowed: string[] } {
    const parts = path.split('/').filter(Boolean);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      allowed.push(route.method);
    }
    return { allowed };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
      params[pattern[i].slice(1)] = value;
    } else if (pattern[i] !== parts[i]) {
      return undefined;
    }
  }
  return params;
}
