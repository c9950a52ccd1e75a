/*
 * Draws samples of the shared components, one titled section after another, on a single scrolling
 * page. Gallery installs the English texts, creates a store of its own and waits for the fonts;
 * only then does it mount GalleryPage inside a Provider for that store. The interactive samples
 * keep local state, apart from the snackbar: its buttons call back to GalleryPage, which
 * dispatches to the store, and the SnackbarHost beside the scroll view shows the result. The icon
 * grids follow the icon name lists, so a newly listed icon gets its cell without a change here.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { showSnackbar, Snackbar, SnackbarHost } from '../../status';
import { installTranslations } from '../../i18n';
import { Button, type ButtonVariant } from '../../components/Button/Button';
import { Carousel } from '../../components/Carousel';
import { FilmRating, StarRow, TipLabel } from '../../components/film';
import { HtmlText } from '../../components/HtmlText';
import { DotsIndicator } from '../../components/DotsIndicator/DotsIndicator';
import {
  CollapsingHeader,
  HEADER_MAX_HEIGHT,
  HeaderTitle,
  MenuRow,
  SmallHeader,
} from '../../components/headers';
import {
  Icon,
  iconNames,
  pictureIcons,
  VectorIcon,
  vectorIconNames,
  vectorIcons,
} from '../../components/Icon';
import type { IconName, VectorIconName } from '../../components/Icon';
import { LoaderCrossfade } from '../../components/LoaderCrossfade/LoaderCrossfade';
import { PhotoImage } from '../../components/PhotoImage/PhotoImage';
import { StarRating } from '../../components/StarRating/StarRating';
import { StateMessage } from '../../components/StateMessage/StateMessage';
import {
  Colors,
  Metrics,
  Typography,
  useAppFonts,
  type TextStyleName,
} from '../../components/theme';
import { createGalleryStore } from './galleryStore';

// Development-only page of every widget and icon; opened with #gallery on the web build.

const whiteVectorIcons: VectorIconName[] = [];
/**
 * VectorIcon takes its colour from fill, so a name listed here is drawn flamingo in VectorIconGrid
 * instead of the midnight default.
 */
const brandVectorIcons: VectorIconName[] = ['Lantara', 'LantaraSplash', 'FullLogo'];
/**
 * Icon is given no fill in the grid, so a picture with light parts needs a ground that shows them.
 * Such a picture has to be listed here by hand, or it lands on the white default.
 */
const picturesOnDark: IconName[] = [
  'SearchWhite',
  'Play',
  'Pause',
  'FullScreen',
  'AddCircledLarge',
  'RemoveCircledLarge',
  'LantaraCard',
];
const picturesOnFlamingo: IconName[] = ['ReservationCounter', 'ReservationCounterCursor'];

/**
 * The type rejects a name that is not a text style but does not ask for all of them: a style added
 * to the theme appears in the gallery only once it is listed here. The order is the order on the
 * page.
 */
const textStyleNames: TextStyleName[] = [
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'headingQuote',
  'headingList',
  'subheader',
  'bodyPrimary',
  'bodySecondary',
  'bodyPrimarySmall',
];

// A small generated photo, so the gallery needs no network.
const samplePhoto =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">' +
      '<rect width="120" height="160" fill="#94e3ff"/><circle cx="60" cy="62" r="26" fill="#FA969F"/>' +
      '<path d="M16 160c4-34 22-52 44-52s40 18 44 52z" fill="#09293A"/></svg>',
  );

/**
 * The sample headers have no screen to leave, so going back does nothing. Only goBack is supplied;
 * a header that used more of the navigation object would need it added here.
 */
const noNavigation = { goBack: () => undefined };

/**
 * Puts inline emphasis and a relative link next to a javascript: address and a script element, so
 * that the section shows how HtmlText treats each of them.
 */
const sampleHtml =
  '<p>A <em>quiet</em> film about <strong>long summers</strong>.</p>' +
  '<p>Read the <a href="/films/interview">interview</a> or <a href="javascript:alert(1)">' +
  'this unsafe link</a>.<script>alert(1)</script></p>';

/**
 * Five pages with the carousel starting at index 2 leave neighbours on both sides, so it can be
 * swiped either way at once.
 */
const carouselPages = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/**
 * Frames one sample group under its title. With fullBleed the section drops its side padding and
 * only the title gets the gutter back, so the title still lines up with those of the other
 * sections while the children reach both screen edges.
 */
function Section({
  title,
  children,
  fullBleed = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Children of a full-bleed section must bring any side margin they need themselves.
   */
  fullBleed?: boolean;
}) {
  // Headers lay themselves out against the screen width, so they get the full width.
  return (
    <View style={[styles.section, fullBleed && styles.fullBleed]}>
      <Text style={[styles.sectionTitle, fullBleed && styles.fullBleedTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Gives each vector icon a labelled cell, scaled from its viewBox so that its proportions stay as
 * drawn. The test finds the cells by their vector- test ids, so those must keep following the icon
 * names.
 */
function VectorIconGrid() {
  return (
    <View style={styles.grid}>
      {vectorIconNames.map((name) => {
        const [w, h] = vectorIcons[name].viewBox;
        // Strictly more than twice as wide as high: 48 by 24 still gets a normal cell, 49 by 24 a
        // double one.
        const wide = w > 2 * h;
        // A wide icon is enlarged by 1.5 whatever its size, so nothing here stops a very long one
        // from outgrowing the 166 wide stage. Others are enlarged by at most 1.5 and kept within
        // 56 by 56: a 24 by 24 icon becomes 36 by 36, while 112 by 80 gives min(1.5, 0.5, 0.7) =
        // 0.5 and is drawn 56 by 40.
        const scale = wide ? 1.5 : Math.min(1.5, 56 / w, 56 / h);
        const fill = brandVectorIcons.includes(name)
          ? Colors.flamingo
          : whiteVectorIcons.includes(name)
            ? Colors.white
            : Colors.midnight;
        return (
          <View
            key={name}
            style={[styles.cell, wide && styles.doubleCell]}
            testID={`vector-${name}`}
          >
            <View style={[styles.iconStage, wide && styles.doubleStage]}>
              <VectorIcon name={name} fill={fill} width={w * scale} height={h * scale} />
            </View>
            <Text style={styles.cellLabel}>{name}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Lines up the small icons, those with a viewBox at most 25 wide, in one colour and at one size,
 * to compare their weight on a given ground. Each is drawn in a 20 by 20 box whatever its own
 * proportions. The page shows the strip twice, white on midnight and sky on white.
 */
function VectorIconStrip({ fill, background }: { fill: string; background: string }) {
  return (
    <View style={[styles.strip, { backgroundColor: background }]}>
      {vectorIconNames
        .filter((name) => vectorIcons[name].viewBox[0] <= 25)
        .map((name) => (
          <VectorIcon
            key={name}
            name={name}
            fill={fill}
            width={20}
            height={20}
            style={styles.stripIcon}
          />
        ))}
    </View>
  );
}

/**
 * Shows each picture at its own size and, when it is small, an enlarged copy beside it, with the
 * size in numbers below. The test looks the cells up by their icon- test ids.
 */
function PictureIconGrid() {
  return (
    <View style={styles.grid}>
      {iconNames.map((name) => {
        const { width, height } = pictureIcons[name];
        // Wide pictures get the 208 stage and no copy. For the zoom below, 28 is the widest
        // picture that still fits twice: 28, a gap of 4 and a copy of 44 make 76 in a 79 stage. A
        // 20 by 20 picture gives min(3, 2.2, 3) = 2.2, so its copy is 44 by 44. From a width just
        // above 28 the zoom is 1, and the picture stands alone.
        const wide = width > 100;
        // Small pictures are shown enlarged as well, to look at their drawing.
        const zoom = width > 28 ? 1 : Math.min(3, 44 / width, 60 / height);
        // The dark list is asked first, so a name in both lists would get midnight.
        const ground = picturesOnDark.includes(name)
          ? Colors.midnight
          : picturesOnFlamingo.includes(name)
            ? Colors.flamingo
            : Colors.white;
        // A transform does not change layout, so the copy sits in a box that already has the
        // enlarged size. Scaling works from the centre and would push the picture out at the left
        // and top; the shift brings its corner back to the box's. For width 20 and zoom 2.2 that
        // is 20 * 1.2 / 2 = 12. The shifts must stand before the scale, or they would be
        // multiplied by it as well, to 26.4.
        return (
          <View key={name} style={[styles.cell, wide && styles.wideCell]} testID={`icon-${name}`}>
            <View style={[styles.iconStage, wide && styles.wideStage, { backgroundColor: ground }]}>
              {wide || zoom <= 1 ? (
                <Icon name={name} />
              ) : (
                <View style={styles.zoomRow}>
                  <Icon name={name} />
                  <View style={{ width: width * zoom, height: height * zoom }}>
                    <Icon
                      name={name}
                      style={{
                        width,
                        height,
                        transform: [
                          { translateX: (width * (zoom - 1)) / 2 },
                          { translateY: (height * (zoom - 1)) / 2 },
                          { scale: zoom },
                        ],
                      }}
                    />
                  </View>
                </View>
              )}
            </View>
            <Text style={styles.cellLabel}>{name}</Text>
            <Text style={styles.cellSize}>
              {width} × {height}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const variants: ButtonVariant[] = ['primary', 'secondary', 'dark', 'textLight'];

/**
 * All buttons but the last share one counter, shown underneath, so it can be seen whether a press
 * on the disabled or the loading button gets through.
 */
function Buttons() {
  // Set by the last button and passed only to the Log in button, so its loading look can be held
  // for as long as needed.
  const [loading, setLoading] = useState(false);
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value: two presses handled before the next render take
  // 3 to 5, where adding to the rendered number would stop at 4.
  const count = () => setPresses((n) => n + 1);
  return (
    <View style={styles.stack}>
      {variants.map((variant) => (
        <Button key={variant} text={`Variant ${variant}`} variant={variant} onPress={count} />
      ))}
      <Button
        text="Icon at the left"
        iconPosition="left"
        icon={<VectorIcon name="Tick" fill={Colors.white} width={20} height={20} />}
        onPress={count}
      />
      <Button
        text="Icon in the centre"
        variant="dark"
        icon={<VectorIcon name="Ticket" fill={Colors.white} width={20} height={20} />}
        onPress={count}
      />
      <Button text="Disabled" disabled onPress={count} />
      <Button text="Fixed width 200" width={200} onPress={count} />
      <Button text="Log in" loading={loading} onPress={count} testID="gallery-loading-button" />
      <Button
        text={loading ? 'Stop loading' : 'Start loading'}
        variant="secondary"
        onPress={() => setLoading((l) => !l)}
        testID="gallery-toggle-loading"
      />
      <Text style={styles.note}>Presses counted: {presses}</Text>
    </View>
  );
}

/**
 * Switches LoaderCrossfade between a placeholder and its content by hand. The box around it has a
 * fixed height of 120 and clips, because both layers fill their parent and the button below should
 * stay where it is during the change.
 */
function Crossfade() {
  // Starts as loading, so the first press shows the change from placeholder to content.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.stack}>
      <View style={styles.crossfadeBox}>
        <LoaderCrossfade
          isLoading={loading}
          renderLoader={() => (
            <View style={styles.placeholder}>
              <View style={[styles.placeholderBar, { width: '75%' }]} />
              <View style={[styles.placeholderBar, { width: '25%' }]} />
            </View>
          )}
        >
          <View style={styles.loadedContent}>
            <Text style={Typography.heading5}>Loaded content</Text>
            <StarRating count="3.75" />
          </View>
        </LoaderCrossfade>
      </View>
      <Button
        text={loading ? 'Finish loading' : 'Load again'}
        variant="dark"
        onPress={() => setLoading((l) => !l)}
        testID="gallery-toggle-crossfade"
      />
    </View>
  );
}

/**
 * Shows the fixed headers and, in a box of its own, a collapsing one. The list and
 * CollapsingHeader are joined only through scrollY: the list writes its offset there and the
 * header reads it.
 */
function Headers() {
  // One value for the life of the component. A new one on each render would start again at 0 and
  // lose the list's current offset.
  const scrollY = useMemo(() => new Animated.Value(0), []);
  // Copies the vertical offset of each scroll event straight into scrollY, without a React render.
  // With the native driver off, the value is written from JavaScript and may also drive layout
  // properties such as height, which that driver does not support.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // The list's top padding of HEADER_MAX_HEIGHT lets Row 1 begin below the open header at offset
  // 0; the header comes after the list so that it is drawn over the rows. The box scrolls inside
  // the page's own vertical scroll view, and Android needs nestedScrollEnabled for that. A
  // throttle of 16 ms is about one event per frame at 60 frames a second.
  return (
    <View style={styles.stack}>
      <SmallHeader title="Small header" navigation={noNavigation} />
      <SmallHeader
        title="Transparent, close icon"
        navigation={noNavigation}
        backgroundColor={Colors.flamingo}
        icon={<VectorIcon name="Close" fill={Colors.white} width={20} height={20} />}
      />
      <View style={[styles.smallBarSample]}>
        <HeaderTitle title="Centred HeaderTitle" centerText />
      </View>
      <Text style={[styles.note, styles.fullBleedTitle]}>
        Scroll inside the box to collapse the header.
      </Text>
      <View style={styles.collapsingBox}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: HEADER_MAX_HEIGHT }}
          nestedScrollEnabled
          testID="gallery-collapsing-scroll"
        >
          {Array.from({ length: 12 }, (_, i) => (
            <MenuRow key={i} label={`Row ${i + 1}`} subLabel="Sub-label" />
          ))}
        </Animated.ScrollView>
        <CollapsingHeader
          title="Tickets"
          animatedValue={scrollY}
          icon={<Icon name="LantaraCard" />}
          onPressIcon={() => undefined}
        />
      </View>
    </View>
  );
}

/**
 * The rows vary the optional props: with and without a press handler, a sub-label and the border
 * line, and with vector and picture icons.
 */
function MenuRows() {
  return (
    <View>
      <MenuRow
        label="Language"
        onPress={() => undefined}
        icon={<VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />}
      />
      <MenuRow
        label="Morning"
        subLabel="08:00 - 12:00"
        icon={<VectorIcon name="Tick" width={24} height={24} fill={Colors.sky} />}
      />
      <MenuRow label="Kriterion" onPress={() => undefined} icon={<Icon name="StarSky" />} />
      <MenuRow label="Without a line" renderBorder={false} icon={<Icon name="StarSkyUnfilled" />} />
    </View>
  );
}

/**
 * The cards at the top are plain Snackbar elements that take fixed props and stay in place, so
 * their looks can be compared side by side. The two buttons go the app's way instead: onShow leads
 * to a dispatch, and the card appears through SnackbarHost.
 */
function SnackbarSamples({ onShow }: { onShow: (kind: number) => void }) {
  return (
    <View style={styles.stack}>
      <Snackbar textTitle="Default flamingo card" />
      <Snackbar
        textTitle="Something went wrong"
        textMessage="Your username or password is not right"
        backgroundColor={Colors.crimson}
      />
      <Snackbar
        textTitle="Added to your watchlist"
        actionText="Undo"
        backgroundColor={Colors.midnight}
      />
      <Snackbar
        textTitle="With a picture"
        textMessage="36 by 48 at the left"
        imageUrl={samplePhoto}
      />
      <Button text="Show the snackbar" onPress={() => onShow(0)} testID="gallery-show-snackbar" />
      <Button
        text="Show a translated one"
        variant="dark"
        onPress={() => onShow(1)}
        testID="gallery-show-translated"
      />
    </View>
  );
}

/**
 * The store passed in must be the one in the surrounding Provider: showSample dispatches to it
 * directly, while SnackbarHost finds its store through the Provider. With two different stores the
 * buttons would show nothing.
 */
function GalleryPage({ store }: { store: ReturnType<typeof createGalleryStore> }) {
  // Kind 0 sends plain strings; any other number sends a title given as a locKey, which needs the
  // texts that Gallery installed. The first message names its 5 seconds in words, so it has to
  // change together with hideAfter, which is in milliseconds.
  const showSample = (kind: number) =>
    store.dispatch(
      showSnackbar(
        kind === 0
          ? {
              hideAfter: 5000,
              textTitle: 'Hello from the snackbar',
              textMessage: 'It hides itself after 5 seconds',
            }
          : {
              hideAfter: 5000,
              textTitle: { locKey: 'account.loggedOutSuccess' },
              backgroundColor: Colors.midnight,
            },
      ),
    );

  // SnackbarHost stands outside the ScrollView, so a snackbar does not scroll away with the
  // samples. Colours are read from the theme object itself, so a new one appears unasked, unlike a
  // text style. The ratings 3.74 and 3.75 lie a hundredth apart, so a rounding step between them
  // would show.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="gallery-scroll"
      >
        <Text style={styles.pageTitle}>Widget gallery</Text>

        <Section title="Colours">
          <View style={styles.grid}>
            {Object.entries(Colors).map(([name, value]) => (
              <View key={name} style={styles.swatchCell}>
                <View style={[styles.swatch, { backgroundColor: value }]} />
                <Text style={styles.cellLabel}>{name}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Text styles">
          {textStyleNames.map((name) => (
            <Text key={name} style={[Typography[name], styles.textSample]}>
              {name} Lantara filmtheater
            </Text>
          ))}
        </Section>

        <Section title={`Vector icons (${vectorIconNames.length})`}>
          <VectorIconGrid />
          <VectorIconStrip fill={Colors.white} background={Colors.midnight} />
          <VectorIconStrip fill={Colors.sky} background={Colors.white} />
        </Section>

        <Section title={`Picture icons (${iconNames.length})`}>
          <PictureIconGrid />
        </Section>

        <Section title="Button">
          <Buttons />
        </Section>

        <Section title="StarRating">
          {['0', '1.5', '3.25', '3.74', '3.75', '4.5', '5'].map((count) => (
            <View key={count} style={styles.ratingRow}>
              <Text style={[Typography.bodyPrimarySmall, styles.ratingLabel]}>{count}</Text>
              <StarRating count={count} />
            </View>
          ))}
        </Section>

        <Section title="StateMessage">
          <View style={styles.messageBox}>
            <StateMessage
              icon={<Icon name="WifiError" />}
              heading="No connection"
              description="Check your internet connection and try again."
              buttonText="Try again"
              onPress={() => undefined}
            />
          </View>
          <View style={styles.messageBox}>
            <StateMessage
              icon={<Icon name="SadHouse" />}
              heading="No shows"
              description="There are no shows for this selection."
            />
          </View>
        </Section>

        <Section title="LoaderCrossfade">
          <Crossfade />
        </Section>

        <Section title="DotsIndicator">
          <View style={styles.dotsRow}>
            <DotsIndicator size="small" color={Colors.midnight} />
            <DotsIndicator size="large" color={Colors.sky} />
            <DotsIndicator size={DotsIndicator.size.small} color={Colors.shuttle} />
          </View>
        </Section>

        <Section title="PhotoImage">
          <View style={styles.dotsRow}>
            <PhotoImage imageUrl={samplePhoto} width={120} height={160} />
            <PhotoImage imageUrl={samplePhoto} width={80} height={100} />
          </View>
        </Section>

        <Section title="FilmRating, StarRow, TipLabel">
          <View style={[styles.dotsRow, { backgroundColor: Colors.midnight, padding: 8 }]}>
            <FilmRating rating="3,46" votes={128} />
          </View>
          {[5, 3, 0].map((count) => (
            <StarRow key={count} count={count} style={{ marginVertical: 4 }} />
          ))}
          <View style={{ backgroundColor: Colors.flamingo, padding: 12, gap: 8 }}>
            <TipLabel author="Anna de Vries" color={Colors.flamingo} renderBorder />
            <TipLabel author={null} color={Colors.white} />
          </View>
        </Section>

        <Section title="HtmlText">
          <HtmlText
            paragraphSpacing={16}
            html={sampleHtml}
            linkStyle={{ color: Colors.sky, textDecorationLine: 'none' }}
          />
        </Section>

        <Section title="Carousel" fullBleed>
          <Carousel
            testID="gallery-carousel"
            initialIndex={2}
            data={carouselPages}
            itemWidth={Metrics.screenWidth - 47}
            inset={16}
            showDots
            renderItem={(page) => (
              <View style={styles.carouselPage}>
                <Text style={Typography.heading4}>{page}</Text>
              </View>
            )}
          />
        </Section>

        <Section title="Headers" fullBleed>
          <Headers />
        </Section>

        <Section title="MenuRow">
          <MenuRows />
        </Section>

        <Section title="Snackbar">
          <SnackbarSamples onShow={showSample} />
        </Section>
      </ScrollView>
      <SnackbarHost />
    </View>
  );
}

export default function Gallery() {
  // The initialiser keeps one store across renders; a store made anew each time would drop the
  // snackbar being shown. React's strict mode may run it twice in development, so it should hold
  // nothing that must happen exactly once.
  const [store] = useState(() => {
    // Comes before the first GalleryPage render, so the texts are there when a sample asks for one
    // by key.
    installTranslations('en-GB');
    return createGalleryStore();
  });
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load still lets the page through, in fallback faces. The hooks stand
  // above this return because React needs them called in the same order on every render.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <GalleryPage store={store} />
    </Provider>
  );
}

/**
 * The grid sizes depend on each other. A cell is 79 wide with a margin of 4 all round, so a double
 * cell is 79 + 8 + 79 = 166 and keeps the columns in line; the grid's margin of -4 cancels the
 * outer cell margins. A carousel page is 16 narrower than its item (63 against 47 off the screen
 * width), which leaves the space between pages: on a 375 screen, 312 in 328. These styles are made
 * once, when the module is evaluated, so the page width does not follow a later resize.
 */
const styles = StyleSheet.create({
  carouselPage: {
    width: Metrics.screenWidth - 63,
    height: 120,
    borderWidth: 1,
    borderColor: Colors.shuttle,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  page: { flex: 1, backgroundColor: Colors.goose },
  content: { paddingBottom: 200 },
  pageTitle: {
    ...Typography.heading2,
    paddingHorizontal: Metrics.gutter,
    paddingTop: 24,
    paddingBottom: 8,
  },
  section: { paddingHorizontal: Metrics.gutter, paddingVertical: 12 },
  sectionTitle: { ...Typography.heading4, marginBottom: 12 },
  fullBleed: { paddingHorizontal: 0 },
  fullBleedTitle: { paddingHorizontal: Metrics.gutter },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: 79, alignItems: 'center', margin: 4 },
  doubleCell: { width: 166 },
  doubleStage: { width: 166 },
  wideCell: { width: 208 },
  iconStage: {
    width: 79,
    height: 76,
    borderRadius: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideStage: { width: 208, height: 208 },
  cellLabel: {
    ...Typography.headingList,
    color: Colors.midnight,
    marginTop: 4,
    textAlign: 'center',
  },
  cellSize: { ...Typography.headingList, fontSize: 9, textAlign: 'center' },
  zoomRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 8,
    borderRadius: 4,
    marginTop: 8,
  },
  stripIcon: { margin: 6 },
  swatchCell: { width: 79, alignItems: 'center', margin: 4 },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: Metrics.separatorHeight,
    borderColor: Colors.silverSand,
  },
  textSample: { marginBottom: 6 },
  stack: { gap: 12 },
  note: { ...Typography.bodyPrimarySmall, color: Colors.midnightLighten },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ratingLabel: { width: 48 },
  messageBox: { height: 300, backgroundColor: Colors.white, marginBottom: 12, borderRadius: 4 },
  crossfadeBox: { height: 120, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  placeholder: { flex: 1, justifyContent: 'flex-end', padding: 16, gap: 16 },
  placeholderBar: { height: 16, backgroundColor: Colors.shuttle, borderRadius: 2 },
  loadedContent: { flex: 1, justifyContent: 'center', padding: 16, gap: 8 },
  dotsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    height: 180,
  },
  smallBarSample: { height: 64, backgroundColor: Colors.tealBlue },
  collapsingBox: { height: 360, overflow: 'hidden', backgroundColor: Colors.goose },
});
