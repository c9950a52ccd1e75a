/*
 * Draws one lane of the discover screen from the store: its items are selected, a drawing is
 * chosen from the lane, and a header and a matching collection are put together. Film drawings use
 * the items as they come, while the shows slider first joins each show to its film, location and
 * city. Presses leave through callbacks handed in by the parent, so nothing here navigates by
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Colors, Metrics, Typography, VectorIcon, lazyStyleSheet } from '../../components';
import { Carousel } from '../../components/Carousel';
import { useAppSelector } from '../../hooks';
import { Loc, strings } from '../../i18n';
import {
  cityOfLocation,
  filmOfShow,
  locationOfShow,
  type DbState,
  type Film,
  type Lane,
  type Show,
} from '../../reducers';
import { laneItemsSelector, type LaneItem } from '../selectors';
import { FilmCard, FILM_CARD_ITEM_WIDTH } from './FilmCard';
import { FilmCardExpanded } from './FilmCardExpanded';
import { FilmOfTheWeek } from './FilmOfTheWeek';
import { FilmPoster } from './FilmPoster';
import { laneDrawing, type LaneDrawing } from './laneTemplates';
import type { ShowView } from './ShowSlide';
import { ShowsSlider } from './ShowsSlider';

/**
 * Films and shows travel as ids; the lane goes along whole where the receiver needs to know which
 * lane was pressed.
 */
export interface LaneActions {
  openFilm: (filmId: string) => void;
  showAll: (lane: Lane) => void;
  openShow: (lane: Lane, showId: string) => void;
}

interface DiscoverLaneProps extends LaneActions {
  lane: Lane;
}

/**
 * Ids are turned into text because the lists use them as keys. Defined outside the components, it
 * stays the same function between draws.
 */
const filmKey = (film: Film) => String(film.id);

/**
 * Keeps the order and number of the shows. A missing link leaves its field undefined instead of
 * dropping the show, and the city is looked up only when a location was found.
 */
export function showViews(db: DbState, shows: readonly Show[]): ShowView[] {
  return shows.map((show) => {
    const location = locationOfShow(db, show);
    return {
      show,
      film: filmOfShow(db, show),
      location,
      city: location ? cityOfLocation(db, location) : undefined,
    };
  });
}

function LaneHeader({
  lane,
  itemCount,
  onShowAll,
}: {
  lane: Lane;
  itemCount: number;
  onShowAll: () => void;
}) {
  // Built once for both forms of the header, so the title and subtitle look the same whether or
  // not the header can be pressed.
  const texts = (
    <View style={styles.headerTexts}>
      {lane.title ? (
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {lane.title}
        </Text>
      ) : null}
      {lane.subtitle ? <Text style={styles.subtitle}>{lane.subtitle}</Text> : null}
    </View>
  );
  // With a single item the lane already shows everything, so the header is plain text; from two
  // items on, the whole header is the button.
  if (itemCount <= 1) return <View style={styles.header}>{texts}</View>;
  return (
    <Pressable
      testID={`lane-show-all-${lane.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${lane.title ?? ''}, ${strings('discover.showMore')}`}
      onPress={onShowAll}
      style={styles.header}
    >
      {texts}
      <View style={styles.showAll}>
        <Loc locKey="discover.showMore" style={styles.showAllText} />
        <VectorIcon name="ArrowRight" width={16} height={10} fill={Colors.midnight} />
      </View>
    </Pressable>
  );
}

/**
 * The casts below are not checked at run time: the drawing must fit the kind of items the lane
 * holds, shows for the slider and films for the others.
 */
function Collection({
  drawing,
  lane,
  items,
  actions,
}: {
  drawing: LaneDrawing;
  lane: Lane;
  items: LaneItem[];
  actions: LaneActions;
}) {
  // Only a slider reads the theatres and cities of its shows.
  const db = useAppSelector((state) => (drawing === 'showsSlider' ? state.db : null));
  // For the other drawings db is null, so films are never joined as if they were shows. For a
  // slider, the views keep their identity until the database or the items change, which lets
  // memoized slides skip a redraw.
  const views = useMemo(() => (db ? showViews(db, items as Show[]) : []), [db, items]);
  const films = items as Film[];
  // The film of the week uses the first item alone: of three films, the other two are not drawn.
  switch (drawing) {
    case 'filmOfTheWeek':
      return films[0] ? <FilmOfTheWeek film={films[0]} onPress={actions.openFilm} /> : null;
    case 'filmCards':
      return (
        <Carousel
          testID={`lane-carousel-${lane.id}`}
          data={films}
          keyExtractor={filmKey}
          itemWidth={FILM_CARD_ITEM_WIDTH}
          inset={16}
          renderItem={(film) => (
            <FilmCard film={film} onPress={actions.openFilm} testID={`film-card-${film.id}`} />
          )}
        />
      );
    case 'posters':
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.posters}
        >
          {films.map((film) => (
            <FilmPoster key={filmKey(film)} film={film} onPress={actions.openFilm} />
          ))}
        </ScrollView>
      );
    // Same item width and inset as the plain cards, but on a gradient and with the cards out of
    // focus dimmed to 0.6.
    case 'expandedCards':
      return (
        <LinearGradient colors={[Colors.tealBlue, Colors.tiber]} style={styles.expanded}>
          <Carousel
            testID={`lane-carousel-${lane.id}`}
            data={films}
            keyExtractor={filmKey}
            itemWidth={FILM_CARD_ITEM_WIDTH}
            inset={16}
            inactiveOpacity={0.6}
            renderItem={(film) => <FilmCardExpanded film={film} onPress={actions.openFilm} />}
          />
        </LinearGradient>
      );
    // The slider reports only a show id; the lane is added here, as openShow needs both.
    case 'showsSlider':
      return (
        <ShowsSlider
          testID={`lane-slider-${lane.id}`}
          views={views}
          onPressShow={(showId) => actions.openShow(lane, showId)}
        />
      );
    // Gives an empty body only: the lane's header is drawn by the parent and would still appear.
    default:
      return null;
  }
}

/** One lane of the discover screen, drawn by its template; nothing at all without items. */
function DiscoverLaneView({ lane, openFilm, showAll, openShow }: DiscoverLaneProps) {
  // Both hooks stay above the empty return, since React needs the same hooks in the same order on
  // every draw.
  const items = useAppSelector((state) => laneItemsSelector(state, { lane }));
  // The callbacks arrive as separate props so that memo can compare them one by one; bundled here,
  // they form a new object only when one of them changes.
  const actions = useMemo(() => ({ openFilm, showAll, openShow }), [openFilm, showAll, openShow]);
  // Returning before the outer View also leaves out its bottom margin, so an empty lane makes no
  // gap.
  if (items.length === 0) return null;
  const drawing = laneDrawing(lane);
  return (
    <View testID={`lane-${lane.id}`} style={styles.lane}>
      {drawing === 'filmOfTheWeek' ? null : (
        <LaneHeader lane={lane} itemCount={items.length} onShowAll={() => showAll(lane)} />
      )}
      <Collection drawing={drawing} lane={lane} items={items} actions={actions} />
    </View>
  );
}

/**
 * The shallow comparison helps only while the parent passes the same lane object and callbacks. A
 * change in the selected items redraws the lane regardless.
 */
export const DiscoverLane = memo(DiscoverLaneView);

/**
 * The components above can refer to this constant because they read it only when drawn, after the
 * module has been evaluated.
 */
const styles = lazyStyleSheet({
  lane: { marginBottom: Metrics.discoverScreenPadding },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  headerTexts: { flex: 1 },
  title: { ...Typography.heading4 },
  subtitle: { ...Typography.subheader, marginTop: 2 },
  showAll: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingBottom: 2 },
  showAllText: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 12,
    color: Colors.midnight,
    marginRight: 6,
  },
  posters: { paddingLeft: 16, paddingRight: 8 },
  expanded: { paddingTop: 20, paddingBottom: 44 },
});
