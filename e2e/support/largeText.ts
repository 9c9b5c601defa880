import { describe, expect, it } from 'vitest';
import { FAKE_CAMERA, screenshot } from './browser';
import { useHarness } from './harness';
import { openAt, SCREENS } from './screens';
import { textProblems } from './textOnScreen';

/** The user's text-size setting the flows run at: 130% of the usual size. */
const TEXT_SCALE = 1.3;

/** Every screen at a screen size with text at 130%: each keeps its words whole and on screen. */
export function largeTextFlows(viewport: { width: number; height: number }): void {
  describe(`text at 130% on a ${viewport.width}×${viewport.height} screen`, () => {
    const harness = useHarness({ browserArgs: FAKE_CAMERA });

    it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
      'the %s keeps every word whole and on screen',
      async (name, screen) => {
        const page = await openAt(harness, screen.start, {
          config: screen.config,
          viewport,
          textScale: TEXT_SCALE,
        });
        const shown = await screen.reach(page);
        await screenshot(page, `text130-${viewport.width}-${name.replaceAll(' ', '-')}`);
        const problems = await textProblems(shown);
        expect(problems, problems.join('\n')).toEqual([]);
      },
      60_000,
    );
  });
}
