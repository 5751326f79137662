/* eslint-env node, es2022 */
// What a start on the device evaluates: the Android bundle as Metro makes it (inline requires on) is
// run in a Node `vm` with React Native's native side stubbed (the TurboModules, the Fabric UI manager,
// the timers), the layer is started as the host starts it (AppRegistry.runApplication with `app`,
// `page` and `data`), and every module factory (`__d`) run until the start screen's first commit is
// recorded in order, with its time. Nothing of the native side answers: no request gets a reply, so a
// start stops at its loading state, as on a phone whose first reply has not come.
import fs from 'node:fs';
import {performance} from 'node:perf_hooks';
import vm from 'node:vm';

/** Where a module comes from: the layer's own code, a package, or the bundle's entry and the rest. */
export function originOf(file, root) {
  const relative = file.startsWith(root + '/')
    ? file.slice(root.length + 1)
    : file;
  if (relative.startsWith('src/')) {
    return {kind: 'layer', name: relative};
  }
  const at = relative.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = relative.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@')
      ? `${parts[0]}/${parts[1]}`
      : parts[0];
    return {kind: 'package', name, file: relative.slice(at)};
  }
  return {kind: 'other', name: relative};
}

/** Constants of the native modules the start reads them from; every other module answers nothing. */
const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: {major: 0, minor: 84, patch: 1, prerelease: null},
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    ServerHost: '',
    uiMode: 'normal',
    Brand: 'bench',
    Manufacturer: 'bench',
  },
  DeviceInfo: {
    Dimensions: {
      windowPhysicalPixels: {
        width: 1080,
        height: 2340,
        scale: 3,
        fontScale: 1,
        densityDpi: 480,
      },
      screenPhysicalPixels: {
        width: 1080,
        height: 2340,
        scale: 3,
        fontScale: 1,
        densityDpi: 480,
      },
    },
  },
  I18nManager: {
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'zh_CN',
  },
  SourceCode: {scriptURL: 'file:///bench/index.android.bundle'},
  DialogManagerAndroid: {
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  },
};

/** The native modules whose calls must be carried out for a render to happen at all. */
const WORKING = {
  NativeMicrotasksCxx: {queueMicrotask: callback => queueMicrotask(callback)},
};

/** A native module that takes every call and answers none. */
function silentModule(name) {
  if (WORKING[name]) {
    return WORKING[name];
  }
  const constants = CONSTANTS[name] ?? {};
  return new Proxy(
    {getConstants: () => constants},
    {
      get(target, key) {
        if (key in target) {
          return target[key];
        }
        if (typeof key === 'symbol' || key === 'then') {
          return undefined;
        }
        if (key in constants) {
          return constants[key];
        }
        return () => undefined;
      },
    },
  );
}

/** The screen's frame and insets, as the device reports them to the safe area provider. */
const METRICS = {
  insets: {top: 24, right: 0, bottom: 0, left: 0},
  frame: {x: 0, y: 0, width: 360, height: 780},
};

/**
 * The Fabric UI manager as far as a commit needs it. Like the device, it tells each safe area provider
 * its insets once the provider is committed: until then the provider draws nothing inside it.
 */
function uiManager(onCommit) {
  let tag = 0;
  let dispatch;
  const providers = [];
  const node = (viewName, props, instanceHandle) => {
    const created = {tag: ++tag, viewName, props, children: []};
    if (viewName === 'RNCSafeAreaProvider') {
      providers.push(instanceHandle);
    }
    return created;
  };
  const methods = {
    createNode: (_tag, viewName, _root, props, instanceHandle) =>
      node(viewName, props, instanceHandle),
    cloneNode: shown => ({...shown, children: [...shown.children]}),
    cloneNodeWithNewChildren: shown => ({...shown, children: []}),
    cloneNodeWithNewProps: (shown, props) => ({
      ...shown,
      props,
      children: [...shown.children],
    }),
    cloneNodeWithNewChildrenAndProps: (shown, props) => ({
      ...shown,
      props,
      children: [],
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (_root, children) => {
      onCommit(children, providers.length === 0);
      for (const provider of providers.splice(0)) {
        setImmediate(() =>
          dispatch?.(provider, 'topInsetsChange', {
            ...METRICS,
            verticalCornerAdaptedInsets: METRICS.insets,
            horizontalCornerAdaptedInsets: METRICS.insets,
          }),
        );
      }
    },
    registerEventHandler: handler => {
      dispatch = handler;
    },
    getPublicInstanceFromInstanceHandle: () => null,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(methods, {
    get: (target, key) =>
      key in target
        ? target[key]
        : typeof key === 'symbol'
          ? undefined
          : () => undefined,
  });
}

/**
 * Runs the bundle and starts `appName` with `initialProps`; answers the modules evaluated, in order
 * (`id`, `file`, start and end in ms, inclusive of what they required), the module count at the first
 * commit that came after `startFile` was evaluated, and the console errors the start wrote.
 */
export async function countStart({
  bundleFile,
  modulePaths,
  appName,
  initialProps,
  startFile,
}) {
  const evaluated = [];
  const errors = [];
  let firstRender;
  const startId =
    startFile === undefined ? undefined : modulePaths.indexOf(startFile);
  if (startId === -1) {
    throw new Error(`${startFile} is not in the bundle`);
  }
  const startIn = () =>
    startId === undefined || evaluated.some(entry => entry.id === startId);

  const timers = new Set();
  const callable = {};
  const context = {
    console: {
      log: () => undefined,
      info: () => undefined,
      warn: () => undefined,
      debug: () => undefined,
      error: (...args) => errors.push(args.map(String).join(' ')),
    },
    setTimeout: (fn, ms, ...args) => {
      const id = setTimeout(() => {
        timers.delete(id);
        fn(...args);
      }, ms);
      timers.add(id);
      return id;
    },
    clearTimeout: id => {
      timers.delete(id);
      clearTimeout(id);
    },
    // The device gives the runtime its frame callbacks, as it gives it its timers.
    requestAnimationFrame: fn =>
      context.setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: id => context.clearTimeout(id),
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: fn => setImmediate(fn),
    clearImmediate: id => clearImmediate(id),
    queueMicrotask,
    performance: {now: () => performance.now()},
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // Bridgeless React Native hands its callable modules (AppRegistry and the like) to the host.
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
    __turboModuleProxy: name => silentModule(name),
    nativeModuleProxy: new Proxy(
      {},
      {get: (_target, name) => silentModule(String(name))},
    ),
    nativeFabricUIManager: uiManager((_children, measured) => {
      if (firstRender === undefined && measured && startIn()) {
        firstRender = evaluated.length;
      }
    }),
  };
  context.global = context;
  context.globalThis = context;
  context.window = context;
  vm.createContext(context);

  // The bundle's runtime defines `__d`; each factory it registers is wrapped to record its run.
  let define;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set: runtimeDefine => {
      define = (factory, id, dependencyMap) =>
        runtimeDefine(
          function (...args) {
            const entry = {
              id,
              file: modulePaths[id],
              start: performance.now(),
              end: 0,
            };
            evaluated.push(entry);
            try {
              return factory.apply(this, args);
            } finally {
              entry.end = performance.now();
            }
          },
          id,
          dependencyMap,
        );
    },
  });

  vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, {
    filename: bundleFile,
  });
  const atEntry = evaluated.length;
  const registry = context.RN$AppRegistry;
  if (!registry) {
    throw new Error('the bundle registered no AppRegistry');
  }
  registry.runApplication(appName, {rootTag: 11, initialProps, fabric: true});
  // Until the work the start scheduled is done: its timers (a frame, an idle step) and promises.
  for (let round = 0; round < 50 && firstRender === undefined; round++) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  for (const id of timers) {
    clearTimeout(id);
  }
  if (firstRender === undefined) {
    throw new Error(
      `${appName} with ${JSON.stringify(initialProps)} made no commit with its start screen${errors.length ? `: ${errors[0]}` : ''}`,
    );
  }
  return {evaluated, atEntry, firstRender, errors};
}

/** The modules of a start by origin: how many of the layer's own, of packages, and the packages. */
export function summarise(evaluated, count, root) {
  const origins = evaluated
    .slice(0, count)
    .map(entry => originOf(entry.file, root));
  const packages = {};
  for (const origin of origins) {
    if (origin.kind === 'package') {
      packages[origin.name] = (packages[origin.name] ?? 0) + 1;
    }
  }
  return {
    modules: origins.length,
    layer: origins.filter(origin => origin.kind === 'layer').length,
    packages: origins.filter(origin => origin.kind === 'package').length,
    other: origins.filter(origin => origin.kind === 'other').length,
    screens: origins
      .filter(
        origin =>
          origin.kind === 'layer' && origin.name.startsWith('src/screens/'),
      )
      .map(origin => origin.name),
    byPackage: packages,
  };
}

/**
 * The layer's own module initialisation on a start: for each of its modules evaluated before the
 * first render, the time its factory took less the factories it required, in ms.
 */
export function ownInitTimes(evaluated, count, root) {
  const shown = evaluated.slice(0, count);
  return shown
    .map((entry, index) => {
      let nested = 0;
      for (let inner = index + 1; inner < shown.length; inner++) {
        const other = shown[inner];
        if (other.start >= entry.end) {
          break;
        }
        // Only the direct children: a grandchild lies inside a child's own span.
        const parent = shown
          .slice(index + 1, inner)
          .some(
            between => between.start <= other.start && between.end >= other.end,
          );
        if (!parent) {
          nested += other.end - other.start;
        }
      }
      return {
        file: originOf(entry.file, root).name,
        kind: originOf(entry.file, root).kind,
        selfMs: entry.end - entry.start - nested,
      };
    })
    .filter(entry => entry.kind === 'layer');
}
