import { AnalyticsEvent } from './analytics-event';
import { DataLayerEntry } from './data-layer';

/** Only absence or null is replaced: an empty action or label and a value of 0 pass through. */
export function customEventAdapter(event: AnalyticsEvent): DataLayerEntry {
  return {
    event: 'custom',
    event_category: event.category,
    event_action: event.action ?? null,
    event_label: event.label ?? null,
    event_value: event.value ?? 0,
  };
}
