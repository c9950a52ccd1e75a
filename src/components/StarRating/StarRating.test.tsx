import { render, screen } from '@testing-library/react-native';

import { StarRating, starsForCount } from './StarRating';

const F = 'StarMint';
const H = 'StarMintHalf';
const E = 'StarMintUnfilled';

describe('StarRating', () => {
  it.each([
    ['0', [E, E, E, E, E]],
    ['', [E, E, E, E, E]],
    ['not a number', [E, E, E, E, E]],
    ['0.24', [E, E, E, E, E]],
    ['0.25', [H, E, E, E, E]], // 0.5 doubled: exact half goes up
    ['3.25', [F, F, F, H, E]],
    ['3.74', [F, F, F, H, E]],
    ['3.75', [F, F, F, F, E]],
    ['4.5', [F, F, F, F, H]],
    ['4.75', [F, F, F, F, F]],
    ['5', [F, F, F, F, F]],
    ['7.2', [F, F, F, F, F]],
    ['3.50', [F, F, F, H, E]], // as given by roundUpDecimalTo2
  ])('count %p shows %p', (count, stars) => {
    expect(starsForCount(count)).toEqual(stars);
  });

  it('draws five stars, empty without a count', () => {
    render(<StarRating />);
    expect(screen.getAllByTestId(`star-${E}`)).toHaveLength(5);
  });
});
