// Minimal contract of event tracking; the tracking work replaces the body.
export type TrackingRecord = Record<string, unknown>;

export function track(_record: TrackingRecord): void {}
