// Medians and spread of a benchmark's samples, and ratios of medians, as every benchmark reports them.

const round = (value, digits) => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};

/** The value at fraction `q` of the sorted samples, between neighbours where it falls between. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values) {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** Median, quartiles and extremes of the samples (one decimal unless told otherwise). */
export function spread(values, digits = 1) {
  const sorted = values
    .filter(value => Number.isFinite(value))
    .sort((a, b) => a - b);
  if (sorted.length !== values.length || sorted.length === 0) {
    throw new Error(
      `samples missing or not numbers: ${JSON.stringify(values)}`,
    );
  }
  return {
    median: round(quantile(sorted, 0.5), digits),
    p25: round(quantile(sorted, 0.25), digits),
    p75: round(quantile(sorted, 0.75), digits),
    min: round(sorted[0], digits),
    max: round(sorted.at(-1), digits),
    n: sorted.length,
  };
}

export const ratio = (a, b) => round(a / b, 2);

/** "12.3 (11.0–14.2)": the median and the range of a spread, for the printed tables. */
export const spreadText = s => `${s.median} (${s.min}–${s.max})`;

/** A seeded generator of numbers in [0, 1), so that a run's intervals can be drawn again. */
function seeded(seed) {
  // Park and Miller's minimal standard generator: small, and plenty for drawing indices.
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

/**
 * The ratio of the medians of two samples, with its 95 % percentile bootstrap interval: each
 * sample drawn again with replacement, on its own, `resamples` times.
 */
export function bootstrapRatio(a, b, {resamples = 4000, seed = 22} = {}) {
  const random = seeded(seed);
  const draw = values =>
    median(
      Array.from(
        {length: values.length},
        () => values[Math.floor(random() * values.length)],
      ),
    );
  const ratios = Array.from({length: resamples}, () => draw(a) / draw(b)).sort(
    (x, y) => x - y,
  );
  return {
    ratio: round(median(a) / median(b), 3),
    low: round(quantile(ratios, 0.025), 3),
    high: round(quantile(ratios, 0.975), 3),
    resamples,
  };
}
