// The stand-in campus server: the API under "/api/" and "/cs/api/", the file service, the
// single sign-on stand-in and the built app, all on one origin.
import type { Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { serve } from '@hono/node-server';
import { readSettings } from '../src/common/settings.ts';
import type { App, AppEnv, Feature, ServerContext } from './context.ts';
import { checkTimeZone } from './clock.ts';
import { Store } from './db.ts';
import { domains as defaultDomains } from './domains.ts';
import { FORBIDDEN, runEngine } from './engine.ts';
import { gate, jsonResponse } from './gate.ts';
import { failReply, NOT_SIGNED_IN } from './reply.ts';
import { UPLOAD_PATH } from './routes/files.ts';
import { features as defaultFeatures } from './routes/index.ts';
import { loadSeeds, seeds as defaultSeeds, type Seed } from './seed/index.ts';
import { seedsFor } from './seed/today.ts';
import { readFileInside, shippedType } from './static.ts';
import { buildTable, resolvePath, type Domain } from './table.ts';

export interface ServerOptions {
  /** 0 = a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default ':memory:'. */
  dbFile?: string;
  testControl?: boolean;
  /** The demo of `npm start`. */
  demo?: boolean;
  /** Default <repo>/dist. */
  distDir?: string;
  /** Environment the cipher settings are read from; default process.env. */
  env?: Record<string, string | undefined>;
  /** Replace the seed (tests that need a tiny fixture). */
  seeds?: Seed[];
  /** The demo: the seed moved so that its day is this one (`seed/today.ts`). Tests leave it out. */
  today?: Date;
  /** Replace the feature list (normally all of routes/index.ts). */
  features?: Feature[];
  /** Replace the domain table (normally all of domains.ts). */
  domains?: Domain[];
}

export interface CreatedApp {
  app: App;
  ctx: ServerContext;
  /** Closes the database. */
  close(): void;
}

export const REPO_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function onError(err: Error, c: Context<AppEnv>): Response {
  if (err instanceof HTTPException) return err.getResponse();
  // The message only: request addresses may carry a token.
  console.error(`server error: ${err.stack ?? err.message}`);
  return c.req.path.includes('/api/') || c.req.path.startsWith('/zuul/')
    ? jsonResponse(failReply('服务器内部错误'), 500)
    : c.text('Internal Server Error', 500);
}

const API_PREFIXES = ['/api/', '/cs/api/', '/zuul/', '/cs/zuul/', '/__test/'];

/** Every request body but an upload's, which has its own limit. */
export const MAX_BODY_BYTES = 1024 * 1024;
const UPLOAD_PATHS = new Set([UPLOAD_PATH, '/cs' + UPLOAD_PATH]);

// The app's text files go out gzipped, as a college's web server sends them; the hashed ones
// never change, so each is compressed once.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json)$/;
const gzipped = new Map<string, Uint8Array<ArrayBuffer>>();

function appFile(c: Context<AppEnv>, file: string, bytes: Uint8Array, headers: Record<string, string>): Response {
  if (!COMPRESSIBLE.test(file) || !/\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) return new Response(new Uint8Array(bytes), { headers });
  const immutable = headers['Cache-Control'].includes('immutable');
  let body = immutable ? gzipped.get(file) : undefined;
  if (!body) {
    body = new Uint8Array(gzipSync(bytes));
    if (immutable) gzipped.set(file, body);
  }
  return new Response(body, { headers: { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } });
}

async function serveApp(c: Context<AppEnv>, distDir: string): Promise<Response> {
  const pathname = new URL(c.req.url).pathname;
  if (API_PREFIXES.some((p) => pathname.startsWith(p))) return c.text('Not Found', 404);
  const file = await readFileInside(distDir, pathname);
  if (file) {
    const hashed = pathname.startsWith('/assets/');
    return appFile(c, file.file, file.bytes, {
      'Content-Type': shippedType(file.file),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
  }
  // The app routes in the address hash, so only the root is the app; any other path is not
  // (an outside page the web view asks for must not load the app inside itself).
  if (pathname !== '/') return c.text('Not Found', 404);
  const index = await readFileInside(distDir, 'index.html');
  if (!index) return c.text('The app is not built yet: run "npm run build".', 503);
  return appFile(c, index.file, index.bytes, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
}

export function createApp(opts: ServerOptions = {}): CreatedApp {
  checkTimeZone();
  const store = new Store(opts.dbFile ?? ':memory:');
  const seedList = opts.today ? seedsFor(opts.today, opts.seeds ?? defaultSeeds) : (opts.seeds ?? defaultSeeds);
  const reseed = () =>
    store.transaction(() => {
      store.clear();
      loadSeeds(store, seedList);
    });
  reseed();

  const ctx: ServerContext = {
    store,
    settings: readSettings(opts.env ?? process.env),
    table: buildTable(opts.domains ?? defaultDomains),
    calls: [],
    scripts: [],
    testControl: opts.testControl === true,
    demo: opts.demo === true,
    reseed,
  };

  // Not strict: "/list/" is "/list", for the handlers and the engine alike, as on the college's server.
  const root: App = new Hono<AppEnv>({ strict: false });
  const api: App = new Hono<AppEnv>({ strict: false });
  root.onError(onError);
  api.onError(onError);

  const limit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: () => jsonResponse(failReply('请求体过大'), 413) });
  root.use('*', (c, next) => (UPLOAD_PATHS.has(c.req.path) ? next() : limit(c, next)));
  api.use('*', gate(ctx, { exemptable: true }));
  for (const f of opts.features ?? defaultFeatures) f.register({ api, root, ctx });

  // Whatever no feature claimed goes to the record engine, which serves only what the table declares.
  api.all('/*', (c) => {
    const call = c.get('call');
    if (c.req.method !== 'GET' && c.req.method !== 'POST') return c.json(failReply('请求方式错误'), 405);
    const target = resolvePath(ctx.table, call.path);
    if (target === 404) return c.json(failReply(`接口不存在: ${call.path}`), 404);
    if (target === 403) return c.json(failReply(FORBIDDEN), 403);
    // The exempt paths are no engine paths; a session is needed all the same.
    if (!call.accountId) return c.json(failReply(NOT_SIGNED_IN), 401);
    const { status, reply } = runEngine(store, target, call.body, call.accountId);
    return c.json(reply, status as 200);
  });

  root.route('/api', api);
  root.route('/cs/api', api);

  const distDir = opts.distDir ?? path.join(REPO_DIR, 'dist');
  root.get('*', (c) => serveApp(c, distDir));

  return { app: root, ctx, close: () => store.close() };
}

export interface RunningServer {
  /** 'http://127.0.0.1:PORT/' */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const created = createApp(opts);
  let server!: Server;
  const port = await new Promise<number>((resolve, reject) => {
    server = serve({ fetch: created.app.fetch, port: opts.port ?? 0, hostname: host }, (info) => resolve(info.port)) as Server;
    server.once('error', (err) => {
      created.close();
      reject(err);
    });
  });
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          created.close();
          resolve();
        });
        // Keep-alive connections would hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
