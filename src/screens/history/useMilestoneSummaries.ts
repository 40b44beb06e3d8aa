import { useEffect, useState } from 'react';
import { MILESTONE_VALUES, readMilestones, type MilestoneValue } from '../../game/milestones';
import { summarizeMilestone, type MilestoneSummary } from './milestoneSummary';

export type MilestoneSummaries = Partial<Record<MilestoneValue, MilestoneSummary>>;

/** Reads the six milestone lists once, one after another; a bad list leaves only its own gap. */
async function readSummaries(): Promise<MilestoneSummaries> {
  const readings = [];
  for (const value of MILESTONE_VALUES) {
    readings.push({ value, reading: await readMilestones(value) });
  }
  const summaries: MilestoneSummaries = {};
  for (const { value, reading } of readings) {
    const summary = summarizeMilestone(reading);
    if (summary) summaries[value] = summary;
  }
  return summaries;
}

/** The summaries as read when the screen was first shown; empty until they are read. */
export function useMilestoneSummaries(): MilestoneSummaries {
  const [summaries, setSummaries] = useState<MilestoneSummaries>({});
  useEffect(() => {
    let shown = true;
    void readSummaries().then((read) => {
      if (shown) setSummaries(read);
    });
    return () => {
      shown = false;
    };
  }, []);
  return summaries;
}
