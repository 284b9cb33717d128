import styled from '../services/styled';
import { appState } from '../services/appState';
import emptyStar from './assets/empty-star.svg?no-inline';
import fullStar from './assets/full-star.svg?no-inline';
import halfStar from './assets/half-star.svg?no-inline';
import { Icon } from './images';
import { starKinds } from './productRules';

const Row = styled.div<{ $rtl: boolean }>`
  display: flex;
  align-items: center;
  ${(p) => p.$rtl && 'transform: scaleX(-1);'}
  & > span {
    margin: 0.01rem;
  }
`;

const PICTURE = { full: fullStar, half: halfStar, empty: emptyStar };

export interface StarRatingProps {
  score?: number;
  /** Star height in hundredths of a rem. */
  size?: number;
}

/** Five stars with halves. */
export function StarRating({ score = 0, size = 12 }: StarRatingProps) {
  return (
    <Row $rtl={appState.direction === 'right'} data-score={score}>
      {starKinds(score).map((kind, i) => (
        <span key={i}>
          <Icon src={PICTURE[kind]} size={size} alt={`${kind} star`} />
        </span>
      ))}
    </Row>
  );
}
