// Shared types of the server: what every route file receives and what a request carries.
import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Settings } from '../src/common/settings.ts';
import type { Store } from './db.ts';
import type { Params } from './query.ts';
import type { Table } from './table.ts';

export type Root = 'prod' | 'test';

/** One received call as the test control API reports it. */
export interface CallRecord {
  method: string;
  root: Root;
  /** After "api/" (or the whole path for uploads), without the query. */
  path: string;
  query: string;
  params: Params;
  body: unknown;
  time: number;
}

/** What the API gate has worked out about the call before a handler runs. */
export interface CallInfo {
  root: Root;
  path: string;
  params: Params;
  /** Parsed JSON or form body; null when the body was empty. */
  body: unknown;
  /** Account id of the token's session, when the token is live (absent only on the exempt paths). */
  accountId?: string;
}

export type AppEnv = {
  // Absent when the app is driven in-process through app.request().
  Bindings: Partial<HttpBindings>;
  Variables: { call: CallInfo };
};

export type App = Hono<AppEnv>;

export interface Script {
  path: string;
  status: number;
  body: unknown;
  delayMs: number;
  drop: boolean;
  times: number;
}

export interface ServerContext {
  store: Store;
  settings: Settings;
  /** The domain table the record engine serves. */
  table: Table;
  /** Kept only with test control on, at most CALL_LOG_LIMIT (gate.ts), the oldest dropped first. */
  calls: CallRecord[];
  scripts: Script[];
  testControl: boolean;
  /** `npm start`: the demo (its payment notices are served, as with test control). */
  demo: boolean;
  /** Empties the store and loads the seed again. */
  reseed(): void;
}

/**
 * A feature's endpoints. `api` is mounted under both "/api" and "/cs/api" (register paths
 * without that prefix, e.g. "/oa/studentInfo/form/:userId"); `root` is the whole origin.
 * Features are registered before the generic engine, so their paths win.
 */
export interface Feature {
  name: string;
  register(parts: { api: App; root: App; ctx: ServerContext }): void;
}
