/*
 * Opens the history screen over lists placed in AsyncStorage and checks the exact texts of its
 * cards. The lists must be stored before rendering, because the screen reads them once when it
 * mounts; openHistory keeps that order and waits for the reading to end. console.log is replaced
 * around each test, so the logged steps of the averaging can be checked too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { MILESTONE_VALUES, type MilestoneValue } from '../../game/milestones';
import { renderScreens } from '../testing/renderScreens';


// Exact texts: the cards' double spaces matter.
const asIs = { normalizer: (text: string) => text };

/**
 * A timer is hours, minutes and seconds parted by spaces, so '1 2 5' means 3725 seconds. The cards
 * don't show the timestamp, so one fixed value serves all records.
 */
const records = (...timers: string[]) =>
  JSON.stringify(timers.map((timer) => ({ timestamp: '2024-05-01T10:00:00.000Z', timer })));

/**
 * The search stays inside one card because several cards can show the same average line, and
 * getByText throws on more than one match.
 */
function expectCard(value: MilestoneValue, count: string, average: string) {
  const card = within(screen.getByTestId(`history-card-${value}`));
  expect(card.getByText(count, asIs)).toBeTruthy();
  expect(card.getByText(average, asIs)).toBeTruthy();
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function openHistory(stored: Record<string, string>, language?: number) {
  await AsyncStorage.multiSet(Object.entries(stored));
  await renderScreens(['root', 'HistoryScreen'], { language });
  // Until the last list is read every card shows nothing reached; let the reading finish.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('reached4096Array'));
  // The wait above proves only that the last read was started; this empty act lets its promise
  // callbacks and the state update after them run.
  await act(async () => {});
}

test('with no records every card reads 0 Times and no average', async () => {
  await openHistory({});
  for (const value of MILESTONE_VALUES) {
    // Gives '1024 : 0 Times' but '2048: 0 Times', matching the labels of the cards.
    const label = value >= 2048 ? `${value}: ` : `${value} : `;
    expectCard(value, `${label}0 Times`, 'Average Time:  -');
  }
});

/**
 * A thousand each of 30, 60 and 90 seconds: 180000 / 3000 = 60 seconds, which reads as 1 Minutes.
 */
const THOUSANDS = records(
  ...Array.from({ length: 3000 }, (_, i) => ['0 0 30', '0 1 0', '0 1 30'][i % 3]),
);

// Each row holds a case name, the milestone, the raw stored text and the two expected lines.
// Averages are cut down to whole seconds, so 1 and 2 seconds give 1.5 and read 1; hours don't roll
// over into days, so 30 and 31 hours give 30 Hours 30 Minutes. One unreadable record empties the
// whole list's card, even beside a good one.
describe.each<[string, MilestoneValue, string, string, string]>([
  [
    'two records',
    512,
    records('0 1 0', '0 2 0'),
    '512 : 2 Times',
    'Average Time:  1 Minutes 30 Seconds',
  ],
  ['whole hours', 128, records('1 0 0'), '128 : 1 Times', 'Average Time: 1 Hours'],
  [
    'all three units',
    256,
    records('1 2 5'),
    '256 : 1 Times',
    'Average Time: 1 Hours 2 Minutes 5 Seconds',
  ],
  ['no hours', 1024, records('0 2 5'), '1024 : 1 Times', 'Average Time:  2 Minutes 5 Seconds'],
  ['a zero time', 2048, records('0 0 0'), '2048: 1 Times', 'Average Time: '],
  [
    'an average with a fraction',
    4096,
    records('0 0 1', '0 0 2'),
    '4096: 2 Times',
    'Average Time:  1 Seconds',
  ],
  [
    'hours beyond a day',
    512,
    records('30 0 0', '31 0 0'),
    '512 : 2 Times',
    'Average Time: 30 Hours 30 Minutes',
  ],
  ['thousands of records', 512, THOUSANDS, '512 : 3000 Times', 'Average Time:  1 Minutes'],
  ['an empty list', 512, '[]', '512 : 0 Times', 'Average Time:  -'],
  ['a timer of two pieces', 512, records('5 3'), '512 : 0 Times', 'Average Time:  -'],
  ['a timer of words', 512, records('0 1 0', 'one two three'), '512 : 0 Times', 'Average Time:  -'],
  [
    'a record without a timer',
    512,
    '[{"timer":"0 1 0"},{"value":512}]',
    '512 : 0 Times',
    'Average Time:  -',
  ],
  ['text that is not JSON', 512, '[{"timer": "0 1', '512 : 0 Times', 'Average Time:  -'],
  ['JSON that is not a list', 512, '{"timer":"0 1 0"}', '512 : 0 Times', 'Average Time:  -'],
])('a list with %s', (_case, value, stored, count, average) => {
  test(`reads "${count}" / "${average}", leaves the other cards and the list as they were`, async () => {
    const key = `reached${value}Array`;
    await openHistory({ [key]: stored });
    expectCard(value, count, average);
    // The pattern checks only the end of the line, so it fits both label styles.
    for (const other of MILESTONE_VALUES.filter((v) => v !== value)) {
      expect(
        within(screen.getByTestId(`history-card-${other}`)).getByText(/ 0 Times$/),
      ).toBeTruthy();
    }
    // Showing the screen must not rewrite a list, not even one that can't be read.
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });
});

test('a bad list is logged with its reason and spoils only its own card', async () => {
  await openHistory({
    reached256Array: records('5 3'),
    reached1024Array: records('0 0 10', '0 0 20'),
  });
  expectCard(1024, '1024 : 2 Times', 'Average Time:  15 Seconds');
  expectCard(256, '256 : 0 Times', 'Average Time:  -');
  // The failing list is logged with its reason, while the good one logs its seconds, their sum 30
  // and the average 30 / 2 = 15.
  expect(log).toHaveBeenCalledWith('Error processing timers:', 'Invalid timer format: 5 3');
  expect(log).toHaveBeenCalledWith('Timers in Seconds:', [10, 20]);
  expect(log).toHaveBeenCalledWith('Total Time in Seconds:', 30);
  expect(log).toHaveBeenCalledWith('Average Time in Seconds:', 15);
});

test('the cards speak the current language', async () => {
  // Index 12 is Japanese. The double space stays in the translated line because the hours are 0
  // and the minutes bring their own leading space.
  await openHistory({ reached128Array: records('0 2 5') }, 12);
  expectCard(128, '128 : 1 回', '平均時間:  2 分 5 秒');
});
