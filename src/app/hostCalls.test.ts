/*
 * Holds the layer's calls of the host module to the host's interface from two sides. A table of
 * sample calls goes through refusalOf, and the same table is compared with what a text search of
 * the source finds. layerFiles walks src, callSites turns what it finds into "file op" strings,
 * and the rows are reduced to strings of the same shape, so a new pair of file and operation
 * without a row fails. Further tests hold the rows to the host's lists of activities and results,
 * and show that calls that do not fit are refused.
 */
import fs from 'node:fs';
import path from 'node:path';

import {HOST_RESULTS, refusalOf} from '@shell/host/hostInterface';
import {
  HostActivities,
  type HostModule,
  type HostOperation,
} from '@shell/host/HostModule';
import type {HostActivity} from '@shell/host/hostActivity';
import {imageScanParams} from '@screens/expenses/auditStates';
import {
  addEntryActivity,
  openEntryActivity,
} from '@screens/appointments/diaryRules';
import {uploadActivity} from '@screens/appointments/appointmentRules';
import {
  addWorkActivity,
  openWorkActivity,
} from '@screens/appointments/showcaseRules';
import {
  foundShopResult,
  pickedShopResult,
} from '@screens/appointments/shopPick';

import {accounts} from '@testing/accounts';
import {LOAD_FAILED} from './loadingStack';

/**
 * Two levels up from src/app, so paths taken relative to it begin with "src/", as the sites in the
 * table do.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Indexing the mapped type by HostOperation gives a union of op and args pairs. The compiler thus
 * checks each row's arguments against its own operation, and a test of `op` narrows `args` with
 * it.
 */
type Call = {
  [K in HostOperation]: {op: K; args: Parameters<HostModule[K]>};
}[HostOperation];

/**
 * Lays an activity out in the argument order of the host method: name, request code, parameters.
 */
const forResult = (activity: HostActivity): Call => ({
  op: 'startActivityForResult',
  args: [activity.name, activity.requestCode, activity.params],
});

/**
 * A row's site is compared as text with what callSites builds, so it is written from the project
 * root with forward slashes. Moving or renaming a calling file means changing its rows too.
 */
interface Row {
  /** The file that makes the call. */
  site: string;
  /** What the call is for. */
  name: string;
  call: Call;
}

/**
 * Both shop rows build their result from this one shop, each through its own screen's function.
 */
const SHOP = {id: 101, leaderId: 101, shopName: '青丝堂·春熙路店'};

/**
 * Every call of the host module the layer makes, each with what it passes as the layer builds it.
 * The screens' own tests make these calls through the screens, and on Android the device refuses
 * any that does not fit; here each one is held to the interface, and the table to the code.
 */
const ROWS: Row[] = [
  {
    site: 'src/shell/CommonUtils.ts',
    name: 'a toast',
    call: {op: 'showToast', args: ['保存成功']},
  },
  {
    site: 'src/shell/AppContext.ts',
    name: 'a push of a route this build does not carry',
    call: {op: 'showToast', args: ['该功能暂未开放']},
  },
  {
    site: 'src/app/loadingStack.ts',
    name: 'a screen whose code did not come',
    call: {op: 'showToast', args: [LOAD_FAILED]},
  },
  {
    site: 'src/framework/BasePage.tsx',
    name: 'every push',
    call: {op: 'initStatusBar', args: [false]},
  },
  {
    site: 'src/shell/AppContext.ts',
    name: 'back on the last screen',
    call: {op: 'finishActivity', args: ['']},
  },
  {
    site: 'src/screens/appointments/ApplyOrSelectShop.tsx',
    name: 'a shop chosen from the list',
    call: {op: 'finishActivity', args: [pickedShopResult(SHOP)]},
  },
  {
    site: 'src/screens/appointments/SearchShop.tsx',
    name: 'a shop chosen from the search',
    call: {op: 'finishActivity', args: [foundShopResult(SHOP)]},
  },
  {
    site: 'src/screens/appointments/PersonAppointmentTab.tsx',
    name: 'the hairstyle photo of an appointment',
    call: forResult(
      uploadActivity({id: 5001, customerUserId: 300021, subUserId: 20001}),
    ),
  },
  {
    site: 'src/screens/appointments/HairstyleNoteDetail.tsx',
    name: 'a new diary entry',
    call: forResult(addEntryActivity(300021, accounts.stylist)),
  },
  {
    site: 'src/screens/appointments/HairstyleNoteDetail.tsx',
    name: 'a diary entry to see or change',
    call: forResult(
      openEntryActivity({id: 11, desc: '短发', imgUrl: 'a.png'}, true),
    ),
  },
  {
    site: 'src/screens/appointments/WorkShowList.tsx',
    name: 'a new work',
    call: forResult(addWorkActivity()),
  },
  {
    site: 'src/screens/appointments/WorkShowList.tsx',
    name: 'a work to change',
    call: forResult(openWorkActivity({id: 42, content: '大波浪'})),
  },
  {
    site: 'src/screens/expenses/ApplyEntryTab.tsx',
    name: "staff's expense application",
    call: forResult({...HostActivities.approvalApply, params: '{}'}),
  },
  {
    site: 'src/screens/expenses/ApprovalLeader.tsx',
    name: "a leader's expense entry",
    call: forResult({
      ...HostActivities.approvalApply,
      params: '{isApply:false}',
    }),
  },
  {
    site: 'src/screens/finance/WithdrawTab.tsx',
    name: 'a withdrawal',
    call: forResult({
      ...HostActivities.withDrawal,
      params: JSON.stringify({withdrawWay: 10}),
    }),
  },
  {
    site: 'src/screens/expenses/ApprovalDetail.tsx',
    name: "an expense's receipts",
    call: {
      op: 'startActivityByString',
      args: [HostActivities.imageScan.name, imageScanParams('a.png,b.png', 1)],
    },
  },
  {
    site: 'src/screens/expenses/submitApplication.ts',
    name: 'the expense form closed after a save',
    call: {op: 'popActivity', args: []},
  },
  {
    site: 'src/screens/appointments/AppointmentListTab.tsx',
    name: "a call to an appointment's customer",
    call: {op: 'callPhone', args: ['13800138000']},
  },
  {
    site: 'src/screens/finance/MarketAdd.tsx',
    name: 'the category picker',
    call: {op: 'hideSoftKeyboard', args: []},
  },
  {
    site: 'src/screens/finance/ManualOrderAdd.tsx',
    name: 'a picker row',
    call: {op: 'hideSoftKeyboard', args: []},
  },
];

/** The files of the layer, tests and the harness left out. */
function layerFiles(dir = path.join(ROOT, 'src')): string[] {
  // Walks the tree depth first. A directory named "testing" is passed over at whatever depth it
  // lies.
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : layerFiles(file);
    }
    // The name decides: StackRoot.web.tsx is taken, routes.test.ts is not. Without the second
    // pattern the calls written in tests would count as the layer's own.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

/** Where the layer calls the host module, as "file op": direct calls and the forms it opens. */
function callSites(): string[] {
  // A set, since a site counts once however often it makes the same call: HairstyleNoteDetail.tsx
  // has two rows but gives one "startActivityForResult" entry.
  const sites = new Set<string>();
  for (const file of layerFiles()) {
    // The platform's separator is turned into "/", so that the sites match the table on Windows as
    // well.
    const site = path.relative(ROOT, file).split(path.sep).join('/');
    // The one way to the host's forms: the screens that open them stand for it.
    if (site === 'src/shell/host/hostActivity.ts') {
      continue;
    }
    const code = fs.readFileSync(file, 'utf8');
    // Finds calls written straight on nativeModule(), with a line break before the dot allowed. In
    // loadingStack.ts, `AppContext.nativeModule().showToast(LOAD_FAILED)` captures "showToast" and
    // gives "src/app/loadingStack.ts showToast". The search reads text, not types, so a call has
    // to keep this form to be found.
    for (const [, op] of code.matchAll(/nativeModule\(\)\s*\.(\w+)\(/g)) {
      sites.add(`${site} ${op}`);
    }
    // The bracket right after the name keeps startHostActivityByString out of this match; it has
    // its own below. The site is listed under the host's operation, not the helper's name, because
    // the rows name the host's.
    if (/\bstartHostActivity\(/.test(code)) {
      sites.add(`${site} startActivityForResult`);
    }
    // Listed apart from the form above because the host has a separate operation for it, which
    // hands back no request code.
    if (/\bstartHostActivityByString\(/.test(code)) {
      sites.add(`${site} startActivityByString`);
    }
    // Screens that close with a result go through AppContext, so nativeModule() does not appear in
    // their text and the first search misses them.
    if (/AppContext\.finishActivity\(/.test(code)) {
      sites.add(`${site} finishActivity`);
    }
  }
  // Sorted as the table's side is, so neither the order of the directory listing nor that of the
  // rows matters.
  return [...sites].sort();
}

describe('every host call the layer makes', () => {
  // No refusal means the call fits; when one comes back, the failure shows its text in place of
  // undefined.
  it.each(ROWS)('$name ($site) fits the host module', ({call}) => {
    expect(refusalOf(call.op, call.args)).toBeUndefined();
  });

  it('is in the table, and the table has no call the layer does not make', () => {
    // Rows with the same file and operation fall together here, as they do in callSites. The
    // comparison works both ways: a site without a row and a row without a site each fail.
    const inTable = new Set(ROWS.map(row => `${row.site} ${row.call.op}`));
    expect(callSites()).toEqual([...inTable].sort());
  });

  it('opens every host activity, and hands back every documented result', () => {
    // Both ways of opening a form take the activity's name as their first argument; other calls
    // add nothing to the list.
    const opened = ROWS.flatMap(({call}) =>
      call.op === 'startActivityForResult' ||
      call.op === 'startActivityByString'
        ? [call.args[0]]
        : [],
    );
    // Compared as sets, since approvalApply is opened by two rows. An activity added to
    // HostActivities needs a row that opens it.
    expect(new Set(opened)).toEqual(
      new Set(Object.values(HostActivities).map(activity => activity.name)),
    );
    // Unlike the activities, the results are compared as a list, so the finishActivity rows must
    // stand in the order of HOST_RESULTS, with one row for each result.
    const results = ROWS.flatMap(({call}) =>
      call.op === 'finishActivity' ? [call.args[0]] : [],
    );
    expect(results).toEqual(HOST_RESULTS.map(result => result.example));
  });

  // Shows that refusalOf does refuse, without which the first test would pass even if it accepted
  // everything. These rows stay outside the Call type, which would not let several of them
  // compile.
  it.each([
    {name: 'a method the host does not have', op: 'openCamera', args: []},
    {name: 'a missing argument', op: 'showToast', args: []},
    {name: 'a number for a text', op: 'callPhone', args: [13800138000]},
    {
      name: 'a parameter text that is no object',
      op: 'startActivityForResult',
      args: [HostActivities.withDrawal.name, 911, 'withdrawWay=8'],
    },
    {
      name: 'an activity the host does not have',
      op: 'startActivityForResult',
      args: ['.activity.Nowhere', 911, '{}'],
    },
    {
      name: "another activity's request code",
      op: 'startActivityForResult',
      args: [HostActivities.approvalApply.name, 911, '{}'],
    },
    {
      name: 'a form opened by name that is opened for a result',
      op: 'startActivityByString',
      args: [HostActivities.withDrawal.name, '{}'],
    },
  ])('the host refuses $name', ({op, args}) => {
    // Asks for a reason but not for its wording, so the messages may change freely.
    expect(refusalOf(op, args)).toEqual(expect.any(String));
  });
});
