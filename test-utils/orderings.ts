import fc from 'fast-check';

/**
 * Checks a property over `runs` orderings from a fixed seed, as CI runs it; a failure names the
 * error, the ordering that gave it and the seed to replay it with.
 */
export async function assertOverOrderings<Ts extends [unknown, ...unknown[]]>(
  property: fc.IAsyncProperty<Ts>,
  { seed, runs }: { seed: number; runs: number },
): Promise<void> {
  await fc.assert(property, {
    seed,
    numRuns: runs,
    reporter: (details) => {
      if (details.failed)
        throw new Error(
          `${String(details.errorInstance)}\n${fc.defaultReportMessage(details)}\nseed ${seed}`,
        );
    },
  });
}
