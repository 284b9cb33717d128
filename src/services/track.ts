// Minimal contract of event tracking; the tracking work replaces the body.
export type TrackingRecord = Record<string, unknown>;

export function track(_record: TrackingRecord): void {}

/** Properties merged into every tracking record. */
export const commonProperties: Record<string, unknown> = {};

export function setCommonProperties(partial: Record<string, unknown>): void {
  Object.assign(commonProperties, partial);
}
