/*
 * Checks how the major Android release is derived from device info, one table row per case, with
 * no device or injector involved.
 */
import { androidRelease } from './device.service';

describe('device layer', () => {
  // "14.1" parses to 14. "UpsideDownCake" has no leading digits, so API level 34 gives 34 - 20 =
  // 14; "S" at level 31 falls below the floor of 33 and gives null.
  it.each([
    ['Android 13', { platform: 'android', osVersion: '13', androidSDKVersion: 33 }, 13],
    ['Android 14 with a minor release', { platform: 'android', osVersion: '14.1', androidSDKVersion: 34 }, 14],
    ['Android 12', { platform: 'android', osVersion: '12', androidSDKVersion: 31 }, 12],
    [
      'a code name, told by the API level',
      { platform: 'android', osVersion: 'UpsideDownCake', androidSDKVersion: 34 },
      14,
    ],
    ['a code name on an old API level', { platform: 'android', osVersion: 'S', androidSDKVersion: 31 }, null],
    ['no Android', { platform: 'web', osVersion: '17', androidSDKVersion: undefined }, null],
  ] as const)('%s reads as release %j', (_case, info, expected) => {
    expect(androidRelease(info)).toBe(expected);
  });
});
