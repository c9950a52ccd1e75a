/*
 * Renders the carousel with four pages 300 wide and drives its list with synthetic scroll events,
 * then checks the callbacks and the dots. Scroll events move the active page, while momentum-end
 * events decide where it has come to rest. The last two tables exercise the page arithmetic
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';
import { pageAfterDrag, pageAtOffset } from './pages';

const pages = ['mon', 'tue', 'wed', 'thu'];
const renderPage = (item: string) => <Text>{item}</Text>;
/**
 * The list is the first child of the carousel's root view, ahead of the dots. The content width of
 * 1200 is four pages of 300.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('days').children[0] as never, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1200, height: 100 },
      layoutMeasurement: { width: 375, height: 100 },
    },
  });

describe('Carousel', () => {
  it('reports the page that becomes active as it scrolls, once per change, with dots following', () => {
    const onIndexChange = jest.fn();
    render(
      <Carousel
        testID="days"
        data={pages}
        renderItem={renderPage}
        itemWidth={300}
        showDots
        onIndexChange={onIndexChange}
      />,
    );
    expect(screen.getAllByTestId(/carousel-dot/)).toHaveLength(4);
    scrollTo(140);
    scrollTo(160);
    scrollTo(170);
    scrollTo(900);
    // Offset 140 rounds to page 0, which is already active; 160 and 170 both round to 1, and 900
    // gives 3.
    expect(onIndexChange.mock.calls).toEqual([[1], [3]]);
    const dots = screen.getAllByTestId(/carousel-dot/).map((dot) => dot.props.testID);
    expect(dots.indexOf('carousel-dot-active')).toBe(3);
    // The list's cell batch after the scrolls is still pending: unmounting drops it.
    screen.unmount();
  });

  it('tells when it comes to rest on another page, not while it moves', () => {
    const onSettle = jest.fn();
    render(
      <Carousel
        testID="days"
        data={pages}
        renderItem={renderPage}
        itemWidth={300}
        initialIndex={1}
        onSettle={onSettle}
      />,
    );
    const rest = (x: number) =>
      fireEvent(screen.getByTestId('days').children[0] as never, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    scrollTo(500);
    // Offset 500 already made page 2 active, yet resting at 300 is page 1, where the carousel
    // opened, so nothing is reported.
    rest(300);
    expect(onSettle).not.toHaveBeenCalled();
    rest(600);
    rest(600);
    rest(0);
    expect(onSettle.mock.calls).toEqual([[2], [0]]);
    screen.unmount();
  });

  it('opens at the given page, clamped to the pages there are', () => {
    const { rerender } = render(
      <Carousel
        testID="days"
        data={pages}
        renderItem={renderPage}
        itemWidth={300}
        initialIndex={2}
        showDots
      />,
    );
    const active = () =>
      screen
        .getAllByTestId(/carousel-dot/)
        .findIndex((d) => d.props.testID === 'carousel-dot-active');
    expect(active()).toBe(2);
    // The initial index is read only on mount, so the first carousel must go before another can
    // open at 9, clamped to 3.
    rerender(<></>);
    render(
      <Carousel
        testID="days"
        data={pages}
        renderItem={renderPage}
        itemWidth={300}
        initialIndex={9}
        showDots
      />,
    );
    expect(active()).toBe(3);
  });
});

describe('page arithmetic', () => {
  it.each([
    // offset, page
    [-40, 0],
    [149, 0],
    [150, 1],
    [2000, 3],
  ])('offset %d is nearest to page %d', (offset, page) => {
    expect(pageAtOffset(offset, 300, 4)).toBe(page);
  });

  // The threshold is 30: a drag of -10 returns to the nearest page, while -40 moves on to page 2
  // although offset 340 is nearer page 1. The -700 drag passes the next page, so the nearest, 2,
  // wins.
  it.each([
    // start page, drag distance, end offset, settles on
    [1, -10, 310, 1],
    [1, -40, 340, 2],
    [1, 40, 260, 0],
    [0, 80, 0, 0],
    [3, -80, 900, 3],
    [0, -700, 700, 2],
  ])('a drag from page %d by %d ending at %d settles on page %d', (start, drag, end, page) => {
    expect(pageAfterDrag(start, drag, end, 300, 4)).toBe(page);
  });
});
