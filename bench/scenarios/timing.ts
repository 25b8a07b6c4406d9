// The store operations the bench times, the same code in Node (Jest, with the
// in-memory store) and in Chromium (the store harness, with the web store).
export interface Scenario {
  /** Operation names, e.g. ['addPlan', 'updatePlan']. */
  operations: readonly string[];
  /** Stores `size` entries, untimed. */
  prepare(operation: string, size: number): Promise<void>;
  /** The timed operation, including the completion of its write. */
  run(operation: string, size: number): Promise<void>;
}

export interface TimingRecord {
  store: string;
  operation: string;
  size: number;
  samples: number[];
}

export const SIZES = [10, 100, 1000] as const;

export async function timeScenarios(
  scenarios: Record<string, Scenario>,
  reps: number,
  now: () => number,
): Promise<TimingRecord[]> {
  const records: TimingRecord[] = [];
  for (const [store, scenario] of Object.entries(scenarios)) {
    for (const operation of scenario.operations) {
      for (const size of SIZES) {
        const samples: number[] = [];
        // Two untimed rounds first, so that the engine has compiled the path.
        for (let r = -2; r < reps; r++) {
          await scenario.prepare(operation, size);
          const started = now();
          await scenario.run(operation, size);
          const took = now() - started;
          if (r >= 0) samples.push(took);
        }
        records.push({ store, operation, size, samples });
      }
    }
  }
  return records;
}
