/*
 * Pairs a swipeable carousel of stubs with a row of dots that follows it. The carousel reports its
 * page through onIndexChange, the index is kept in state, and the dot at that index is drawn
 * opaque while the others are faded. The dots only mirror the position: they take no presses and
 * are hidden from screen readers.
 */
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { Colors, lazyStyleSheet } from '../../components';
import { Carousel } from '../../components/Carousel';
import type { Visitor } from '../types';
import { CheckedInStub } from './stubs';
import { STUB_HEIGHT, TICKET_WIDTH } from './TicketPicture';

const DOT = 6;

/**
 * Keys both the stubs and the dots, so barcodes must differ between the visitors of one carousel.
 */
const keyOf = (visitor: Visitor) => visitor.barcode;
/**
 * Kept outside the component so the carousel receives the same function on every render.
 */
const renderStub = (visitor: Visitor) => <CheckedInStub visitor={visitor} />;

/** One checked-in stub per visitor, swiped sideways, with a dot per page under them. */
function CheckedInStubCarouselView({ visitors }: { visitors: Visitor[] }) {
  const [page, setPage] = useState(0);
  // Stable for the same reason: a page change renders this component again without handing the
  // carousel a new callback.
  const onIndexChange = useCallback((index: number) => setPage(index), []);
  return (
    <View testID="checked-in-carousel">
      <Carousel
        data={visitors}
        renderItem={renderStub}
        keyExtractor={keyOf}
        itemWidth={TICKET_WIDTH}
        width={TICKET_WIDTH}
        onIndexChange={onIndexChange}
        testID="checked-in-stubs"
        // The dots sit right under the stubs (each 4 below the ticket's head).
        style={styles.stubs}
      />
      <View
        style={styles.dots}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {visitors.map((visitor, index) => (
          <View
            key={keyOf(visitor)}
            testID={index === page ? 'stub-dot-active' : 'stub-dot'}
            style={[styles.dot, { opacity: index === page ? 1 : 0.4 }]}
          />
        ))}
      </View>
    </View>
  );
}

export const CheckedInStubCarousel = memo(CheckedInStubCarouselView);

const styles = lazyStyleSheet({
  stubs: { height: STUB_HEIGHT + 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 1,
    backgroundColor: Colors.midnight,
  },
});
