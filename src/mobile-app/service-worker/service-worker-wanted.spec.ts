/*
 * Takes the one combination that wants a worker and flips one flag at a time; passing the setting
 * explicitly bypasses the defaults read from the running platform.
 */
import { serviceWorkerWanted } from './service-worker-wanted';

describe('serviceWorkerWanted', () => {
  it.each([
    [{ isNative: false, devMode: false, supported: true }, true],
    [{ isNative: true, devMode: false, supported: true }, false],
    [{ isNative: false, devMode: true, supported: true }, false],
    [{ isNative: false, devMode: false, supported: false }, false],
  ])('%j: %s', (setting, wanted) => {
    expect(serviceWorkerWanted(setting)).toBe(wanted);
  });
});
