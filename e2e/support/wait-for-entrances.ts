import { Page, expect } from '@playwright/test';

/**
 * Waits until the cards and overlays on screen have finished coming in. An overlay that is still
 * setting up its entrance has no animation yet, so the page must go a couple of frames with no
 * entrance pending or under way; endless animations (spinners, pulses) do not count.
 */
export async function waitForEntrances(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (let frame = 0; frame < 2; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return document
          .getAnimations()
          .filter(
            (animation) =>
              animation.effect?.getTiming().iterations !== Infinity &&
              (animation.pending || ['running', 'paused'].includes(animation.playState)),
          ).length;
      }),
    )
    .toBe(0);
}
