/**
 * Keeps the latest parsed value per name and passes each new one to the callback registered for
 * that name.
 */
type PermissionCallback = (value: unknown) => void;

export const permissionStore = {
  premission: {} as Record<string, unknown>,
  premissionChangeCallback: {} as Record<string, PermissionCallback>,

  setPremission(name: string, text: string): void {
    try {
      const value: unknown = JSON.parse(text);
      this.premission[name] = value;
      const callback = this.premissionChangeCallback[name];
      // A separate parse, so the callback cannot change the stored value.
      if (callback) callback(JSON.parse(text));
    } catch (e) {
      // An error thrown by the callback also ends up here, after the new value has been stored.
      console.error(e);
    }
  },

  // One callback per name; a value that arrived earlier is not replayed to it.
  addCallback(name: string, callback: PermissionCallback): void {
    this.premissionChangeCallback[name] = callback;
  },
};
