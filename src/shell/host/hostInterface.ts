/*
 * Holds the traffic between layer and host as typed tables and checks single calls against them.
 * Mapped types tie most tables to the names declared elsewhere, so adding an operation, event,
 * activity, view or configuration field without its entry stops the type check. `refusalOf` tests
 * a call in a fixed order, which is name, argument count, argument kinds, then activity, and gives
 * the first reason it finds. The wording in the tables is also printed in the host document, so
 * editing it changes that document too. No state is kept between calls.
 */
import type {Config} from '../AppContext';
import {
  HOST_ICON_NAMES,
  HostActivities,
  HostViews,
  type HostEventName,
  type HostModule,
  type HostOperation,
  type StartInputs,
} from './HostModule';

/**
 * The host module's interface as data: what the device's host module must offer, checked against
 * `HostModule` by the type checker. The layer itself never loads this module; the Android tests'
 * device refuses calls that do not fit it, and the host builders' document is written from it.
 */

/**
 * How the host reads an argument: a text, a number, a boolean, or a text holding an object, as
 * JSON or with names and values left without quotes ("{isApply:false}").
 */
export type ArgumentKind = 'text' | 'objectText' | 'number' | 'boolean';

/**
 * A string parameter allows two kinds, so the type checker cannot tell a plain text from an object
 * text; the entry has to pick the right one. A type that is none of the three, `unknown` included,
 * gives `never`.
 */
type KindOf<T> = T extends string
  ? 'text' | 'objectText'
  : T extends number
    ? 'number'
    : T extends boolean
      ? 'boolean'
      : never;

/**
 * `name` and `about` are free texts that appear in refusals or the document, and the type checker
 * does not compare `name` with the parameter's name in `HostModule`. `example` must have the
 * parameter's own type.
 */
export interface HostArgument<T> {
  readonly name: string;
  readonly kind: KindOf<T>;
  readonly about: string;
  readonly example: T;
}

/**
 * Mapping over a parameter tuple keeps its length and order: `[string, number, string]` becomes a
 * text argument, a number argument and a text argument. An entry with an argument missing or two
 * of different types swapped therefore does not compile.
 */
type ArgumentsOf<P extends readonly unknown[]> = {
  readonly [I in keyof P]: HostArgument<P[I]>;
};

export interface HostOperationEntry<K extends HostOperation> {
  readonly about: string;
  readonly args: ArgumentsOf<Parameters<HostModule[K]>>;
}

/**
 * The order of `args` is the order of the call, because `refusalOf` matches them by index.
 */
export const HOST_OPERATIONS: {
  readonly [K in HostOperation]: HostOperationEntry<K>;
} = {
  showToast: {
    about: 'Shows a short toast.',
    args: [
      {name: 'message', kind: 'text', about: 'the text', example: '保存成功'},
    ],
  },
  initStatusBar: {
    about:
      'Called before every push of a screen; the layer always passes false.',
    args: [
      {name: 'flag', kind: 'boolean', about: 'always false', example: false},
    ],
  },
  finishActivity: {
    about:
      'Closes the activity that shows the layer and hands the result text to its opener (see the results below).',
    args: [
      {
        name: 'result',
        kind: 'text',
        about: 'the result text, "" from back',
        example: '',
      },
    ],
  },
  startActivityForResult: {
    about:
      'Opens a host form; when it closes, the host emits `onActivityResult` and the screen that opened it reloads.',
    args: [
      {
        name: 'activity',
        kind: 'text',
        about: 'the activity, relative to the host package',
        example: HostActivities.withDrawal.name,
      },
      {
        name: 'requestCode',
        kind: 'number',
        about: "the activity's request code",
        example: HostActivities.withDrawal.requestCode,
      },
      {
        name: 'params',
        kind: 'objectText',
        about: 'the parameter text',
        example: '{"withdrawWay":8}',
      },
    ],
  },
  startActivityByString: {
    about: 'Opens a host screen by its full class name; no result.',
    args: [
      {
        name: 'className',
        kind: 'text',
        about: 'the full class name',
        example: HostActivities.imageScan.name,
      },
      {
        name: 'params',
        kind: 'objectText',
        about: 'the parameter text',
        example: '{images:a.png,b.png,imageIndex:1}',
      },
    ],
  },
  popActivity: {
    about: 'Closes the host form opened last (the expense form, after a save).',
    args: [],
  },
  callPhone: {
    about: 'Starts a phone call.',
    args: [
      {
        name: 'phone',
        kind: 'text',
        about: 'the phone number',
        example: '13800138000',
      },
    ],
  },
  hideSoftKeyboard: {
    about: 'Hides the soft keyboard (before a picker opens).',
    args: [],
  },
};

/** What an event's payload is, as the host sends it through the device's event emitter. */
export type PayloadKind = 'none' | 'jsonText' | 'any';

/**
 * `payload` is not derived from any type, so it has to be kept in step with what the event's
 * listener reads.
 */
export const HOST_EVENT_ENTRIES: {
  readonly [E in HostEventName]: {
    readonly payload: PayloadKind;
    readonly about: string;
    readonly example?: string;
  };
} = {
  onNativeUpdateInfo: {
    payload: 'jsonText',
    about:
      'The signed-in user changed: the new configuration (the `app` start input) replaces the old; requests sent afterwards use it.',
    example: '{"url":"https://main.example/","Authorization":"Bearer …"}',
  },
  checkFinishRNActivity: {
    payload: 'none',
    about:
      'The host\'s back key: the layer pops its top screen, or on its last screen calls `finishActivity` with "".',
  },
  onActivityResult: {
    payload: 'any',
    about:
      'A form opened with `startActivityForResult` has closed; the payload is not read.',
  },
  onSubmitApply: {
    payload: 'jsonText',
    about:
      'The expense application form was submitted: its filled form as JSON text. The layer saves it and calls `popActivity` when the save succeeded.',
    example:
      '{"cutbaseid":2,"cutbasename":"物料","applyamount":"123.45","applycontent":"洗发水","applyaccessory":"","applydate":"2026-03-18"}',
  },
};

export type HostActivityKey = keyof typeof HostActivities;

/**
 * The keys must equal those of `HostActivities`, since the document looks up each activity's name
 * and request code by the same key.
 */
export const HOST_ACTIVITY_ENTRIES: {
  readonly [A in HostActivityKey]: {
    readonly about: string;
    readonly examples: readonly string[];
  };
} = {
  shopEnvironment: {
    about:
      'The photo and diary form: a hairstyle photo after an appointment (`type` 3 with `appointId`), a diary entry (`type` 3) or a work of the portfolio (`type` 1), new or to edit.',
    examples: [
      '{"type":3,"customerUserId":300021,"subUserId":20001,"appointId":5001}',
      '{"type":1}',
    ],
  },
  approvalApply: {
    about:
      'The expense application form; it hands the filled form back with `onSubmitApply`. Staff open it with "{}", a leader with "{isApply:false}".',
    examples: ['{}', '{isApply:false}'],
  },
  withDrawal: {
    about: 'The withdrawal form, for one way of withdrawing (8 or 10).',
    examples: ['{"withdrawWay":8}', '{"withdrawWay":10}'],
  },
  imageScan: {
    about:
      "The image viewer, opened by class name on an expense's receipts at the tapped index.",
    examples: ['{images:a.png,b.png,imageIndex:1}'],
  },
};

/** The texts the layer hands back with `finishActivity`. */
export const HOST_RESULTS = [
  {
    from: 'back on the last screen (the host back key or the title bar)',
    example: '',
  },
  {
    from: '`ApplyOrSelectShop`, a shop chosen: JSON, `leaderId` first',
    example: '{"leaderId":101,"shopName":"青丝堂·春熙路店"}',
  },
  {
    from: '`SearchShop`, a shop chosen: names and values without quotes',
    example: '{leaderId:101,shopName:青丝堂·春熙路店}',
  },
] as const;

/** The configuration fields the layer reads from the `app` start input, each with its meaning. */
export const CONFIG_FIELDS: {readonly [K in keyof Required<Config>]: string} = {
  url: 'base address of the main service, ending in "/"',
  Authorization:
    'the credential, sent as the `Authorization` header and parameter',
  accountType: "the signed-in account's type code, sent as `leaderAccountType`",
  accountTypeHairdChainMain: "the code of a chain boss's account",
  accountTypeHairdChain: "the code of a shop's account",
  accountTypeHaird: "the code of a stylist's account",
  accountTypeReception: 'the code of a reception account',
  isBossOnlyOneShop: 'true when the chain boss owns one shop only',
  leaderId: "the user's shop",
  userId: 'the signed-in user',
  subId: "the user's id as a staff member",
  userName: "the user's name",
  shopName: "the shop's name",
  shopImg: "the shop's picture path",
  imgHost: 'base address put before relative picture paths',
};

/**
 * `Required` drops the optional marks of `StartInputs`, so an input added there must be explained
 * here even though the host may leave it out.
 */
export const START_INPUTS: {
  readonly [K in keyof Required<StartInputs>]: string;
} = {
  app: 'the configuration as JSON text (fields below)',
  page: 'the route name of the first screen; "LoadView" when absent',
  data: "the first screen's route parameters as JSON text (an object)",
};

/** The host's native views the layer draws, with the props it gives them. */
export const NATIVE_VIEWS: {
  /**
   * Keyed like `HostViews`, from which the document takes the registered name.
   */
  readonly [V in keyof typeof HostViews]: {
    readonly about: string;
    readonly props: string;
  };
} = {
  emptyView: {
    about: "The host's empty-list picture, in place of an empty list.",
    props:
      '`show` true, style `marginTop` 40 and `height` 270, plus `testID` "emptyView"',
  },
};

export {HOST_ICON_NAMES};

/**
 * Only the outer braces are looked at. Parsing as JSON would refuse texts such as
 * `{isApply:false}`, which the host accepts; `{}` passes, while an empty text or `[1]` does not.
 */
function isObjectText(value: string): boolean {
  const text = value.trim();
  return text.startsWith('{') && text.endsWith('}');
}

function fits(kind: ArgumentKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'objectText':
      return typeof value === 'string' && isObjectText(value);
    case 'number':
      // `NaN` and the infinities are of type number too, but are refused here.
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}

function isOperation(name: string): name is HostOperation {
  // Own keys only: with `in`, an inherited name such as `toString` would pass as an operation.
  return Object.hasOwn(HOST_OPERATIONS, name);
}

/** The activity a call opens must be one the host has, with its own request code. */
function activityRefusal(
  op: HostOperation,
  args: readonly unknown[],
): string | undefined {
  // The cast gives all entries an optional `requestCode`, which `imageScan` does not declare.
  const activities = Object.values(HostActivities) as readonly {
    name: string;
    requestCode?: number;
  }[];
  if (op === 'startActivityForResult') {
    // An activity without a request code counts as unknown here, so starting `imageScan` for a
    // result is refused whatever code comes with it.
    const known = activities.find(
      activity =>
        activity.name === args[0] && activity.requestCode !== undefined,
    );
    if (!known) {
      return `the host has no activity ${String(args[0])} to start for a result`;
    }
    // The withdrawal form started with 1 is refused with ".activity.WithDrawalActivity takes
    // request code 911, not 1".
    if (known.requestCode !== args[1]) {
      return `${known.name} takes request code ${known.requestCode}, not ${String(args[1])}`;
    }
  }
  // The reverse rule: an activity that has a request code may not be opened by name, as its result
  // would be expected.
  if (
    op === 'startActivityByString' &&
    !activities.some(
      activity =>
        activity.name === args[0] && activity.requestCode === undefined,
    )
  ) {
    return `the host has no screen ${String(args[0])} to open by name`;
  }
  // Operations that open no activity end here with nothing to refuse.
  return undefined;
}

/** Why the host module would refuse this call, or undefined when it fits the interface. */
export function refusalOf(
  op: string,
  args: readonly unknown[],
): string | undefined {
  if (!isOperation(op)) {
    return `the host module has no method ${op}`;
  }
  const expected = HOST_OPERATIONS[op].args as readonly HostArgument<unknown>[];
  // Checked before the kinds, so that each expected argument has a value at its index and surplus
  // ones are not passed over: `popActivity` with one argument gives "popActivity takes 0
  // arguments, not 1".
  if (args.length !== expected.length) {
    return `${op} takes ${expected.length} arguments, not ${args.length}`;
  }
  for (const [index, argument] of expected.entries()) {
    // Stops at the first argument that does not fit; `showToast(5)` gives "showToast: message must
    // be text, not 5". The cast is needed because `kind` has type `never` once the arguments are
    // typed with `unknown`.
    if (!fits(argument.kind as ArgumentKind, args[index])) {
      return `${op}: ${argument.name} must be ${argument.kind}, not ${JSON.stringify(args[index])}`;
    }
  }
  // Comes last because it compares the first two arguments, which by now are known to be present
  // and of the right kind.
  return activityRefusal(op, args);
}
