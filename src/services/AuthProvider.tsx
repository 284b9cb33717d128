// Minimal contract of the account context; the session work replaces the body.
import type { ComponentChildren } from 'preact';

export function AuthProvider({ children }: { children?: ComponentChildren }) {
  return <div className="auth-provider">{children}</div>;
}
