// One figure of the bench beside the baseline measured in the same run, and the summary that
// prints them all. Figures are printed, never asserted.

export type Figure = {
  name: string;
  value: number;
  /** what the figure is set beside, e.g. "blank app" */
  baselineName: string;
  baseline: number;
  format: (n: number) => string;
  /** the ratio aimed for, where there is one */
  goal?: number;
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (n: number) => `${n < 10 ? n.toFixed(1) : n.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const bytesAndKib = (bytes: number) => `${bytes} B (${kib(bytes)})`;

const ratio = (figure: Figure) => figure.value / figure.baseline;

export function printSummary(figures: Figure[]): void {
  const lines = [
    ['figure', 'value', 'baseline', 'of', 'ratio', 'goal'],
    ...figures.map((figure) => [
      figure.name,
      figure.format(figure.value),
      figure.format(figure.baseline),
      figure.baselineName,
      `${ratio(figure).toFixed(2)}×`,
      figure.goal === undefined
        ? ''
        : `≤ ${figure.goal}× ${ratio(figure) <= figure.goal ? 'met' : 'missed'}`,
    ]),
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
