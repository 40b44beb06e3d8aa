import type { Page } from 'playwright-core';

/** What a phone's browser sends while it is shaken: strong readings, back and forth. */
export async function shake(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (let i = 0; i < 6; i += 1) {
      const x = i % 2 === 0 ? 30 : -30;
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x, y: 0, z: 9.8 },
          interval: 16,
        }),
      );
    }
  });
}

/** Waits until the kit's stack has slid the screen fully into view, in the app's centred column. */
export async function slidIn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    if (screen === null) return false;
    const { left, width } = screen.getBoundingClientRect();
    return Math.abs(left - (window.innerWidth - width) / 2) < 0.5;
  }, testId);
}

/** Sets a trim handle's range input to `seconds`, as dragging it would. */
export async function moveHandle(page: Page, testId: string, seconds: number): Promise<void> {
  await page.evaluate(
    ({ id, value }) => {
      const input = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, String(value));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    { id: testId, value: seconds },
  );
}
