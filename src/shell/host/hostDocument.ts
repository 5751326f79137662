/*
 * Builds one Markdown text from the typed tables of the host interface, the route names, the
 * settings and the component name in `app.json`. `hostDocument` is a fixed template; the small
 * helpers turn values into code spans and escaped table cells, and `operations`, `activities` and
 * `events` each turn one table into rows. Nothing is read from or written to disk here. Since a
 * test compares the result with the kept file, a change in any of those sources calls for writing
 * the document again.
 */
import {name as COMPONENT_NAME} from '../../../app.json';
import {HOST_START_ROUTES, ROUTE_NAMES} from '../routeNames';
import {Settings} from '../settings';
import {
  CONFIG_FIELDS,
  HOST_ACTIVITY_ENTRIES,
  HOST_EVENT_ENTRIES,
  HOST_ICON_NAMES,
  HOST_OPERATIONS,
  HOST_RESULTS,
  NATIVE_VIEWS,
  START_INPUTS,
  type HostArgument,
} from './hostInterface';
import {HostActivities, HostViews} from './HostModule';

/** Where the document is kept, from the repository's root. */
export const HOST_DOCUMENT = 'docs/host.md';

const code = (value: unknown) => '`' + String(value) + '`';
/**
 * JSON quoting keeps an empty text visible as `""` and shows inner quotes escaped, so
 * `{"leaderId":101}` comes out as `"{\"leaderId\":101}"`.
 */
const quoted = (text: string) => code(JSON.stringify(text));
/**
 * A bare pipe would end a Markdown cell early, so `a|b` is written as `a\|b`.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');

/**
 * Body cells are escaped but the head is written as given, so a heading must hold no pipe. Each
 * row needs as many cells as the head, in the same order.
 */
function table(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map(row => `| ${row.map(cell).join(' | ')} |`),
  ].join('\n');
}

/**
 * Keyed by the argument kinds of the host interface; a new kind needs its wording here.
 */
const KIND_TEXT = {
  text: 'string',
  objectText: 'string: an object, as JSON or with names and values unquoted',
  number: 'number',
  boolean: 'boolean',
};

function operations(): string {
  return table(
    ['Method', 'Arguments', 'What it does', 'Example'],
    Object.entries(HOST_OPERATIONS).map(([op, entry]) => {
      // The cast turns the differing tuples into one list that can be mapped. With `unknown` the
      // type of `kind` becomes `never`, so the type checker does not notice a kind that
      // `KIND_TEXT` lacks; the cell would read "undefined".
      const args = entry.args as readonly HostArgument<unknown>[];
      // The example cell is built as a call from each argument's example, such as
      // `showToast("保存成功")`; an operation without arguments gives `popActivity()` and "none".
      return [
        code(op),
        args.length === 0
          ? 'none'
          : args
              .map(
                arg =>
                  `${code(arg.name)} (${KIND_TEXT[arg.kind]}): ${arg.about}`,
              )
              .join('; '),
        entry.about,
        code(
          `${op}(${args.map(arg => JSON.stringify(arg.example)).join(', ')})`,
        ),
      ];
    }),
  );
}

function activities(): string {
  return table(
    ['Activity', 'Opened with', 'What for', 'Parameter texts the layer sends'],
    Object.entries(HOST_ACTIVITY_ENTRIES).map(([key, entry]) => {
      // The wider type is needed because `imageScan` has no `requestCode`. Its absence is what
      // marks an activity as opened by class name, so giving it a code would change the "Opened
      // with" cell.
      const activity: {name: string; requestCode?: number} =
        HostActivities[key as keyof typeof HostActivities];
      return [
        code(activity.name),
        activity.requestCode === undefined
          ? code('startActivityByString')
          : `${code('startActivityForResult')}, request code ${activity.requestCode}`,
        entry.about,
        entry.examples.map(code).join(', '),
      ];
    }),
  );
}

/**
 * An example is printed only for a JSON payload that has one; for the other two payload kinds an
 * example in the entry would not show.
 */
function events(): string {
  return table(
    ['Event', 'Payload', 'What the layer does'],
    Object.entries(HOST_EVENT_ENTRIES).map(([event, entry]) => [
      code(event),
      entry.payload === 'none'
        ? 'none'
        : entry.payload === 'any'
          ? 'anything (not read)'
          : `string: the JSON text of an object${entry.example ? `, e.g. ${code(entry.example)}` : ''}`,
      entry.about,
    ]),
  );
}

/** The document for the people who build the Android host, written from the host interface. */
export function hostDocument(): string {
  // Line breaks and the final newline are part of the compared text, so even rewrapping a
  // paragraph changes the document. The routes the host starts on are filtered out of the second
  // list, so that no route is named in both.
  return `<!-- Written by \`npm run docs:host\` from src/shell/host/hostInterface.ts; a test fails when it differs. -->

# The layer, as the Android host sees it

The layer is a React Native ${'0.84'} app (new architecture, Hermes) that the host app starts inside
one of its activities. Everything the two sides say to each other is below: the start inputs, the
host module's methods, the host's activities that the layer opens, the events the host sends, the
results the layer hands back, the native view and the drawables it expects.

## Loading the bundle

- \`npm run bundle:android\` writes \`build/android/index.android.bundle\` (Metro, \`--platform android
  --dev false\`), its pictures under \`build/android/res/\`, and the same bundle compiled to Hermes
  bytecode, \`build/android/index.android.bundle.hbc\`, with the \`hermesc\` that React Native ships
  (\`-O\`, as React Native's own Android build compiles).
- Ship the \`.hbc\` file as the app's JS bundle (an asset, e.g. \`assets://index.android.bundle\`, or a
  file path given to the React host) and merge \`res/\` into the app's resources. Hermes runs the
  bytecode as it is; no source bundle is needed beside it.
- The registered component is ${quoted(COMPONENT_NAME)}. Start it with the start inputs below as its
  initial properties (all strings).
- Register the host module (below) as a native module named ${quoted(Settings.hostModuleName)}, and
  the native view ${quoted(HostViews.emptyView)} as a view manager of that name.
- Send the host's events through the device event emitter (\`RCTDeviceEventEmitter\`), by the names below.

## Start inputs

${table(
  ['Input', 'Content'],
  Object.entries(START_INPUTS).map(([input, about]) => [code(input), about]),
)}

The fields of \`app\` the layer reads (the configuration of the signed-in user; \`onNativeUpdateInfo\`
sends the same JSON):

${table(
  ['Field', 'Meaning'],
  Object.entries(CONFIG_FIELDS).map(([field, about]) => [code(field), about]),
)}

The host starts the layer on these routes: ${HOST_START_ROUTES.map(code).join(', ')}. Every other
route can be a start too, with the \`data\` its screen is opened with: ${ROUTE_NAMES.filter(
    route => !HOST_START_ROUTES.includes(route),
  )
    .map(code)
    .join(', ')}.

Example: \`page\` ${quoted('MemberManageShop')}, \`data\` ${quoted('{"leaderId":101}')}.

## The host module's methods

Every method returns nothing. A method the layer calls that the module does not have, or arguments of
another shape, is a fault of one side or the other: the layer's Android tests refuse them.

${operations()}

## The host's activities

Activity names that start with "." are relative to the host's package.

${activities()}

## Events from the host

${events()}

## Results the layer hands back

The layer closes its activity with \`finishActivity\` and this result text:

${table(
  ['When', 'Result text'],
  HOST_RESULTS.map(result => [
    result.from,
    code(JSON.stringify(result.example)),
  ]),
)}

## Native views

${table(
  ['View', 'What it is', 'Props the layer gives it'],
  Object.entries(NATIVE_VIEWS).map(([key, view]) => [
    code(HostViews[key as keyof typeof HostViews]),
    view.about,
    view.props,
  ]),
)}

## Drawables

The layer names these drawables of the host as image sources ${code('drawable/<name>')}:
${HOST_ICON_NAMES.map(code).join(', ')}.
`;
}
