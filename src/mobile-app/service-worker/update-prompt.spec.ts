/*
 * Drives the update prompt with hand-fed service worker events and checks which alerts appear and
 * when the page reloads. `startPrompt` builds new event streams, a new `FakeAlerts` and a new
 * reload spy, and then starts the prompt; each test calls it first, as the shared variables are
 * unset until then. A test sends an event, waits with `settle`, and reads `alerts.shown`. An alert
 * stays open until its `dismiss` is called, which makes it possible to test overlapping events.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject, of } from 'rxjs';
import { AppTranslateService } from '../../core/language/app-translate.service';
import { translationsFrom } from '../../core/language/app-translate-testing';
import { UPDATE_PROMPT_KEYS, UpdatePrompt } from './update-prompt';

/**
 * Narrower than Ionic's own button type, which also allows plain strings; the tests read `text`
 * and call `handler` directly.
 */
interface AlertButton {
  text: string;
  role: string;
  handler?: () => void;
}

/** Ionic's alert controller as the prompt drives it: an alert that is presented, then waited on until dismissed. */
interface DismissableAlerts {
  /**
   * Takes the real controller's parameters, so the fake stops compiling if it no longer fits how
   * `create` is called.
   */
  create(
    ...options: Parameters<AlertController['create']>
  ): Promise<Pick<HTMLIonAlertElement, 'present' | 'onDidDismiss'>>;
}

/** Records the alerts asked for; each stays open until the test dismisses it. */
class FakeAlerts implements DismissableAlerts {
  readonly shown: { message: string; buttons: AlertButton[]; dismiss: () => void }[] = [];
  async create(options: { message: string; buttons: AlertButton[] }) {
    // The empty function only satisfies the type checker; the promise's executor replaces it at
    // once, before `present` can record it.
    let dismiss: () => void = () => undefined;
    const dismissed = new Promise<void>((done) => (dismiss = done));
    return {
      // Recorded on presenting, not on creating, so an alert that was built but never presented
      // does not count as shown.
      present: async () => void this.shown.push({ ...options, dismiss }),
      onDidDismiss: () => dismissed.then(() => ({})),
    };
  }
}

/**
 * Lets the promise callbacks already queued run first, so an alert that is on its way has been
 * recorded.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('UpdatePrompt', () => {
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>;
  let alerts: FakeAlerts;
  let reload: ReturnType<typeof vi.fn<() => void>>;

  // The translations answer each key with the key itself in «», so the tests compare keys and do
  // not depend on any wording.
  function startPrompt(isEnabled = true): void {
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    alerts = new FakeAlerts();
    reload = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SwUpdate,
          useValue: { isEnabled, versionUpdates, unrecoverable } satisfies Pick<
            SwUpdate,
            'isEnabled' | 'versionUpdates' | 'unrecoverable'
          >,
        },
        { provide: AlertController, useValue: alerts },
        { provide: AppTranslateService, useValue: translationsFrom((key) => of(`«${key}»`)) },
      ],
    });
    // The spy takes the place of the page reload, which would otherwise hit the test environment
    // and could not be counted.
    TestBed.inject(UpdatePrompt).start(reload);
  }

  const ready: VersionEvent = {
    type: 'VERSION_READY',
    currentVersion: { hash: 'old' },
    latestVersion: { hash: 'new' },
  };

  it('asks once a new version is ready, and reloads only when the user agrees', async () => {
    startPrompt();
    // Neither finding a version nor finding none is a reason to ask; the list must still be empty
    // after both events.
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'new' } });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'old' } });
    await settle();
    expect(alerts.shown).toEqual([]);

    versionUpdates.next(ready);
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([`«${UPDATE_PROMPT_KEYS.message}»`]);
    // Relies on the order of the buttons: the one that postpones first, the one that reloads
    // second.
    const [later, confirm] = alerts.shown[0].buttons;
    expect([later.text, confirm.text]).toEqual([`«${UPDATE_PROMPT_KEYS.later}»`, `«${UPDATE_PROMPT_KEYS.reload}»`]);
    // Checked before the handler runs: showing the alert must not reload by itself.
    expect(reload).not.toHaveBeenCalled();
    // Called as Ionic would on a tap. If the button had no handler, `?.` would skip the call and
    // the count below would stay at 0.
    confirm.handler?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows one prompt at a time, and asks again after a dismissed one', async () => {
    startPrompt();
    versionUpdates.next(ready);
    // Arrives while the first alert is open or still being opened, and from the other stream, so
    // the limit of one prompt holds across both.
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    await settle();
    expect(alerts.shown).toHaveLength(1);

    // Resolves `onDidDismiss`; the `settle` after it gives the prompt time to notice before the
    // next event comes.
    alerts.shown[0].dismiss();
    await settle();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([
      `«${UPDATE_PROMPT_KEYS.message}»`,
      `«${UPDATE_PROMPT_KEYS.broken}»`,
    ]);
  });

  it('does nothing where no worker runs', async () => {
    // The streams still emit here, so it is the `isEnabled` flag alone that must keep the prompt
    // silent.
    startPrompt(false);
    versionUpdates.next(ready);
    await settle();
    expect(alerts.shown).toEqual([]);
  });
});
