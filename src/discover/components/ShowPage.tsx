import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Colors, Metrics, sizedImageUrl, lazyStyleSheet } from '../../components';
import { ShowInfo } from '../../components/ShowInfo/ShowInfo';
import { strings } from '../../i18n';
import { useIsActivePage, type ActivePage } from './activePage';
import { firstStill } from './laneTemplates';
import { showTitle, type ShowView } from './ShowSlide';
import { SlowZoom } from './SlowZoom';

interface ShowPageProps {
  view: ShowView;
  /**
   * Compared with the value held in activePage, so both must count the pages in the same way.
   */
  position: number;
  /** The page in view: only it zooms. */
  activePage: ActivePage;
  /**
   * Gets the whole view, and is called only when that view has a film.
   */
  onGoToFilm: (view: ShowView) => void;
}

/** The zoom reads the page in view itself, so a swipe redraws it and not the page around it. */
function PageZoom({
  activePage,
  position,
  children,
}: {
  activePage: ActivePage;
  position: number;
  children: ReactNode;
}) {
  // Flips just for the page being left and the page being entered; a swipe from 2 to 3 redraws the
  // zooms of those two and of no other page.
  const active = useIsActivePage(activePage, position);
  return (
    <SlowZoom testID={`show-page-zoom-${position}`} active={active} style={StyleSheet.absoluteFill}>
      {children}
    </SlowZoom>
  );
}

/** One full-screen page of a show; its picture zooms in slowly while the page is in view. */
function ShowPageView({ view, position, activePage, onGoToFilm }: ShowPageProps) {
  const uri = sizedImageUrl(firstStill(view.film), Metrics.screenWidth, Metrics.screenHeight, {
    crop: true,
  });
  const hasFilm = view.film != null;

  return (
    <View testID={`show-page-${position}`} style={styles.page}>
      {uri ? (
        <PageZoom activePage={activePage} position={position}>
          <Image
            accessibilityLabel=""
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        </PageZoom>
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
        {/* Without a film there is no page to open: no button that looks as if it would. */}
        {hasFilm ? (
          <Button
            testID={`show-page-film-${position}`}
            text={strings('discover.showFilm')}
            variant="primary"
            containerStyle={styles.button}
            onPress={() => onGoToFilm(view)}
          />
        ) : null}
      </View>
    </View>
  );
}

export const ShowPage = memo(ShowPageView);

const styles = lazyStyleSheet({
  page: {
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    backgroundColor: Colors.midnight,
    overflow: 'hidden',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 48 },
  button: { marginTop: 16 },
});
