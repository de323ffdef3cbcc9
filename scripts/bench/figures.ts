// One figure of the bench beside the baseline measured in the same run, and the summary that
// prints them all. Figures are printed, never asserted.

/** What a figure aims for: a ratio to its baseline, a margin over it, or a ceiling of its own. */
export type Goal = { ratio: number } | { over: number } | { atMost: number };

export type Figure = {
  name: string;
  value: number;
  /** what the figure is set beside, e.g. "blank app"; none for a figure that stands alone */
  baselineName?: string;
  baseline?: number;
  format: (n: number) => string;
  goal?: Goal;
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (n: number) =>
  `${n < 10 || (n < 100 && !Number.isInteger(n)) ? n.toFixed(1) : n.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const bytesAndKib = (bytes: number) => `${bytes} B (${kib(bytes)})`;

const ratio = (figure: Figure) =>
  figure.baseline === undefined ? undefined : figure.value / figure.baseline;

/** The goal as printed, and whether the figure meets it. */
export function judge(figure: Figure): { goal: string; met: boolean } | null {
  const { goal, value, baseline = 0, format } = figure;
  if (!goal) return null;
  if ('ratio' in goal) return { goal: `≤ ${goal.ratio}×`, met: value <= baseline * goal.ratio };
  if ('over' in goal)
    return { goal: `≤ baseline + ${format(goal.over)}`, met: value <= baseline + goal.over };
  return { goal: `≤ ${format(goal.atMost)}`, met: value <= goal.atMost };
}

export function printSummary(figures: Figure[]): void {
  const lines = [
    ['figure', 'value', 'baseline', 'of', 'ratio', 'goal'],
    ...figures.map((figure) => {
      const share = ratio(figure);
      const verdict = judge(figure);
      return [
        figure.name,
        figure.format(figure.value),
        figure.baseline === undefined ? '' : figure.format(figure.baseline),
        figure.baselineName ?? '',
        share === undefined ? '' : `${share.toFixed(2)}×`,
        verdict ? `${verdict.goal} ${verdict.met ? 'met' : 'missed'}` : '',
      ];
    }),
  ];
  const widths = lines[0].map((_, col) => Math.max(...lines.map((line) => line[col].length)));
  const rightAligned = new Set([1, 2, 4]);
  console.log('\nsummary:');
  for (const line of lines) {
    console.log(
      line
        .map((cell, col) =>
          rightAligned.has(col) ? cell.padStart(widths[col]) : cell.padEnd(widths[col]),
        )
        .join('  ')
        .trimEnd(),
    );
  }
}
