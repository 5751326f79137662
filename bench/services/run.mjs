/* eslint-env node, es2022 */
// The dev services at 500 shops (bench/services): every endpoint they serve, for the chain boss and a
// shop account, over today, this month and no dates, as median and worst of several calls against
// the goal; the same reads right after a write; and what seeding the world takes in time and heap.
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';

import {runClock} from '../clock.mjs';
import {writeFigures} from '../figures.mjs';
import {median} from '../stats.mjs';

export const name = 'services';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder, two levels up, so the paths given to `load` hold
 * whatever directory the bench is started from.
 */
const repo = path.resolve(here, '../..');
const HOST = '127.0.0.1';
/**
 * Held against the worst single reply of the whole run, not against a median, so one slow call is
 * enough to miss it.
 */
const GOAL_MS = 200;
/**
 * An unset or empty variable gives the default; "0" is a non-empty string and therefore passes
 * through as 0.
 */
const SHOPS = Number(process.env.SEED_SHOPS || 500);
const CALLS = Number(process.env.CALLS || 7);

// The flag has to be set before the new context is made: only contexts created afterwards get a
// `gc` global, and the running one already exists. This way node needs no extra command-line flag.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
/**
 * Collects first, so the figure counts what is still reachable rather than garbage left by earlier
 * steps. Differences between two calls are therefore comparable.
 */
const heapMb = () => {
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const pad = n => String(n).padStart(2, '0');
/**
 * Uses local date parts; `toISOString` would give the UTC day, which differs from the local one
 * near midnight. `getMonth` counts from 0, so March is 2 and becomes "03".
 */
const dayText = date =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The ranges are spread into each read's parameters by `measure`, and the keys become the column
 * headings of `printTable`. For "2024-03-15" the first eight characters are "2024-03-", so the
 * month begins at "2024-03-01". The empty range leaves the parameters as they are.
 */
function periods(now) {
  const today = dayText(now);
  return {
    today: {begin: today},
    month: {begin: `${today.slice(0, 8)}01`},
    'no dates': {},
  };
}

/**
 * The contract and service modules are TypeScript, which this plain module cannot import directly,
 * so tsx compiles them as they load.
 */
const load = file =>
  import('tsx/esm/api').then(({tsImport}) =>
    tsImport(path.join(repo, file), import.meta.url),
  );

/** Sends one request as the layer does, and gives its time in ms; a refusal stops the bench. */
async function timed(services, target, params, account) {
  const config = services.accounts[account];
  const base = target.service === 'main' ? services.mainUrl : services.agentUrl;
  // Leading slashes are dropped so the path resolves below the base: "/a/b" would replace the path
  // of a base ending in "/x/", while "a/b" gives "/x/a/b".
  const url = new URL(target.path.replace(/^\/+/, ''), base);
  const init = {
    method: target.method,
    headers: {
      Authorization: config.Authorization,
      'Content-Type': 'application/json',
    },
  };
  // Only a POST carries its parameters as JSON; `fetch` rejects a GET that has a body, so for
  // other methods they go into the query string as text.
  if (target.method === 'POST') {
    init.body = JSON.stringify(params);
  } else {
    for (const [key, value] of Object.entries(params)) {
      url.searchParams.set(key, String(value));
    }
  }
  // Started after the URL and body are built, so preparing the request is not counted.
  const started = performance.now();
  const response = await fetch(url, init);
  const text = await response.text();
  // Taken once the text is read, because `fetch` already resolves when the headers arrive. Parsing
  // the JSON falls outside the time.
  const ms = performance.now() - started;
  const body = JSON.parse(text);
  // A refusal can arrive with status 200, so the `success` flag is checked at the top level and
  // inside `result`. Only an explicit false counts: a reply without the flag passes.
  const refused =
    response.status !== 200 ||
    body?.success === false ||
    body?.result?.success === false;
  if (refused) {
    throw new Error(
      `${target.path} for ${account} was refused (${response.status}): ${text.slice(0, 200)}`,
    );
  }
  // Replies of the main service are unwrapped from `result` and the others returned whole, so
  // `facts` can read both kinds alike.
  return {ms, body: target.service === 'main' ? body.result : body};
}

const round = value => Math.round(value * 10) / 10;
/**
 * Needs at least one time, since `Math.max` of nothing is -Infinity. Both values keep one decimal:
 * 12.345 becomes 12.3.
 */
const figures = times => ({
  median: round(median(times)),
  worst: round(Math.max(...times)),
});

/** What the requests need from the world, asked of the services themselves. */
async function facts(services, contract, account) {
  const {members, shops} = contract;
  const config = services.accounts[account];
  // Goes through `timed` for its headers and refusal check and drops the time, so these lookups
  // never enter a figure.
  const ask = async (target, params) =>
    (await timed(services, target, params, account)).body;
  const cardTypes = await ask(members.getMemberTypeByLeaderId, {queryType: 3});
  const items = await ask(members.getMemberConsumeOrderTypeByLeaderId, {});
  // Asks for a page of one, as a single card is enough. It has to follow the card types, whose
  // first id is the filter here.
  const card = (
    await ask(members.getMemberBalanceByLeaderId, {
      leaderId: config.leaderId,
      pageNum: 1,
      pageSize: 1,
      type: cardTypes[0].id,
    })
  ).list[0];
  const offers = await ask(members.GetAllLeaderCardSku, {
    leaderId: config.leaderId,
  });
  const all = await ask(shops.GetShopByUser, {});
  const [project] = await ask(contract.shopData.GetHairCutShopData, {
    leaderId: config.leaderId,
    cutBaseParentId: 0,
    attrType: 4,
  });
  const [hairdresser] = await ask(contract.finance.GetSubAccountRelation, {
    leaderId: config.leaderId,
    cutBaseDataId: 1,
  });
  const {shareholders, expenses} = contract;
  const [investor] = (
    await ask(shareholders.getInvests, {
      leaderId: config.leaderId,
      pageNum: 1,
      pageSize: 1,
    })
  ).list;
  const [application] = (
    await ask(expenses.getCostApplies, {pageNum: 1, pageSize: 1, state: 0})
  ).list;
  // The account needs at least one record of each kind: with an empty list the first entry is
  // undefined and reading its id throws, before any of the account's reads is measured.
  return {
    project: project.cutBaseId,
    hairdresser: hairdresser.subUserId,
    investor: investor.investoruserid,
    application: application.id,
    leaderId: config.leaderId,
    leaderUserId: config.userId,
    cardType: cardTypes[0].id,
    item: items[0].id,
    cardId: card.cardId,
    offer: offers[0].id,
    shopCount: all.length,
  };
}

/** Every read endpoint the services serve, with what it is asked for one account. */
function reads(
  {bills, members, shops, host, finance, shareholders, expenses},
  f,
  account,
) {
  const page = {pageNum: 1, pageSize: 10};
  // A boss asks for his chain, a shop account for its shop.
  const scope = account === 'boss' ? {leaderUserId: f.leaderUserId} : {};
  // Pairs of target and parameters, without dates, which `measure` adds. An endpoint listed under
  // several `queryType` values gets a row for each, and `label` tells them apart.
  return [
    [bills.GetBill, {roleType: 1}],
    [bills.GetBillList, {}],
    [bills.GetBillByLeaderId, {leaderId: f.leaderId}],
    [bills.GetTotalCutBill, {roleType: 1}],
    [bills.GetGrossEntryList, {}],
    [bills.GetGrossEntityByLeaderId, {leaderId: f.leaderId}],
    [shops.GetShopByUser, {}],
    [shops.GetShopSearchInfo, {shopName: '青丝堂'}],
    [members.GetAllLeaderCardSku, {leaderId: f.leaderId}],
    [host.HostWithdrawable, {withdrawWay: 10}],
    [members.getMemberPerformanceByLeaderUserId, scope],
    [members.getMemberTypeByLeaderId, {...scope, queryType: 1}],
    [members.getMemberTypeByLeaderId, {...scope, queryType: 3}],
    [members.getMemberConsumeOrderTypeByLeaderId, scope],
    [
      members.getRechargeRecordByLeaderId,
      {...scope, ...page, type: f.cardType},
    ],
    [
      members.getMemberConsumeOrderByLeaderId,
      {...scope, ...page, type: f.item},
    ],
    [members.getMemberBalanceByLeaderId, {...scope, ...page, type: f.cardType}],
    [members.getTotalMemberPage, {...scope, ...page, type: f.cardType}],
    [members.getDisabledCardByLeaderId, {...scope, ...page, type: f.cardType}],
    [members.getAmountAndCount, {...scope, queryType: 1}],
    [members.getAmountAndCount, {...scope, queryType: 3}],
    [members.getAmountAndCount, {...scope, queryType: 5, type: f.cardType}],
    [members.queryMember, {keyword: '王', ...scope}],
    [members.querySubUser, {keyword: '王', ...scope}],
    [members.getCardInfoByCardId, {cardId: f.cardId}],
    [members.getConsumeRecordByCardId, {...page, cardId: f.cardId}],
    [members.getRechargeRecordByCardId, {...page, cardId: f.cardId}],
    [finance.GetLeaderCash, {cashType: 1}],
    [finance.GetSelfPaged, {...page, withdrawWay: 8}],
    [finance.GetShopSubSalaryList, {leaderId: 0}],
    [finance.GetSubSalaryBonusList, {salaryType: 0, leaderId: 0}],
    [finance.GetLeaderCutExtraBillList, {pageSize: 10, pageIndex: 1}],
    [finance.GetSubAccountRelation, {leaderId: f.leaderId, cutBaseDataId: 1}],
    [finance.GetCutShopCouponByIdAysnc, {id: f.leaderId}],
    [shareholders.GetShopsInvestList, {}],
    [shareholders.GetShopInvestDetail, {}],
    [shareholders.getInvests, {investType: 0, ...page}],
    [shareholders.getShops, page],
    [
      shareholders.getInvestor,
      {investoruserid: f.investor, leaderId: f.leaderId},
    ],
    [shareholders.getShopsSelect, {}],
    [shareholders.getInvestorSelect, {leaderId: f.leaderId}],
    [expenses.getCostAppliesByLeaderId, {}],
    [expenses.getCostAppliesDetails, page],
    [expenses.getCostAppliesDetails, {...page, leaderId: f.leaderId}],
    [expenses.getCostApplies, {...page, state: 1}],
    [expenses.getCostApplyById, {id: f.application}],
  ];
}

/** The appointment and showcase reads: a shop's orders, the diary owners (a chain's for the boss), fans. */
function showcaseReads({appointments, showcase}, f) {
  // Same pair shape as `reads`, so `run` can join both lists into one.
  return [
    [appointments.GetAppointmentCount, {id: f.leaderId}],
    [
      appointments.GetAppointment,
      {subUserId: 0, pageIndex: 1, pageSize: 10, appointStatus: 1},
    ],
    [appointments.GetLeaderUserInfo, {pageIndex: 1, pageSize: 10}],
    [showcase.getFansCountByUserId, {leaderId: f.leaderId}],
    [
      showcase.getFansListByLeaderId,
      {pageNum: 1, pageSize: 10, leaderId: f.leaderId},
    ],
  ];
}

/**
 * Keeps the last path segment: "/x/y" with `queryType` 3 gives "y (3)", and without one just "y".
 */
const label = (target, params) => {
  const end = target.path.split('/').pop();
  return params.queryType ? `${end} (${params.queryType})` : end;
};

/** The writes, each by an account that may make it; `n` makes each call's input its own. */
function writes({members, host, finance, expenses}, f) {
  // Triples of account, target and a function building the input from the call number. The facts
  // are the boss's, also where the shop account writes. Only the new member uses the number: call
  // 0 gets phone 19900000000 and call 6 gets 19900000006, so no phone repeats within a run.
  return [
    [
      'stylist',
      expenses.saveCostApplies,
      () => ({cutbaseid: 12, applyamount: '10', accountType: 0}),
    ],
    [
      'boss',
      members.recharge,
      () => ({cardId: f.cardId, amount: '100', subUserId: 0}),
    ],
    [
      'shop',
      members.AddHandInputMember,
      n => ({
        leaderCardSkuId: f.offer,
        phone: `1990000${String(n).padStart(4, '0')}`,
        name: '压测会员',
        baNum: '100',
      }),
    ],
    [
      'boss',
      host.HostWithdrawal,
      () => ({withdrawWay: 10, amount: '10', payTypeDesc: '支付宝'}),
    ],
    [
      'stylist',
      host.HostShopEnvironment,
      () => ({type: 1, content: '压测作品', newPhotos: 1}),
    ],
    [
      'boss',
      finance.AddOrUpdateLeaderCutExtraBill,
      () => ({
        leaderId: f.leaderId,
        leaderCutSource: 3,
        sex: 1,
        cutSkuIdStr: String(f.project),
        price: '88',
        subUserId: f.hairdresser,
        remark: '压测订单',
      }),
    ],
    [
      'shop',
      finance.AddOrUpdateLeaderCutCoupon,
      () => ({
        couponType: 1,
        leaderId: f.leaderId,
        couponNum: '10',
        monthNum: '3',
      }),
    ],
  ];
}

/** One row: `calls` calls of each period, each after `before` when there is one. */
async function measure(services, target, params, account, calls, before) {
  const row = {endpoint: label(target, params), account, periods: {}};
  // Read from the services' clock rather than the machine's, so "today" is the day the services
  // themselves go by.
  const now = new Date(services.clock.now());
  for (const [period, range] of Object.entries(periods(now))) {
    const times = [];
    for (let call = 0; call < calls; call++) {
      // Runs before every call, not once per period, so each timed read follows a fresh write. It
      // is awaited before `timed` starts, which keeps its own duration out of the figure.
      await before?.();
      // Calls go one at a time, so none waits behind another. The range is spread last and would
      // win over a `begin` among the parameters.
      const reply = await timed(
        services,
        target,
        {...params, ...range},
        account,
      );
      times.push(reply.ms);
    }
    row.periods[period] = figures(times);
  }
  return row;
}

export async function run({resultsDir}) {
  // The names are matched to the loads by position, so a module added to one list must take the
  // same place in the other.
  const [
    bills,
    members,
    shops,
    host,
    seed,
    index,
    finance,
    shopData,
    shareholders,
    expenses,
  ] = await Promise.all([
    load('src/contract/bills.ts'),
    load('src/contract/members.ts'),
    load('src/contract/shops.ts'),
    load('dev-services/handlers/hostForms.ts'),
    load('dev-services/model/seed/index.ts'),
    load('dev-services/index.ts'),
    load('src/contract/finance.ts'),
    load('src/contract/shopData.ts'),
    load('src/contract/shareholders.ts'),
    load('src/contract/expenses.ts'),
  ]);
  const contract = {
    bills,
    members,
    shops,
    host,
    finance,
    shopData,
    shareholders,
    expenses,
  };
  [contract.appointments, contract.showcase] = await Promise.all([
    load('src/contract/appointments.ts'),
    load('src/contract/showcase.ts'),
  ]);
  // A function of the facts, because the ids in the parameters differ between accounts.
  const allReads = (f, account) => [
    ...reads(contract, f, account),
    ...showcaseReads(contract, f),
  ];

  // Measured after the modules are loaded, so their code is not counted as part of the world or
  // the services.
  const heapBefore = heapMb();
  let started = performance.now();
  const clock = await runClock();
  let world = seed.seedWorld(undefined, new Date(clock.now()), SHOPS);
  const seedMs = performance.now() - started;
  // Only the world's arrays are record lists to count; its other values are left out. The counts
  // outlive the world, which is released below.
  const counts = Object.fromEntries(
    Object.entries(world)
      .filter(([, value]) => Array.isArray(value))
      .map(([key, value]) => [key, value.length]),
  );
  // Must come before the world is released, as `heapMb` collects whatever is no longer referenced.
  const worldMb = heapMb() - heapBefore;
  // The services seed their own world; this one was only weighed.
  world = undefined;

  started = performance.now();
  const services = await index.startDevServices({
    host: HOST,
    shops: SHOPS,
    clock,
  });
  const startMs = performance.now() - started;
  // Measured from the same starting point as the world, which has been released by now, so the two
  // figures do not add up on each other.
  const servicesMb = heapMb() - heapBefore;
  console.log(
    `${SHOPS} shops: ${counts.members} members, ${counts.cards} cards, ${counts.orders} orders, ` +
      `${counts.recharges} recharges, ${counts.appointments} appointments`,
  );
  console.log(
    `seeding ${round(seedMs)} ms (world ${round(worldMb)} MB of heap); starting the services, seeding and ` +
      `indexes included, ${round(startMs)} ms (${round(servicesMb)} MB of heap)`,
  );

  const rows = [];
  // From here the services are running, so everything that may throw, a refused request included,
  // sits inside the `try`.
  try {
    for (const account of ['boss', 'shop']) {
      const f = await facts(services, contract, account);
      // Stops before any read is timed if the services hold another number of shops than asked
      // for, since the figures would then describe a different size of world. The shop account is
      // not held to this count.
      if (account === 'boss' && f.shopCount !== SHOPS) {
        throw new Error(`the boss sees ${f.shopCount} shops, not ${SHOPS}`);
      }
      for (const [target, params] of allReads(f, account)) {
        rows.push(await measure(services, target, params, account, CALLS));
      }
    }
    // Only a staff account has a bill of its own.
    rows.push(
      await measure(
        services,
        bills.GetSubBillBySubUserId,
        {},
        'stylist',
        CALLS,
      ),
    );
    // The stylist holds a share of his shop: the one statement of its own.
    rows.push(
      await measure(
        services,
        shareholders.GetSubInvestDetail,
        {},
        'stylist',
        CALLS,
      ),
    );

    // Each read again, each time right after a recharge of the boss's first shop.
    const boss = await facts(services, contract, 'boss');
    // Handed to `measure` as its `before`. The time it returns is ignored, but a refused recharge
    // still throws and ends the run.
    const recharge = () =>
      timed(
        services,
        members.recharge,
        {cardId: boss.cardId, amount: '1', subUserId: 0},
        'boss',
      );
    // Starts only after the plain reads, which therefore saw the world as seeded. Three calls in
    // each of three periods make nine recharges per endpoint.
    const afterWrite = [];
    for (const [target, params] of allReads(boss, 'boss')) {
      afterWrite.push(
        await measure(services, target, params, 'boss', 3, recharge),
      );
    }

    // Kept for last, so the records these calls add cannot weigh on the reads above. Writes take
    // no dates and so have one figure each instead of one per period.
    const written = [];
    for (const [account, target, input] of writes(contract, boss)) {
      const times = [];
      for (let call = 0; call < CALLS; call++) {
        times.push((await timed(services, target, input(call), account)).ms);
      }
      // `median` and `worst` lie directly on the row here, while read rows keep them under
      // `periods`; the search for the worst reply below handles both shapes.
      written.push({endpoint: label(target, {}), account, ...figures(times)});
    }

    // Works on figures already rounded to one decimal, so a reply of 200.04 ms counts as 200 and
    // still meets a goal of 200.
    const worst = Math.max(
      ...[...rows, ...afterWrite].flatMap(row =>
        Object.values(row.periods).map(p => p.worst),
      ),
      ...written.map(w => w.worst),
    );
    printTable('reads', rows);
    printTable('reads right after a recharge', afterWrite);
    console.log('\nwrites:');
    for (const w of written) {
      console.log(
        `  ${w.endpoint.padEnd(34)} ${w.account.padEnd(8)} median ${w.median} ms, worst ${w.worst} ms`,
      );
    }
    // A missed goal is reported and stored as `met: false` but does not throw, so the figures are
    // written either way.
    console.log(
      `\nworst reply ${worst} ms (goal: at most ${GOAL_MS} ms) -> ${worst <= GOAL_MS ? 'met' : 'NOT met'}`,
    );
    return writeFigures(resultsDir, 'services.json', {
      shops: SHOPS,
      callsPerFigure: CALLS,
      records: counts,
      seedMs: round(seedMs),
      startMs: round(startMs),
      worldHeapMb: round(worldMb),
      servicesHeapMb: round(servicesMb),
      goalMs: GOAL_MS,
      worstMs: worst,
      met: worst <= GOAL_MS,
      reads: rows,
      readsAfterWrite: afterWrite,
      writes: written,
    });
  } finally {
    // Runs after a finished bench and after a failed one, so the services do not stay up behind an
    // error.
    await services.close();
  }
}

/**
 * Takes its columns from the first row, so it needs at least one row and the same periods in all
 * of them, which `measure` provides.
 */
function printTable(title, rows) {
  console.log(`\n${title}: median / worst ms of each period`);
  const names = Object.keys(rows[0].periods);
  console.log(
    `  ${'endpoint'.padEnd(42)} ${'account'.padEnd(8)} ${names.map(n => n.padStart(16)).join('')}`,
  );
  for (const row of rows) {
    // Padded to 16 characters like the period headings, so the columns line up; a longer cell is
    // not cut and shifts the rest of its line.
    const cells = names.map(n =>
      `${row.periods[n].median} / ${row.periods[n].worst}`.padStart(16),
    );
    console.log(
      `  ${row.endpoint.padEnd(42)} ${row.account.padEnd(8)} ${cells.join('')}`,
    );
  }
}
