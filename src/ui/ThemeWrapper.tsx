/*
 * Builds the theme for a language and provides it to the styled elements below, inside a
 * full-height page box that sets the base text style.
 */
import type { ComponentChildren } from 'preact';
import styled, { ThemeProvider } from '../services/styled';
import { buildTheme, type Theme } from './theme';

export type { Theme } from './theme';

/**
 * Declaration merging gives DefaultTheme the members of Theme, so templates can read p.theme.color
 * without a cast.
 */
declare module '../services/styled' {
  // Every styled element below the wrapper sees the app theme.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends Theme {}
}

const PageBox = styled.div`
  height: 100%;
  min-height: 100%;
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  font-size: 0.14rem;
  color: ${(p) => p.theme.color.primaryText};
  background: #fff;
  line-height: ${(p) => p.theme.lineHeight};
  /* No specificity, so any component's own rule wins over these. */
  :where(&) *,
  :where(&) *::before,
  :where(&) *::after {
    box-sizing: inherit;
    line-height: inherit;
  }
  :where(&) button:focus {
    outline: none;
  }
`;

export interface ThemeWrapperProps {
  /** Language code of the path; `lang` is accepted as the same. */
  language?: string;
  lang?: string;
  children?: ComponentChildren;
}

export function ThemeWrapper({ language, lang, children }: ThemeWrapperProps) {
  // When both are given, language wins; an empty string counts as given, because ?? passes over
  // only null and undefined.
  const theme = buildTheme(language ?? lang);
  // PageBox reads p.theme in its own rules, so it has to sit inside the provider.
  return (
    <ThemeProvider theme={theme}>
      <PageBox>{children}</PageBox>
    </ThemeProvider>
  );
}
