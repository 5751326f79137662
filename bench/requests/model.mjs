// The fewest requests the per-period cache allows for a scripted road. Each screen instance keeps
// today, yesterday and this month while it lives; a picked range is asked every time; an opened
// screen starts on its opener's period with an empty cache; tapping the tag already shown does
// nothing; back drops the top screen and its cache.
export const TODAY = 1;
export const YESTODAY = 2;
export const MONTH = 3;
export const SCREEN = 4;

const CACHED = new Set([TODAY, YESTODAY, MONTH]);

export const LOAD_TYPE_NAMES = {
  [TODAY]: '今日',
  [YESTODAY]: '昨日',
  [MONTH]: '本月',
  [SCREEN]: 'range',
};

/**
 * Steps: `{start: route}`, `{open: route}`, `{tap: loadType}`, `{range: [begin, end]}`, `{back: true}`.
 * Returns each step with the screen instance on top after it and the requests it must send.
 */
export function fewestRequests(road) {
  const stack = [];
  let instances = 0;
  const load = screen => {
    const {loadType} = screen.period;
    if (screen.cache.has(loadType)) {
      return [];
    }
    if (CACHED.has(loadType)) {
      screen.cache.add(loadType);
    }
    return [{route: screen.route, instance: screen.instance, loadType}];
  };
  const steps = road.map(step => {
    let sent = [];
    const top = stack.at(-1);
    if (step.start !== undefined || step.open !== undefined) {
      const screen = {
        route: step.start ?? step.open,
        instance: ++instances,
        period: top ? {...top.period} : {loadType: TODAY},
        cache: new Set(),
      };
      stack.push(screen);
      sent = load(screen);
    } else if (step.tap !== undefined) {
      if (step.tap !== top.period.loadType) {
        top.period = {loadType: step.tap};
        sent = load(top);
      }
    } else if (step.range !== undefined) {
      top.period = {loadType: SCREEN, begin: step.range[0], end: step.range[1]};
      sent = load(top);
    } else if (step.back) {
      stack.pop();
    }
    const after = stack.at(-1);
    return {
      step,
      route: after?.route,
      instance: after?.instance,
      loadType: after?.period.loadType,
      sent,
    };
  });
  return {
    steps,
    count: steps.reduce((sum, step) => sum + step.sent.length, 0),
  };
}
