/*
 * Tests the film rating sheet, the article carousel and the related content screen by rendering
 * them and pressing their controls. Time is faked: a test moves the clock by set steps and checks
 * the state just before and just after a moment that matters. The helpers at the top read a star's
 * fill and sideways shift from the rendered props, and closing is seen as a call to the mocked
 * goBack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '../components';
import { ArticleCarousel } from './components/ArticleCarousel';
import { sampleArticles } from './sampleArticles';
import { FilmRatingSheetScreen } from './screens/FilmRatingSheetScreen';
import { RelatedContentScreen } from './screens/RelatedContentScreen';
import { navigationMock, screenHarness } from './testing/screenHarness';

// Animations driven in JS, so fake timers move them.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

const { renderOverStore } = screenHarness();

const star = (n: number) => screen.getByLabelText(`${n} of 5 stars`);
const filledCount = () => screen.queryAllByTestId('star-filled').length;
/**
 * Takes the first element named 'Star' inside the slide, so the fill is read from the props and
 * not from anything drawn.
 */
const fillOf = (n: number) =>
  within(screen.getByTestId(`rating-star-slide-${n}`)).UNSAFE_getAllByProps({ name: 'Star' })[0]
    .props.fill as string;
/**
 * Relies on translateX being the first entry of the slide's transform; another order there would
 * give undefined.
 */
const slideOf = (n: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`rating-star-slide-${n}`).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

// A press starts an animation; fake timers let each test run it to its end inside act.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that faked time does not leak out of a test.
afterEach(() => jest.useRealTimers());

const advance = async (ms: number) => {
  // Async, so the promises that chain the animations settle between the timers.
  await act(() => jest.advanceTimersByTimeAsync(ms));
};

describe('the film rating sheet', () => {
  it('opens with no star filled and "Niet nu", which closes at once', () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<FilmRatingSheetScreen navigation={asScreen} />);
    expect(filledCount()).toBe(0);
    expect(screen.getByText('Gisterenavond om 20:30')).toBeTruthy();
    expect(screen.queryByText('Verstuur beoordeling')).toBeNull();
    // No time is advanced before the check, so the sheet has to close within the press itself,
    // without an animation first.
    fireEvent.press(screen.getByLabelText('Niet nu'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds the stars pressed in order and the count expected. The last press decides: 4
  // then 2 leaves two filled, so a lower press also empties stars, and 1 then 5 fills all five.
  it.each([
    [[3], 3],
    [[4, 2], 2],
    [[1, 5], 5],
  ])(
    'after pressing stars %j, %i are filled in mint and the rest shuttle',
    async (presses, count) => {
      renderOverStore(<FilmRatingSheetScreen navigation={navigationMock().asScreen} />);
      // The presses follow each other with no time between them, so a second one lands while the
      // first one's animation is still to run.
      for (const n of presses) fireEvent.press(star(n));
      expect(filledCount()).toBe(count);
      await advance(1000); // the press animation is over, and the fill stays
      expect(filledCount()).toBe(count);
      // The filled stars must be the leftmost ones: for a count of 2, stars 1 and 2 are mint and 3
      // to 5 shuttle. The count alone would not show that.
      for (let n = 1; n <= 5; n += 1) {
        expect(fillOf(n)).toBe(n <= count ? Colors.mint : Colors.shuttle);
      }
      // Once a star is chosen, the submit button has taken the place of the button that closes
      // without rating.
      expect(screen.queryByText('Niet nu')).toBeNull();
      expect(screen.getByLabelText('Verstuur beoordeling')).toBeTruthy();
    },
  );
});

describe('submitting a rating', () => {
  it('slides the stars out from right to left, then closes 250 ms after they have left', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<FilmRatingSheetScreen navigation={asScreen} />);
    fireEvent.press(star(3));
    await advance(1000); // the press animation is over
    fireEvent.press(screen.getByLabelText('Verstuur beoordeling'));

    // Checking both ends of the row proves the order: at 280 ms star 5 is fully out at 300 while
    // star 1 still stands at 0.
    await advance(280); // star 5 has left (75 + 200), star 1 has not started (375)
    expect(slideOf(5)).toBe(300);
    expect(slideOf(1)).toBe(0);
    await advance(300); // 580: the last star has left
    expect(slideOf(1)).toBe(300);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The close is due at 575 + 250 = 825 ms. Checks at 820 and 840 hold it between close bounds
    // without depending on the exact millisecond.
    await advance(240); // 820
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(20); // 840: past 575 + 250
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Here the press animation is the longer one, so the close is due at 800 + 250 = 1050 ms, and
  // the checks fall at 1030 and 1070. Waiting for the slide alone would close at 825 and fail the
  // first check.
  it('submitted right after a press, waits for the press animation too', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<FilmRatingSheetScreen navigation={asScreen} />);
    fireEvent.press(star(4));
    fireEvent.press(screen.getByLabelText('Verstuur beoordeling'));
    // The press animation runs 800 ms, longer than the slide (575 ms).
    await advance(1030);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(40);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both presses come before any time passes. The 2000 ms run well beyond the 1050 ms at which the
  // close is due, so a second close would have been counted too.
  it('a second press on submit does not close twice', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<FilmRatingSheetScreen navigation={asScreen} />);
    fireEvent.press(star(2));
    fireEvent.press(screen.getByLabelText('Verstuur beoordeling'));
    fireEvent.press(screen.getByLabelText('Verstuur beoordeling'));
    await advance(2000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('related content', () => {
  it('a lone article is screen-wide with square corners and no room at its left', () => {
    // One article takes a layout of its own, with a different test ID for its card than the cards
    // of a longer list have.
    renderOverStore(<ArticleCarousel data={[sampleArticles[1]]} />);
    const card = StyleSheet.flatten(screen.getByTestId('article-card-single').props.style);
    expect(card).toMatchObject({ width: Metrics.screenWidth, borderRadius: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('article-page').props.style).paddingLeft).toBe(0);
  });

  it('several articles: rounded cards with 8 at their left; a logo replaces the type label', () => {
    renderOverStore(<ArticleCarousel data={sampleArticles} />);
    const cards = screen.getAllByTestId('article-card');
    expect(cards).toHaveLength(3);
    expect(StyleSheet.flatten(cards[0].props.style).borderRadius).toBe(5);
    // The room at the left belongs to the page around a card, and the first page has it as well.
    for (const page of screen.getAllByTestId('article-page')) {
      expect(StyleSheet.flatten(page.props.style).paddingLeft).toBe(8);
    }
    // The first two sample articles cover both cases: one with a logo and no type label, one the
    // other way round. Changing their order in the sample breaks these checks.
    expect(within(cards[0]).getByTestId('article-logo')).toBeTruthy();
    expect(within(cards[0]).queryByText('Achtergrond')).toBeNull();
    expect(within(cards[1]).getByText('Achtergrond')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('article-logo')).toBeNull();
  });

  // The expected texts are the English translations, so this test depends on the locale in force
  // as well as on the keys.
  it('thanks for the rating and closes from its text button', () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<RelatedContentScreen navigation={asScreen} />);
    expect(screen.getByText('Thanks for your rating!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Read this article another time'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
