import type { MilestoneReading } from '../../game/milestones';

/** How often a milestone was reached and its average game time, split into whole units. */
export interface MilestoneSummary {
  length: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The summary of one milestone's records; none when they cannot be read or there are none. */
export function summarizeMilestone(reading: MilestoneReading): MilestoneSummary | undefined {
  if (!reading.ok) {
    console.log('Error processing timers:', reading.error);
    return undefined;
  }
  if (reading.count === 0) return undefined;
  console.log(
    'Timers in Seconds:',
    reading.records.map((record) => record.seconds),
  );
  console.log('Total Time in Seconds:', reading.totalSeconds);
  const average = reading.totalSeconds / reading.count;
  console.log('Average Time in Seconds:', average);
  return {
    length: reading.count,
    hours: Math.floor(average / 3600),
    minutes: Math.floor((average % 3600) / 60),
    seconds: Math.floor(average % 60),
  };
}
