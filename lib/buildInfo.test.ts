/*
 * Checks how the version line is built from a given configuration, and what the app's own one
 * yields.
 */
import { readBuildInfo, versionLine } from '@/lib/buildInfo';

describe('version and build line', () => {
  // With both builds present the Android 14 wins over the iOS 9; an empty or null configuration
  // falls back to 1.0.0 and 1.
  it.each([
    [
      { version: '2.3.0', android: { versionCode: 14 }, ios: { buildNumber: '9' } },
      'Version 2.3.0 (Build 14)',
    ],
    [{ version: '2.3.0', ios: { buildNumber: '9' } }, 'Version 2.3.0 (Build 9)'],
    [{}, 'Version 1.0.0 (Build 1)'],
    [null, 'Version 1.0.0 (Build 1)'],
  ])('%j gives %s', (config, line) => {
    expect(versionLine(readBuildInfo(config))).toBe(line);
  });

  it("reads the app's own configuration by default", () => {
    expect(readBuildInfo()).toEqual({ version: '1.0.0', build: '1' });
  });
});
