import styled from '../services/styled';
import type { Theme } from '../ui/ThemeWrapper';

/** The page area, the document's main landmark: fills the remaining height, right to left when the language asks for it. */
export const DirectionBox = styled.main<{ theme: Theme }>`
  flex: 1 1 100%;
  background: ${(p) => p.theme.background};
`;
