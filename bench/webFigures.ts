// The figures of the web benchmarks: each printed as it is measured, as a time (or a size) and as a
// ratio to its floor measured in the same run, and again at the end as the rows of a table.

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface Figure {
  name: string;
  time: number;
  floor?: { name: string; time: number };
  /** The ratio to the floor when it is not time / floor.time: the median of paired runs' own ratios. */
  ratio?: number;
  /** What the figure counts when it is not milliseconds: "MiB", "KB". */
  unit?: string;
}

const figures: Figure[] = [];

const shown = (value: number, unit?: string) => `${value.toFixed(1)} ${unit ?? 'ms'}`;
const ratioOf = ({ time, floor, ratio }: Figure) => ratio ?? (floor ? time / floor.time : undefined);

export function report(figure: Figure): void {
  figures.push(figure);
  const ratio = ratioOf(figure);
  const against = figure.floor
    ? `  × ${ratio?.toFixed(2)} (${figure.floor.name}: ${shown(figure.floor.time, figure.unit)})`
    : '';
  console.log(`${figure.name}: ${shown(figure.time, figure.unit)}${against}`);
}

/** The figures again, as the rows of the table in bench/README.md. */
export function printTable(): void {
  console.log('\n| figure | value | floor | floor value | × floor |\n|---|---:|---|---:|---:|');
  for (const figure of figures) {
    const { name, time, floor, unit } = figure;
    const ratio = ratioOf(figure);
    console.log(
      `| ${name} | ${shown(time, unit)} | ${floor?.name ?? ''} | ${floor ? shown(floor.time, unit) : ''} | ${ratio === undefined ? '' : ratio.toFixed(2)} |`,
    );
  }
}

export interface Paired {
  /** Medians of the runs. */
  time: number;
  floor: number;
  /** The median of each pair's own ratio. */
  ratio: number;
  runs: Array<{ time: number; floor: number }>;
}

/**
 * `repeat` pairs of a run and its floor, the order swapped from one pair to the next, so that a
 * machine slowing down for a while weighs on both sides alike.
 */
export async function paired(
  repeat: number,
  run: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<Paired> {
  const runs: Array<{ time: number; floor: number }> = [];
  for (let i = 0; i < repeat; i += 1) {
    if (i % 2 === 0) {
      const time = await run();
      runs.push({ time, floor: await floor() });
    } else {
      const floorTime = await floor();
      runs.push({ time: await run(), floor: floorTime });
    }
  }
  return {
    time: median(runs.map((one) => one.time)),
    floor: median(runs.map((one) => one.floor)),
    ratio: median(runs.map((one) => one.time / one.floor)),
    runs,
  };
}

/** A paired figure, with each pair printed beside it. */
export function reportPaired(name: string, result: Paired, floorName: string): void {
  report({ name, time: result.time, floor: { name: floorName, time: result.floor }, ratio: result.ratio });
  const pairs = result.runs.map((one) => `${one.time.toFixed(0)}/${one.floor.toFixed(0)}`).join(', ');
  console.log(`  (runs, ms against floor ms: ${pairs})`);
}
