import styled from '../services/styled';
import { Spinner } from './Spinner';

const Box = styled.div`
  display: flex;
  justify-content: center;
  margin-top: 0.08rem;
`;

/** Fills the page area while a page's code or data loads. */
export function PageLoading() {
  return (
    <Box className="page-loading">
      <Spinner size="S" />
    </Box>
  );
}
