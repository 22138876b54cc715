/*
 * Puts the splash screen and status bar adapters through the same calls three times, with a plugin
 * that succeeds, rejects or throws. Whatever the outcome, each adapter call must resolve to
 * undefined and each plugin call must still have been made with the right options.
 */
import { Style } from '@capacitor/status-bar';
import { CapacitorSplashScreenPlugin } from './splash-screen-plugin';
import { CapacitorStatusBarPlugin } from './status-bar-plugin';

type Outcome = 'resolves' | 'rejects' | 'throws';

function call(outcome: Outcome): () => Promise<void> {
  return vi.fn(() => {
    if (outcome === 'throws') {
      // Thrown before any promise exists, so a `catch` chained to the returned promise would miss
      // it; the rejecting outcome below covers the other path.
      throw new Error('not available');
    }
    return outcome === 'resolves' ? Promise.resolve() : Promise.reject(new Error('UNIMPLEMENTED'));
  });
}

describe('platform plugin adapters', () => {
  it.each<Outcome>(['resolves', 'rejects', 'throws'])(
    'starts every call when the plugin %s and never lets a failure escape',
    async (outcome) => {
      const splashScreen = { show: call(outcome), hide: call(outcome) };
      const statusBar = { setStyle: call(outcome), setBackgroundColor: call(outcome), show: call(outcome) };
      const splash = new CapacitorSplashScreenPlugin(splashScreen);
      const bar = new CapacitorStatusBarPlugin(statusBar);

      // Each call resolves whatever the plugin did, so an ignored call cannot reject unhandled.
      const calls = [
        splash.showWithoutAutoHide(),
        bar.apply({ style: Style.Dark, backgroundColor: '#1f1f1f' }),
        bar.show(),
        splash.hide(),
      ];
      await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined, undefined]);

      expect(splashScreen.show).toHaveBeenCalledWith({ autoHide: false });
      expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
      // Under the failing outcomes this also shows that `setStyle` and `setBackgroundColor` are
      // guarded separately: one failing does not keep the other from being called.
      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#1f1f1f' });
      expect([statusBar.show, splashScreen.hide].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1]);
    },
  );
});
