/*
 * Tests the Capacitor binding with a fake plugin and a chosen platform, web or native. Permission
 * requests must reach the plugin on a phone only, while position requests pass through on either,
 * with the fix copied into the app's own shape and failures handed on untouched.
 */
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { CapacitorGeolocationPlugin } from './geolocation-plugin';

const granted: PermissionStatus = { location: 'granted', coarseLocation: 'granted' };

/**
 * The permission call rejects by default, like the web plugin, so a web test that reached it would
 * fail. The cast lets a case answer null, which the plugin's declared type does not allow.
 */
function setUp(native: boolean, position: () => Promise<Position | null> = () => Promise.resolve(null)) {
  const geolocation = {
    requestPermissions: vi.fn((): Promise<PermissionStatus> => Promise.reject(new Error('UNIMPLEMENTED'))),
    getCurrentPosition: vi.fn(position as () => Promise<Position>),
  };
  return { plugin: new CapacitorGeolocationPlugin(geolocation, () => native), geolocation };
}

describe('CapacitorGeolocationPlugin', () => {
  it('completes the permission request on the web without asking the plugin, which cannot', async () => {
    const { plugin, geolocation } = setUp(false);

    await expect(plugin.requestPermissions()).resolves.toBeUndefined();
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  // The granted status is dropped: the request resolves to undefined, so callers learn that the
  // platform asked, not what the user said. A rejection does come through.
  it.each([
    ['completes', () => Promise.resolve(granted), true],
    ['fails', () => Promise.reject(new Error('denied')), false],
  ])('on a phone asks the plugin and %s with it', async (_case, answer, completes) => {
    const { plugin, geolocation } = setUp(true);
    geolocation.requestPermissions.mockImplementation(answer);

    const request = plugin.requestPermissions();

    await (completes ? expect(request).resolves.toBeUndefined() : expect(request).rejects.toThrow('denied'));
    expect(geolocation.requestPermissions).toHaveBeenCalledTimes(1);
  });

  // The altitude accuracy is undefined on purpose, next to fields that are already null.
  it('copies a fix, with the fields the web leaves null kept empty', async () => {
    const position: Position = {
      timestamp: 99,
      coords: {
        latitude: 50.9,
        longitude: 5.8,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: undefined,
        heading: null,
        speed: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      },
    };
    const { plugin, geolocation } = setUp(false, () => Promise.resolve(position));

    const fix = await plugin.getCurrentPosition({ enableHighAccuracy: true });

    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
    // Undefined has become null, and magneticHeading, trueHeading, headingAccuracy and course are
    // gone; toEqual would report them, since it skips undefined values but not null ones.
    expect(fix).toEqual({
      timestamp: 99,
      coords: {
        latitude: 50.9,
        longitude: 5.8,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    });
  });

  it.each([['no fix', () => Promise.resolve(null), null]])('answers %s with none', async (_case, answer, expected) => {
    const { plugin } = setUp(false, answer);

    expect(await plugin.getCurrentPosition({ enableHighAccuracy: true })).toBe(expected);
  });

  // toBe asks for the very same object: wrapping it in an Error could lose the code 1 that
  // isPermissionDenial looks for.
  it('passes on a browser position error, which is not an Error', async () => {
    const browserError = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 };
    const { plugin } = setUp(false, () => Promise.reject(browserError));

    await expect(plugin.getCurrentPosition({ enableHighAccuracy: true })).rejects.toBe(browserError);
  });
});
