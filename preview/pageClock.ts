// `npm start` with TEST_NOW replays a day: the dev server hands the pages the distance from the wall
// clock to the services' clock, and the pages' dates run that far off too. Without it nothing changes.
// Imported first by each page, so that no other module runs before the dates are moved.

const offset = Number(import.meta.env.VITE_CLOCK_OFFSET_MS ?? 0);

if (Number.isFinite(offset) && offset !== 0) {
  const WallDate = Date;
  class ReplayedDate extends WallDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) {
        super(WallDate.now() + offset);
      } else {
        super(...(args as [string | number]));
      }
    }

    static now(): number {
      return WallDate.now() + offset;
    }
  }
  globalThis.Date = ReplayedDate as DateConstructor;
}

export {};
