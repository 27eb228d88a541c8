#!/usr/bin/env node
// @ts-check
'use strict';

// Command line of the fixture back end:
//   node server/index.js [--port 8080] [--host 127.0.0.1] [--origin URL] [--dist dist] [--faults] [--quiet]
// Environment: PORT, HOST, ORIGIN, DIST_DIR, FIXTURE_FAULTS=1, CONTENT_API_KEY, AD_API_KEY.

const path = require('node:path');
const { startServer } = require('./app');

const USAGE = `Usage: node server/index.js [options]

  --port <n>     port to listen on (env PORT, default 8080; 0 picks a free one)
  --host <addr>  address to listen on (env HOST, default 127.0.0.1; 0.0.0.0 to reach it from a phone)
  --origin <url> the address it is reached at, which replies' addresses are built from (env ORIGIN,
                 default the loopback address; http://<this machine>:<port>/ for a phone)
  --dist <dir>   built web app to serve at / (env DIST_DIR, default dist)
  --faults       enable fault injection and the request log (env FIXTURE_FAULTS=1)
  --quiet        do not log requests
  --help         show this text

Access keys: env CONTENT_API_KEY and AD_API_KEY (defaults: the app's own defaults).`;

/**
 * Reads the environment first and the arguments after it, so a flag beats its variable and the
 * last of a repeated flag wins. Problems are thrown, not printed; main turns them into the usage
 * text and exit code 2.
 */
function parseArgs(argv, env) {
  // An empty PORT counts as unset, because Number('') is 0 and would ask for a free port instead
  // of 8080.
  const options = {
    port: env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : 8080,
    host: env.HOST || '127.0.0.1',
    origin: env.ORIGIN || undefined,
    distDir: env.DIST_DIR || 'dist',
    faults: env.FIXTURE_FAULTS === '1' || env.FIXTURE_FAULTS === 'true',
    quiet: false,
    help: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first equals sign only, so --dist=a=b gives the flag --dist and the value a=b.
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Moves i past the word it takes, so the loop does not read that word as an option; with an
    // inline value i stays put.
    const value = () => {
      const next = inline !== undefined ? inline : argv[(i += 1)];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') options.port = Number(value());
    else if (flag === '--host') options.host = value();
    else if (flag === '--origin') options.origin = value();
    else if (flag === '--dist') options.distDir = value();
    else if (flag === '--faults') options.faults = true;
    else if (flag === '--quiet') options.quiet = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else throw new Error(`unknown option ${arg}`);
  }
  // Runs after the loop so that it covers PORT as well as --port: PORT=abc becomes NaN and fails
  // the whole-number test.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port takes a whole number from 0 to 65535');
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const started = await startServer({
    port: options.port,
    host: options.host,
    origin: options.origin,
    distDir: path.resolve(options.distDir),
    faults: options.faults,
    quiet: options.quiet,
    apiKey: process.env.CONTENT_API_KEY || undefined,
    adApiKey: process.env.AD_API_KEY || undefined,
  });
  // Prints the port of the started server, since options.port is still 0 when a free one was asked
  // for.
  console.log(`Zelvora fixture back end on http://localhost:${started.port}/`);
  if (options.faults) console.log('Fault injection on: POST /__faults, GET /__requests');
  // A handler for these signals replaces Node's default exit, so stop has to end the process
  // itself, once close has resolved.
  const stop = () => {
    started.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures to start end here with code 1, apart from the 2 for bad arguments.
main().catch((error) => {
  console.error(error && error.code === 'EADDRINUSE' ? `Port in use: ${error.message}` : error);
  process.exit(1);
});
