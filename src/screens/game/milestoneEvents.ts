import { addEventKey } from '../../kit';
import { preferredLocales } from '../../i18n/deviceLocales';
import type { MilestoneValue } from '../../game/milestones';

/** The region of the device's first preferred locale, as the report service groups players. */
export function deviceCountry(): string {
  return preferredLocales()[0]?.regionCode || 'Country';
}

/**
 * The report service hears of each milestone value once per game, however many merges make it:
 * the stored milestone records already count every merge.
 */
export class MilestoneEvents {
  private readonly reached = new Set<MilestoneValue>();

  /** A new game: every value may be reported again. */
  reset(): void {
    this.reached.clear();
  }

  reach(value: MilestoneValue): void {
    if (this.reached.has(value)) return;
    this.reached.add(value);
    addEventKey(`milestone_${value}`, deviceCountry());
  }
}
