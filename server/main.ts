// Command line: node --import tsx server/main.ts [--port N] [--host H] [--demo] [--test-control]
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { REPO_DIR, startServer, type ServerOptions } from './app.ts';
import { DEMO_PASSWORD } from './seed/index.ts';

/**
 * The never return type lets a call stand where a value is expected, as at the end of the ?? chain
 * in parseArgs.
 */
function usage(message: string): never {
  console.error(`${message}\nusage: node --import tsx server/main.ts [--port N] [--host H] [--demo] [--test-control]`);
  process.exit(2);
}

function parseArgs(argv: string[]): ServerOptions & { demo: boolean } {
  // The environment gives the defaults and flags overwrite them. --test-control can only switch
  // the option on.
  const out: ServerOptions & { demo: boolean } = {
    port: process.env.PORT ? Number(process.env.PORT) : 5180,
    demo: false,
    testControl: process.env.QUILLON_TEST_CONTROL === '1',
  };
  for (let i = 0; i < argv.length; i++) {
    // The captured group keeps everything after the first "=", so --host=a=b gives "a=b"; without
    // "=" inline is undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // A function, so that only flags taking a value move i: for "--port 8080" it steps onto 8080,
    // which the loop then skips.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        out.port = Number(value());
        break;
      case '--host':
        out.host = value();
        break;
      case '--demo':
        out.demo = true;
        break;
      case '--test-control':
        out.testControl = true;
        break;
      default:
        usage(`unknown argument: ${argv[i]}`);
    }
  }
  // This covers PORT too; text such as "abc" becomes NaN and is refused.
  if (!Number.isInteger(out.port) || out.port! < 0 || out.port! > 65535) usage('--port must be 0-65535');
  return out;
}

const args = parseArgs(process.argv.slice(2));
if (args.demo) {
  // The demo starts from the seed every time. It has no control API unless asked for.
  const dbFile = path.join(process.env.QUILLON_DATA_DIR || path.join(REPO_DIR, '.data'), 'demo.db');
  mkdirSync(path.dirname(dbFile), { recursive: true });
  // Must happen before startServer opens the database, and the journal files must go with it.
  // force skips missing ones.
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(dbFile + suffix, { force: true });
  args.dbFile = dbFile;
  // Its college lives today: attendance, timetable, meters and fees are of this week.
  args.today = new Date();
}

const running = await startServer(args);
console.log(`Quillon is running at ${running.url}  (demo student 20240101 / ${DEMO_PASSWORD})`);

let stopping = false;
const stop = () => {
  // A repeated signal must not close the server twice.
  if (stopping) return;
  stopping = true;
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
