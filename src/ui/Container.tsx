import styled from '../services/styled';
import { WIDE } from './theme';

/** The centred page column. */
export const Container = styled.div`
  padding-left: 0.16rem;
  padding-right: 0.16rem;
  min-width: 3.04rem;
  ${WIDE} {
    margin-left: auto;
    margin-right: auto;
    width: 93.75%;
    max-width: 12.16rem;
  }
`;
