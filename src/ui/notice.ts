// Minimal contract of notices; the UI kit replaces the body.
export const types = { TOAST: 0, ALERT: 1 } as const;

export interface NoticeOptions {
  type: number;
  content?: string;
  toastType?: string;
  onClose?: () => void;
  title?: string;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
  cancelConfirm?: () => void;
}

export const notice = {
  types,
  add(options: NoticeOptions): void {
    console.info('[notice]', options.content);
  },
};
