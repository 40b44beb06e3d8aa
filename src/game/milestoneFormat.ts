export const MILESTONE_VALUES = [128, 256, 512, 1024, 2048, 4096] as const;

export type MilestoneValue = (typeof MILESTONE_VALUES)[number];

export type MilestoneKey = `reached${MilestoneValue}Array`;

export function isMilestoneValue(value: number): value is MilestoneValue {
  return (MILESTONE_VALUES as readonly number[]).includes(value);
}

export function milestoneKey(value: MilestoneValue): MilestoneKey {
  return `reached${value}Array`;
}

/** Stopwatch reading as stored with a milestone: "H M S", plain integers, single spaces. */
export function formatTimer(hours: number, minutes: number, seconds: number): string {
  return `${hours} ${minutes} ${seconds}`;
}

const WHOLE_NUMBER = /^\d+$/;

/** Seconds of a timer text, or null unless its first three pieces are whole numbers. */
export function timerSeconds(timer: string): number | null {
  const pieces = timer.split(' ').slice(0, 3);
  if (pieces.length < 3 || !pieces.every((piece) => WHOLE_NUMBER.test(piece))) return null;
  const [hours, minutes, seconds] = pieces.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}
