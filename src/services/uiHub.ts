type Operation = () => void;

interface CommonShareSlot {
  open: Operation | null;
  callback: Operation | null;
  bindCallback(callback: Operation | null): void;
}

const commonShare: CommonShareSlot = {
  open: null,
  callback: null,
  bindCallback(callback) {
    commonShare.callback = callback ?? null;
  },
};

/** Late-bound handlers: one component offers an operation that an unrelated one calls. */
export const uiHub = {
  commonShare,
  setCommonShareOpen(open: Operation | null): void {
    commonShare.open = open ?? null;
  },
};
