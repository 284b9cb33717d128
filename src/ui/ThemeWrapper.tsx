// Minimal contract of the theme; the UI kit replaces the body.
import type { ComponentChildren } from 'preact';
import { ThemeProvider } from 'styled-components';

export interface Theme { background: string; accent: string }

export function ThemeWrapper({ children }: { lang: string; bgImg?: string; children?: ComponentChildren }) {
  const theme: Theme = { background: '#f6f6f6', accent: '#FF3355' };
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
