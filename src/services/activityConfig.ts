// Placeholder contract; the activity configuration fills it.
export type Activity = Record<string, unknown>;

export async function loadActivityConfig(): Promise<void> {}
