import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  Button,
  Colors,
  Metrics,
  sizedImageUrl,
  useNativeDriver,
  useReducedMotion,
} from '../../components';
import { ShowInfo } from '../../components/ShowInfo/ShowInfo';
import { strings } from '../../i18n';
import { firstStill } from './laneTemplates';
import { showTitle, type ShowView } from './ShowSlide';

export const ZOOM_MS = 3000;
export const ZOOM_SCALE = 1.05;

interface ShowPageProps {
  view: ShowView;
  position: number;
  /** The page in view: only it zooms. A flag, so a swipe redraws just the two pages it swaps. */
  active: boolean;
  onGoToFilm: (view: ShowView) => void;
}

/** One full-screen page of a show; its picture zooms in slowly while the page is in view. */
function ShowPageView({ view, position, active, onGoToFilm }: ShowPageProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const reduced = useReducedMotion();
  useEffect(() => {
    if (!active || reduced) {
      scale.setValue(1);
      return undefined;
    }
    const zoom = Animated.timing(scale, {
      toValue: ZOOM_SCALE,
      duration: ZOOM_MS,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
    zoom.start();
    return () => zoom.stop();
  }, [active, scale, reduced]);

  const uri = sizedImageUrl(firstStill(view.film), Metrics.screenWidth, Metrics.screenHeight, {
    crop: true,
  });
  const hasFilm = view.film != null;

  return (
    <View testID={`show-page-${position}`} style={styles.page}>
      {uri ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
          <Image
            accessibilityLabel=""
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        </Animated.View>
      ) : null}
      <LinearGradient
        colors={[Colors.transparent, Colors.midnightLighten]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bottom}>
        <ShowInfo
          start={view.show.start}
          title={showTitle(view)}
          theatreName={view.location?.name}
          cityName={view.city?.name}
          description={view.show.special?.description}
        />
        <Button
          testID={`show-page-film-${position}`}
          text={strings('discover.showFilm')}
          variant="primary"
          containerStyle={styles.button}
          // Without a film there is no page to open.
          onPress={() => {
            if (hasFilm) onGoToFilm(view);
          }}
        />
      </View>
    </View>
  );
}

export const ShowPage = memo(ShowPageView);

const styles = StyleSheet.create({
  page: {
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    backgroundColor: Colors.midnight,
    overflow: 'hidden',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 48 },
  button: { marginTop: 16 },
});
