import { memo, useCallback, useRef, useState } from 'react';

import { Metrics, useReducedMotion } from '../../components';
import { Carousel, type CarouselController } from '../../components/Carousel';
import { useIsFocused } from '../../navigation';
import { ShowSlide, type ShowView } from './ShowSlide';
import { useAutoTurn } from './useAutoTurn';

interface ShowsSliderProps {
  views: ShowView[];
  onPressShow: (showId: string) => void;
  testID?: string;
}

/** Show slides as wide as the screen that turn by themselves and stop while held. */
function ShowsSliderView({ views, onPressShow, testID }: ShowsSliderProps) {
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const carousel = useRef<CarouselController>(null);

  const onTurn = useCallback((next: number) => carousel.current?.scrollToIndex(next), []);
  const reduced = useReducedMotion();
  // Covered by another screen or on a tab not in view, the slider is not shown: it rests.
  const shown = useIsFocused();
  useAutoTurn({ count: views.length, held, index, onTurn, enabled: shown && !reduced });

  // Stable, so that a turn redraws neither the list nor its slides.
  const renderSlide = useCallback(
    (view: ShowView) => {
      // Only a show with a film and an id leads anywhere.
      const pressable = view.show.id != null && view.show.film != null;
      return (
        <ShowSlide
          view={view}
          onPress={pressable ? () => onPressShow(String(view.show.id)) : undefined}
        />
      );
    },
    [onPressShow],
  );

  return (
    <Carousel
      testID={testID}
      controllerRef={carousel}
      data={views}
      itemWidth={Metrics.screenWidth}
      keyExtractor={slideKey}
      onIndexChange={setIndex}
      onHoldChange={setHeld}
      renderItem={renderSlide}
    />
  );
}

const slideKey = (view: ShowView) => String(view.show.id);

export const ShowsSlider = memo(ShowsSliderView);
