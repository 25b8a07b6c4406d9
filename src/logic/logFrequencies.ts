// How often a scheduled test is due, and how early it counts as due soon.
export type TestFrequency = 'daily' | 'weekly' | 'monthly' | 'quarterly' | 'yearly';

export interface TestFrequencyFacts {
  frequency: TestFrequency;
  label: string;
  /** Counted in days, or in calendar months (the same day of the month, or the month's last). */
  every: { days: number } | { months: number };
  /** At most this many days ahead, a test counts as due soon. */
  soonDays: number;
}

// Quarterly is counted in days, not months: three calendar months can run to
// 92 days, past the 90 that New York City allows between Legionella samples.
export const TEST_FREQUENCIES: readonly TestFrequencyFacts[] = [
  { frequency: 'daily', label: 'Daily', every: { days: 1 }, soonDays: 0 },
  { frequency: 'weekly', label: 'Weekly', every: { days: 7 }, soonDays: 1 },
  { frequency: 'monthly', label: 'Monthly', every: { months: 1 }, soonDays: 5 },
  { frequency: 'quarterly', label: 'Quarterly (every 90 days)', every: { days: 90 }, soonDays: 14 },
  { frequency: 'yearly', label: 'Yearly', every: { months: 12 }, soonDays: 30 },
];

export const frequencyFacts = (frequency: TestFrequency): TestFrequencyFacts =>
  TEST_FREQUENCIES.find((f) => f.frequency === frequency)!;
