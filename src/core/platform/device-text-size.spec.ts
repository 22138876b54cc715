/*
 * Checks which zoom the web view is given for a phone setting, at start and on return to the
 * foreground. The fake text-zoom plugin hands out the prepared settings one per read, the fake app
 * plugin keeps the resume listener so a test can fire it, and the recorded `set` calls are the
 * result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlugin } from './app-plugin';
import { DeviceTextSizeService } from './device-text-size';
import { TextZoomPlugin } from './text-zoom-plugin';

describe('DeviceTextSizeService', () => {
  function setUp(preferred: (number | null)[]) {
    let resume: () => void = () => undefined;
    // Copied because each read shifts an entry off; once the list is empty, reads give null and
    // nothing is set.
    const answers = [...preferred];
    const set = vi.fn(async (_value: number) => undefined);
    const stopResume = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: AppPlugin,
          useValue: {
            onResume: (listener: () => void) => {
              resume = listener;
              return stopResume;
            },
          } satisfies Pick<AppPlugin, 'onResume'>,
        },
        {
          provide: TextZoomPlugin,
          useValue: { preferred: async () => answers.shift() ?? null, set } satisfies Pick<
            TextZoomPlugin,
            'preferred' | 'set'
          >,
        },
      ],
    });
    const stop = TestBed.inject(DeviceTextSizeService).start();
    return { set, resume: () => resume(), stop, stopResume };
  }
  // A zero timer fires after the pending promise callbacks, so the read and the `set` that follows
  // it are done.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { setting: 1, applied: [1] },
    { setting: 0.85, applied: [0.85] },
    { setting: 1.6, applied: [1.6] },
    // Phones go beyond 200 % (iOS accessibility sizes); the layouts are made for up to 200 %.
    { setting: 3.1, applied: [2] },
    // The web, or a platform that cannot tell: the web view keeps its own size.
    { setting: null, applied: [] },
  ])('applies the phone setting $setting at start', async ({ setting, applied }) => {
    const { set } = setUp([setting]);
    await settle();
    expect(set.mock.calls.map(([value]) => value)).toEqual(applied);
  });

  it('follows a setting changed while the app was in the background, until stopped', async () => {
    // Start consumes 1 and the resume consumes 1.3, so the second value proves a fresh read rather
    // than a remembered one.
    const { set, resume, stop, stopResume } = setUp([1, 1.3]);
    await settle();
    resume();
    await settle();
    expect(set.mock.calls.map(([value]) => value)).toEqual([1, 1.3]);
    stop();
    expect(stopResume).toHaveBeenCalledTimes(1);
  });
});
