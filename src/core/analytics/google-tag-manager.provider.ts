import { AnalyticsEvent, AnalyticsEventType } from './analytics-event';
import { AnalyticsProvider } from './analytics-provider';
import { customEventAdapter } from './custom-event-adapter';
import { DataLayerEntry } from './data-layer';
import { GoogleTagManagerConfig } from './google-tag-manager-config';

export const GOOGLE_TAG_MANAGER_SCRIPT_ID = 'GTMscript';

type EventAdapter = (event: AnalyticsEvent) => DataLayerEntry;

/**
 * Keeps the tag manager's data layer, loads its script once consent is signalled and turns custom
 * events into data-layer entries. Page views have no adapter, so this provider does not take them.
 */
export class GoogleTagManagerProvider implements AnalyticsProvider {
  private readonly adapters: ReadonlyMap<AnalyticsEventType, EventAdapter>;

  /** `scriptUrl` is the configured script address, without its query. */
  constructor(
    private readonly config: GoogleTagManagerConfig,
    private readonly scriptUrl: string,
  ) {
    this.adapters = new Map([[AnalyticsEventType.CUSTOM_EVENT, customEventAdapter]]);
    this.initializeDatalayer();
  }

  initializeDatalayer(): void {
    window.dataLayer = [];
  }

  canHandle(event: AnalyticsEvent): boolean {
    return this.adapters.has(event.type);
  }

  handle(event: AnalyticsEvent): void {
    const adapter = this.adapters.get(event.type);
    if (adapter) {
      this.push(adapter(event));
    }
  }

  /** The load's outcome is not passed on: a script that fails to load must not affect the app. */
  givenConsent(): void {
    this.initialize().catch(() => undefined);
  }

  /** Not guarded: every call appends a start entry and inserts another script element. */
  initialize(): Promise<void> {
    this.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.id = GOOGLE_TAG_MANAGER_SCRIPT_ID;
      script.async = true;
      script.src = `${this.scriptUrl}?${this.buildQueryParams()}`;
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => reject());
      document.head.insertBefore(script, document.head.firstChild);
    });
  }

  buildQueryParams(): string {
    const params = new URLSearchParams({ id: this.config.id });
    if (this.config.auth) {
      params.append('gtm_auth', this.config.auth);
    }
    if (this.config.env) {
      params.append('gtm_preview', this.config.env);
    }
    return params.toString();
  }

  private push(entry: DataLayerEntry): void {
    (window.dataLayer ??= []).push(entry);
  }
}
