/*
 * Starts the development services from a terminal, with settings taken from environment variables.
 * The settings are read and checked before startDevServices is called, so a malformed one ends in
 * the catch at the bottom, which prints the message and exits with code 1. Once started, it prints
 * the URLs, the clock and the accounts, then waits for SIGINT or SIGTERM to close the services.
 */
import {replayNow, runningClock} from './clock';
import {MAX_CHAIN_SHOPS} from './model/seed/organisation';
import {formatDateTime} from './model/time';
import {startDevServices} from './index';

/**
 * Unset and empty both give undefined, which leaves the choice to startDevServices.
 */
function wholeNumber(name: string, max: number, min = 0): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return undefined;
  }
  // Number reads the text as a whole: `80a` becomes NaN and is refused, while `1e3` passes as
  // 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(
      `${name} is not a whole number from ${min} to ${max}: ${text}`,
    );
  }
  return value;
}

/** `PREVIEW_ORIGINS`: the origins, separated by blanks or commas, of the pages that use the services. */
function previewOrigins(): string[] {
  const origins = (process.env.PREVIEW_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter(text => text !== '');
  const isOrigin = (text: string) => {
    try {
      // A path or a trailing slash makes the text differ from its own origin, so it is refused.
      return new URL(text).origin === text;
    } catch {
      return false;
    }
  };
  for (const origin of origins) {
    if (!isOrigin(origin)) {
      throw new Error(
        `PREVIEW_ORIGINS names ${origin}, which is no origin (like http://127.0.0.1:8080)`,
      );
    }
  }
  return origins;
}

async function main(): Promise<void> {
  const origins = previewOrigins();
  const replayed = replayNow();
  const services = await startDevServices({
    clock: runningClock(replayed ?? Date.now()),
    mainPort: wholeNumber('MAIN_PORT', 65535),
    agentPort: wholeNumber('AGENT_PORT', 65535),
    seed: wholeNumber('DEV_SEED', 0xffffffff),
    allowedOrigins: origins,
    shops: wholeNumber('SEED_SHOPS', MAX_CHAIN_SHOPS, 1),
  });
  console.log(`main service:  ${services.mainUrl}`);
  console.log(`agent service: ${services.agentUrl}`);
  console.log(`pages that may use them: ${origins.join(', ') || 'none'}`);
  console.log(
    replayed === undefined
      ? `clock: the wall clock`
      : `clock: TEST_NOW, running from ${formatDateTime(replayed)} (${Intl.DateTimeFormat().resolvedOptions().timeZone})`,
  );
  console.log(`accounts (configs at ${services.mainUrl}__dev/accounts):`);
  for (const [key, config] of Object.entries(services.accounts)) {
    console.log(`  ${key.padEnd(10)} ${config.userName} · ${config.shopName}`);
  }
  let stopping = false;
  const shutdown = () => {
    // A second signal during closing must not call close again.
    if (stopping) {
      return;
    }
    stopping = true;
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
