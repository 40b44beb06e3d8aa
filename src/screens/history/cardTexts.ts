/*
 * Builds the two lines of a history card from a summary and the translated words. A missing
 * summary is treated like one with a count of 0.
 */
import type { MilestoneValue } from '../../game/milestones';
import type { Translation } from '../../i18n/translations';
import type { MilestoneSummary } from './milestoneSummary';

// The two largest labels have no space before the colon.
const LABELS: Record<MilestoneValue, string> = {
  128: '128 : ',
  256: '256 : ',
  512: '512 : ',
  1024: '1024 : ',
  2048: '2048: ',
  4096: '4096: ',
};

type CardTranslation = Pick<Translation, 'times' | 'averageTime' | 'hours' | 'minutes' | 'seconds'>;

/**
 * As a type guard it lets both callers read the summary's fields without a further undefined
 * check.
 */
function reached(summary: MilestoneSummary | undefined): summary is MilestoneSummary {
  return summary !== undefined && summary.length > 0;
}

/** "256 : 3 Times" */
export function countText(
  value: MilestoneValue,
  summary: MilestoneSummary | undefined,
  texts: CardTranslation,
): string {
  return `${LABELS[value]}${reached(summary) ? summary.length : 0} ${texts.times}`;
}

/** "Average Time: 1 Hours 2 Minutes 5 Seconds"; each unit is left out when it is 0. */
export function averageText(summary: MilestoneSummary | undefined, texts: CardTranslation): string {
  // This space and the one after the colon make the double space in 'Average Time:  -'.
  let duration = ' -';
  if (reached(summary)) {
    duration = '';
    if (summary.hours > 0) duration += `${summary.hours} ${texts.hours}`;
    // Minutes and seconds bring a leading space and hours don't: 3600 seconds reads 'Average Time:
    // 1 Hours', 125 seconds 'Average Time:  2 Minutes 5 Seconds'.
    if (summary.minutes > 0) duration += ` ${summary.minutes} ${texts.minutes}`;
    if (summary.seconds > 0) duration += ` ${summary.seconds} ${texts.seconds}`;
  }
  return `${texts.averageTime}: ${duration}`;
}
