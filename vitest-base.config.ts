import { defineConfig } from 'vitest/config';

// Fake clocks leave animation frames real. Ionic presents and dismisses overlays on frames, and
// spec files share one environment: a frame queued on a faked clock that a test never advances
// is lost, and with it every overlay any later spec file in that worker opens.
export default defineConfig({
  test: {
    fakeTimers: {
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'Date',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
      ],
    },
  },
});
