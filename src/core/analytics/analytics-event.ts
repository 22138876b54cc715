export enum AnalyticsEventType {
  CUSTOM_EVENT = 'CUSTOM_EVENT',
  PAGE_VIEW = 'PAGE_VIEW',
}

/** An event handed to the analytics dispatcher; `type` selects the providers and their adapter. */
export interface AnalyticsEvent {
  type: AnalyticsEventType;
  category: string;
  action?: string | null;
  label?: string | null;
  value?: number | null;
}
