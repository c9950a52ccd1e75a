/*
 * Tests the film widgets by their visible words and star counts. TipLabel and FilmRating go
 * through renderWithTexts because they look up translations, while StarRow has no words and is
 * rendered bare.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { i18nReducer, installTranslations } from '../../i18n';
import { FilmRating } from './FilmRating';
import { StarRow } from './StarRow';
import { TipLabel } from './TipLabel';

/**
 * Installs the English texts before rendering and builds a new store on each call, so no state in
 * the store carries over between cases.
 */
function renderWithTexts(ui: React.ReactElement) {
  installTranslations('en');
  const store = configureStore({ reducer: { i18n: i18nReducer } });
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('TipLabel', () => {
  it.each([
    ['its own text first', { text: 'Staff pick', author: 'Anna' }, 'Staff pick'],
    ['the author when there is one', { author: 'Anna' }, 'Recommended by Anna'],
    ['the plain word without author', { author: null }, 'Recommended'],
  ])('reads %s', (_, props, words) => {
    renderWithTexts(<TipLabel color="pink" {...props} />);
    expect(screen.getByText(words)).toBeTruthy();
  });
});

describe('StarRow and FilmRating', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('StarRow with count %d fills %d of five stars', (count, filled) => {
    render(<StarRow count={count} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    // Filled and empty must add up to five, so a count of 3 expects 2 grey stars.
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
  });

  it('FilmRating shows the average and the votes with their word', () => {
    renderWithTexts(<FilmRating rating="3,46" votes={120} />);
    expect(screen.getByText('3,46')).toBeTruthy();
    // The number and the translated word sit in one Text, so the pattern expects them joined by a
    // single space.
    expect(screen.getByText(/120 votes/)).toBeTruthy();
  });
});
