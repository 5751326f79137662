// Imported first by both pages, so it runs before any library module of the bundle.
export const ROW_IDS = [
  'bill.row.remainGrossEntry',
  'bill.row.grossEntry',
  'bill.row.shareHolds',
  'bill.row.subSalary',
] as const;

export interface Probe {
  /** When the bundle started to run: its download and parse are behind it. */
  evaluated: number;
  /** When the entry's own code ran: every library module has been initialised. */
  entry?: number;
  /** First sight of the loading indicator (the layer's first commit). */
  loadView?: number;
  /** The four rows are in the DOM. */
  rows?: number;
  /** One animation frame after `rows`. */
  painted?: number;
  /** Whether the fourth row lay inside the viewport and unhidden at `painted`. */
  visible?: boolean;
  /** Where the fourth row's left edge stood at `painted` (0 unless a card is sliding). */
  left?: number;
  longTasks: number[];
  /** Every React commit, as React reports it to a devtools hook. */
  commits: number[];
}

const probe: Probe = {
  evaluated: performance.now(),
  longTasks: [],
  commits: [],
};
(window as unknown as {benchProbe: Probe}).benchProbe = probe;

// React reports each commit to a devtools hook it finds when it loads, production builds too.
(
  window as unknown as {__REACT_DEVTOOLS_GLOBAL_HOOK__: object}
).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: () => {
    probe.commits.push(Math.round(performance.now()));
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

try {
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(Math.round(entry.duration));
    }
  }).observe({type: 'longtask', buffered: true});
} catch {
  // No long-task timing in this browser: the figures go without it.
}

function shown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (
    box.width === 0 ||
    box.height === 0 ||
    box.right <= 0 ||
    box.bottom <= 0 ||
    box.left >= window.innerWidth ||
    box.top >= window.innerHeight
  ) {
    return false;
  }
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (
      style.display === 'none' ||
      style.visibility === 'hidden' ||
      Number(style.opacity) === 0
    ) {
      return false;
    }
  }
  return true;
}

const find = (testID: string) =>
  document.querySelector(`[data-testid="${testID}"]`);

const observer = new MutationObserver(() => {
  if (probe.loadView === undefined && find('loadView')) {
    probe.loadView = performance.now();
  }
  if (ROW_IDS.every(id => find(id))) {
    probe.rows = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.painted = performance.now();
      const last = find(ROW_IDS[ROW_IDS.length - 1]);
      probe.visible = last ? shown(last) : false;
      probe.left = last ? Math.round(last.getBoundingClientRect().left) : -1;
    });
  }
});
observer.observe(document.documentElement, {childList: true, subtree: true});

export function markEntry(): void {
  probe.entry = performance.now();
}
