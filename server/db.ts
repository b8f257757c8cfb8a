// SQLite store. Business records are JSON documents keyed by (entity, id); their field names
// come from clients, so they are only ever read in JS, never put into SQL text.
import Database from 'better-sqlite3';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export type Row = Record<string, unknown>;

export interface Account {
  id: string;
  userNumber: string;
  identityNo: string | null;
  /** The UserInfo of a sign-in, without the token. */
  profile: Row;
}

export interface NewAccount {
  id: string;
  userNumber: string;
  identityNo?: string;
  password: string;
  profile: Row;
}

export interface StoredFile {
  fileId: string;
  path: string;
  bytes: Buffer;
}

export interface SsoCode {
  code: string;
  accountId: string;
  redirectUri: string;
}

const SESSION_TTL_MS = 12 * 60 * 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
const SCRYPT_KEYLEN = 32;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  entity TEXT NOT NULL,
  id TEXT NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (entity, id)
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  user_number TEXT NOT NULL UNIQUE,
  identity_no TEXT,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL,
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS file_blobs (
  file_id TEXT PRIMARY KEY,
  path TEXT NOT NULL UNIQUE,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS sso_codes (
  code TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;

// Seeding hashes the same few passwords at every reset; scrypt is slow on purpose, so the
// salted hash of a seed account is remembered for the life of the process.
const seedHashMemo = new Map<string, { salt: Buffer; hash: Buffer }>();

function hashSync(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, SCRYPT_KEYLEN);
}

function hashAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEYLEN, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

// Compared against when an account does not exist, so a miss costs as much as a wrong password.
const DUMMY_SALT = randomBytes(16);
const DUMMY_HASH = hashSync('not-a-password', DUMMY_SALT);

export function newId(): string {
  return randomBytes(8).toString('hex');
}

export class Store {
  readonly db: Database.Database;

  constructor(file = ':memory:') {
    this.db = new Database(file);
    this.db.exec(SCHEMA);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** Empties every table: a fresh database without reopening the file. */
  clear(): void {
    this.db.exec(`DELETE FROM records; DELETE FROM accounts; DELETE FROM sessions;
      DELETE FROM file_blobs; DELETE FROM sso_codes; DELETE FROM sqlite_sequence;`);
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // ---- records -------------------------------------------------------------------------

  /** All rows of an entity in insertion order. */
  all(entity: string): Row[] {
    const rows = this.db.prepare('SELECT json FROM records WHERE entity = ? ORDER BY seq').all(entity) as {
      json: string;
    }[];
    return rows.map((r) => JSON.parse(r.json) as Row);
  }

  get(entity: string, id: string): Row | undefined {
    const r = this.db.prepare('SELECT json FROM records WHERE entity = ? AND id = ?').get(entity, id) as
      | { json: string }
      | undefined;
    return r ? (JSON.parse(r.json) as Row) : undefined;
  }

  /** Inserts or replaces by id; a replaced row keeps its place in the order. */
  put(entity: string, row: Row): Row {
    const id = row.id;
    if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('record without id');
    const stored = { ...row, id: String(id) };
    this.db
      .prepare(
        `INSERT INTO records (entity, id, json) VALUES (?, ?, ?)
         ON CONFLICT (entity, id) DO UPDATE SET json = excluded.json`,
      )
      .run(entity, stored.id, JSON.stringify(stored));
    return stored;
  }

  remove(entity: string, id: string): boolean {
    return this.db.prepare('DELETE FROM records WHERE entity = ? AND id = ?').run(entity, id).changes > 0;
  }

  // ---- accounts ------------------------------------------------------------------------

  addAccount(a: NewAccount): void {
    const memoKey = `${a.id}\u0000${a.password}`;
    let h = seedHashMemo.get(memoKey);
    if (!h) {
      const salt = randomBytes(16);
      h = { salt, hash: hashSync(a.password, salt) };
      seedHashMemo.set(memoKey, h);
    }
    this.db
      .prepare(
        'INSERT INTO accounts (id, user_number, identity_no, salt, hash, profile) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(a.id, a.userNumber, a.identityNo ?? null, h.salt, h.hash, JSON.stringify({ ...a.profile, id: a.id }));
  }

  /** By account number or identity number, the two names a student may sign in with. */
  findAccount(login: string): Account | undefined {
    const r = this.db
      .prepare('SELECT id, user_number, identity_no, profile FROM accounts WHERE user_number = ? OR identity_no = ?')
      .get(login, login) as AccountRow | undefined;
    return r ? toAccount(r) : undefined;
  }

  account(id: string): Account | undefined {
    const r = this.db.prepare('SELECT id, user_number, identity_no, profile FROM accounts WHERE id = ?').get(id) as
      | AccountRow
      | undefined;
    return r ? toAccount(r) : undefined;
  }

  updateProfile(id: string, patch: Row): void {
    const a = this.account(id);
    if (!a) return;
    this.db.prepare('UPDATE accounts SET profile = ? WHERE id = ?').run(JSON.stringify({ ...a.profile, ...patch, id }), id);
  }

  async setPassword(id: string, password: string): Promise<void> {
    const salt = randomBytes(16);
    const hash = await hashAsync(password, salt);
    this.db.prepare('UPDATE accounts SET salt = ?, hash = ? WHERE id = ?').run(salt, hash, id);
  }

  /** The account when login and password match, else undefined. */
  async checkPassword(login: string, password: string): Promise<Account | undefined> {
    const r = this.db
      .prepare('SELECT id, user_number, identity_no, profile, salt, hash FROM accounts WHERE user_number = ? OR identity_no = ?')
      .get(login, login) as (AccountRow & { salt: Buffer; hash: Buffer }) | undefined;
    const salt = r ? r.salt : DUMMY_SALT;
    const expected = r ? r.hash : DUMMY_HASH;
    const actual = await hashAsync(password, salt);
    const same = actual.length === expected.length && timingSafeEqual(actual, expected);
    return r && same ? toAccount(r) : undefined;
  }

  // ---- sessions ------------------------------------------------------------------------

  createSession(accountId: string, now = Date.now()): string {
    const token = randomBytes(24).toString('hex');
    this.db.prepare('INSERT INTO sessions (token, account_id, created_ms) VALUES (?, ?, ?)').run(token, accountId, now);
    return token;
  }

  /** The account id of a live session. */
  session(token: string, now = Date.now()): string | undefined {
    const r = this.db.prepare('SELECT account_id, created_ms FROM sessions WHERE token = ?').get(token) as
      | { account_id: string; created_ms: number }
      | undefined;
    if (!r || now - r.created_ms > SESSION_TTL_MS) return undefined;
    return r.account_id;
  }

  /** Ends the account's sessions, all or all but one. */
  endSessions(accountId: string, opts: { except?: string } = {}): void {
    this.db.prepare('DELETE FROM sessions WHERE account_id = ? AND token != ?').run(accountId, opts.except ?? '');
  }

  // ---- file bytes ----------------------------------------------------------------------

  putFileBytes(fileId: string, path: string, bytes: Uint8Array): void {
    this.db
      .prepare(
        `INSERT INTO file_blobs (file_id, path, bytes) VALUES (?, ?, ?)
         ON CONFLICT (file_id) DO UPDATE SET path = excluded.path, bytes = excluded.bytes`,
      )
      .run(fileId, path, Buffer.from(bytes));
  }

  fileByPath(path: string): StoredFile | undefined {
    const r = this.db.prepare('SELECT file_id, path, bytes FROM file_blobs WHERE path = ?').get(path) as
      | { file_id: string; path: string; bytes: Buffer }
      | undefined;
    return r ? { fileId: r.file_id, path: r.path, bytes: r.bytes } : undefined;
  }

  fileById(fileId: string): StoredFile | undefined {
    const r = this.db.prepare('SELECT file_id, path, bytes FROM file_blobs WHERE file_id = ?').get(fileId) as
      | { file_id: string; path: string; bytes: Buffer }
      | undefined;
    return r ? { fileId: r.file_id, path: r.path, bytes: r.bytes } : undefined;
  }

  // ---- single sign-on codes ------------------------------------------------------------

  issueCode(accountId: string, redirectUri: string, now = Date.now()): string {
    const code = randomBytes(16).toString('hex');
    this.db
      .prepare('INSERT INTO sso_codes (code, account_id, redirect_uri, expires_ms) VALUES (?, ?, ?, ?)')
      .run(code, accountId, redirectUri, now + CODE_TTL_MS);
    return code;
  }

  /** An unused, unexpired code; does not use it up. */
  peekCode(code: string, now = Date.now()): SsoCode | undefined {
    const r = this.db
      .prepare('SELECT code, account_id, redirect_uri FROM sso_codes WHERE code = ? AND used = 0 AND expires_ms >= ?')
      .get(code, now) as { code: string; account_id: string; redirect_uri: string } | undefined;
    return r ? { code: r.code, accountId: r.account_id, redirectUri: r.redirect_uri } : undefined;
  }

  /** Marks a code used; false when it was already used (so only one caller ever wins). */
  useCode(code: string): boolean {
    return this.db.prepare('UPDATE sso_codes SET used = 1 WHERE code = ? AND used = 0').run(code).changes === 1;
  }
}

interface AccountRow {
  id: string;
  user_number: string;
  identity_no: string | null;
  profile: string;
}

function toAccount(r: AccountRow): Account {
  return { id: r.id, userNumber: r.user_number, identityNo: r.identity_no, profile: JSON.parse(r.profile) as Row };
}
