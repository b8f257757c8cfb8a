import type { NewAccount, Row } from '../db.ts';

/** A file record with its bytes, served at the file roots under its `fileurl`. */
export interface SeedFile {
  record: { id: string; fileurl: string; srcName: string; fileName?: string } & Row;
  bytes: Uint8Array;
}

/** One feature's share of the demo college. Ids are fixed so tests can name them. */
export interface Seed {
  name: string;
  accounts?: NewAccount[];
  /** entity key ("oa/studentInfo", "auth/dictionary", ...) → rows, each with an `id`. */
  records?: Record<string, Row[]>;
  files?: SeedFile[];
}
