/*
 * Draws the member's card screen from the store and keeps the card fresh. Mounting starts the
 * clock, raises the brightness on iOS and, for a logged-in member, dispatches the card request;
 * the result comes back through the selectors, not through the dispatch. MemberOnly first decides
 * between the login panel and the content, then the screen picks the card, the placeholder or the
 * zero state. The header stays outside that choice, so closing works in every state.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Linking,
  Platform,
  Pressable,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ApiCard } from '../../../api';
import { isLoggedInAsUser } from '../../../auth';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import {
  Colors,
  Icon,
  Metrics,
  Pulse,
  StateMessage,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../../components';
import { Barcode } from '../../../components/Barcode/Barcode';
import { PhotoImage } from '../../../components/PhotoImage/PhotoImage';
import { settings } from '../../../config';
import { formatDate, strings, useLocale } from '../../../i18n';
import { onNextFrame, type ScreenProps } from '../../../navigation';
import { MemberOnly } from '../../components/MemberOnly';
import { getCardForCurrentUser } from '../actions';
import { cardForCurrentUser, getCardIsLoading, getCurrentUserHasCard } from '../selectors';
import { BrightnessAnimator } from './BrightnessAnimator';
import { ShimmerStripe } from './ShimmerStripe';
import { useClock } from './useClock';

/**
 * The photo and its grey box both take their size from this pair, so the box keeps its room while
 * a photo loads or when there is none.
 */
export const PHOTO_WIDTH = 120;
export const PHOTO_HEIGHT = 160;
export const BAR_UNIT = 1.5;
/**
 * Shared by the barcode and its grey bar in the placeholder, so that the two layouts keep the same
 * height there.
 */
export const BARCODE_HEIGHT = 56;
/**
 * The limit itself still counts as short: a code of 20 characters keeps its letter spacing of 2,
 * one of 21 gets spacing 0 and the smaller font.
 */
const LONG_CODE = 20;
/**
 * Joined directly to settings.websiteUrl, so the leading slash is needed and the base address
 * should not end in one.
 */
export const CARD_PAGE_PATH = '/profiel/pas';

/**
 * Opens the web site's page where a member connects a card to the account (in a new tab on the
 * web, so the app stays open).
 */
export function openCardPage(): void {
  // A page that cannot be opened leaves the screen as it is; without the catch the failure would
  // surface as an unhandled rejection.
  Linking.openURL(`${settings.websiteUrl}${CARD_PAGE_PATH}`).catch(() => undefined);
}

/** Full brightness while the card is shown, on iOS; elsewhere the phone decides. */
function useFullBrightness(): void {
  // The empty dependency list gives each mount one animator, which remembers the level it found. A
  // second animator during the same visit could take the raised level for the original one.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const animator = new BrightnessAnimator(1);
    void animator.start();
    // An effect's cleanup cannot be awaited, so reset runs on by itself after the unmount. It also
    // marks the animator closed, which stops a start that is still waiting for its first reading.
    return () => void animator.reset();
  }, []);
}

/**
 * The caller has made sure there is a card, but its parts may still be missing: without a photo
 * the grey box and its stripe remain, and without a birth date that line is left out.
 */
function CardBody({ card }: { card: ApiCard }) {
  // The barcode keeps to the card's width, inside the side room.
  const barcodeRoom = useWindowDimensions().width - 2 * Metrics.gutter;
  // The bars, the spoken label and the printed text all use this one value, so they cannot
  // disagree.
  const code = card.barcode.code;
  return (
    <View testID="lantara-card">
      <Text style={styles.warning}>{strings('lantaraCard.temporaryWarning')}</Text>
      <View style={styles.identity}>
        <View
          testID="lantara-card-photo"
          style={styles.photoBox}
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings('lantaraCard.photoLabel', { name: card.name ?? '' })}
        >
          {card.photo ? (
            <PhotoImage imageUrl={card.photo} width={PHOTO_WIDTH} height={PHOTO_HEIGHT} />
          ) : null}
          <ShimmerStripe />
        </View>
        <View style={styles.details}>
          <VectorIcon name="FullLogo" width={112} height={25} fill={Colors.midnight} />
          <Text testID="lantara-card-name" style={styles.name} numberOfLines={3}>
            {card.name}
          </Text>
          {card.birth_date ? (
            <Text testID="lantara-card-birth-date" style={styles.birthDate}>
              {formatDate(card.birth_date, 'D MMMM YYYY')}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.barcodeBox}>
        <Barcode
          testID="lantara-card-barcode"
          value={code}
          barUnit={BAR_UNIT}
          maxWidth={barcodeRoom}
          height={BARCODE_HEIGHT}
          fallback={
            <Text testID="lantara-card-barcode-unavailable" style={styles.unavailable}>
              {strings('lantaraCard.barcodeUnavailable')}
            </Text>
          }
          accessibilityLabel={strings('lantaraCard.barcodeLabel', { code })}
        />
        {/* A long code drops its letter spacing so it stays on the card. */}
        <Text
          testID="lantara-card-code"
          style={[styles.code, code.length > LONG_CODE && styles.longCode]}
        >
          {code}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reached only when there is no card to show and no request is loading, which includes a first
 * request that failed.
 */
function ZeroState() {
  return (
    <View testID="lantara-card-zero-state" style={styles.zeroState}>
      <StateMessage
        icon={<Icon name="SadHouse" />}
        heading={strings('lantaraCard.zeroState.heading')}
        description={strings('lantaraCard.zeroState.description')}
        buttonText={strings('lantaraCard.zeroState.buttonText')}
        onPress={openCardPage}
      />
    </View>
  );
}

/** The card's layout in grey while the first card loads: a card is on its way, not missing. */
function CardPlaceholder() {
  // Reuses the card's own styles for the rows, photo box, separator and barcode box, so the real
  // card takes its place with little shift. The first bar, 112 by 25, stands where the logo will
  // be. The outer view is one accessible element, so the grey blocks are announced as a single
  // loading message.
  return (
    <View
      testID="lantara-card-loading-state"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings('lantaraCard.loading')}
      style={styles.placeholder}
    >
      <Pulse property="opacity" from={0.5} to={1} halfMs={1000} style={styles.identity}>
        <View style={styles.photoBox} />
        <View style={styles.details}>
          <View style={[styles.bar, { width: 112, height: 25 }]} />
          <View style={[styles.bar, { width: '80%', height: 18, marginTop: 14 }]} />
          <View style={[styles.bar, { width: '50%', height: 14, marginTop: 8 }]} />
        </View>
      </Pulse>
      <View style={styles.separator} />
      <View style={styles.barcodeBox}>
        <View style={[styles.bar, { width: '70%', height: BARCODE_HEIGHT }]} />
      </View>
    </View>
  );
}

/** The member's digital card: photo, name, birth date and the barcode shown at the door. */
export function LantaraCardScreen({ navigation }: ScreenProps) {
  // The result is not used. Texts are looked up with strings() during render, so the screen has to
  // draw again after a language switch to show the new ones.
  useLocale();
  const dispatch = useAppDispatch();
  const hasCard = useAppSelector(getCurrentUserHasCard);
  const card = useAppSelector(cardForCurrentUser);
  const isLoading = useAppSelector(getCardIsLoading);
  const loggedIn = useAppSelector(isLoggedInAsUser);
  // Changes once a minute, and each change draws the whole screen again.
  const time = useClock();
  useFullBrightness();

  // Asked for when the screen opens, and again once a login on top of it has succeeded.
  useEffect(() => {
    // A visitor sends no request. When the login ends the effect runs again and does nothing; when
    // it returns, loggedIn turns true and the card is asked for anew.
    if (loggedIn) dispatch(getCardForCurrentUser());
  }, [dispatch, loggedIn]);

  // The order of the choices below matters. A held card comes first, so it stays visible during a
  // refresh, with only the spinner added, and after a failed one. Without a card, isLoading picks
  // the placeholder, and the zero state is left for when nothing is on its way. Testing isLoading
  // first would hide a held card at each refresh. The spinner checks loggedIn itself because it
  // sits outside MemberOnly, and a request may outlive the login.
  return (
    <View testID="lantara-card-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="lantara-card-close"
          accessibilityRole="button"
          accessibilityLabel={strings('accessibility.close')}
          hitSlop={Metrics.hitSlopSmallArea}
          onPress={() => onNextFrame(() => navigation.goBack())}
        >
          <VectorIcon name="Close" width={24} height={24} fill={Colors.sky} />
        </Pressable>
        <View style={styles.status}>
          {isLoading && loggedIn ? (
            <ActivityIndicator
              testID="lantara-card-loading"
              size="small"
              color={Colors.midnight}
              style={styles.busy}
            />
          ) : null}
          <Text testID="lantara-card-clock" style={styles.clock}>
            {time}
          </Text>
        </View>
      </View>
      <MemberOnly navigation={navigation}>
        {hasCard && card ? (
          <CardBody card={card} />
        ) : isLoading ? (
          <CardPlaceholder />
        ) : (
          <ZeroState />
        )}
      </MemberOnly>
    </View>
  );
}

/**
 * Several entries serve both CardBody and CardPlaceholder, so a change to identity, photoBox,
 * details or barcodeBox moves both. The hidden overflow of photoBox clips the shimmer stripe,
 * which is 260 high and starts at -165, well outside the 160 of the box. longCode is applied after
 * code and overrides its letter spacing.
 */
const styles = lazyStyleSheet({
  screen: { backgroundColor: Colors.white, paddingBottom: Metrics.gutter * 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Metrics.gutter,
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginRight: 8 },
  clock: { ...Typography.heading5, color: Colors.midnight },
  warning: {
    ...Typography.bodyPrimarySmall,
    color: Colors.crimson,
    textAlign: 'center',
    paddingHorizontal: Metrics.gutter,
    marginBottom: Metrics.gutter,
  },
  identity: { flexDirection: 'row', paddingHorizontal: Metrics.gutter },
  photoBox: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    overflow: 'hidden',
    borderRadius: 2,
    backgroundColor: Colors.goose,
  },
  details: { flex: 1, marginLeft: Metrics.gutter, paddingTop: 4 },
  name: { ...Typography.heading5, fontSize: 18, marginTop: 14, color: Colors.midnight },
  birthDate: { ...Typography.bodyPrimary, marginTop: 4, color: Colors.midnight },
  separator: { ...Metrics.separator, marginHorizontal: Metrics.gutter, marginVertical: 20 },
  barcodeBox: { alignItems: 'center' },
  unavailable: {
    ...Typography.bodyPrimarySmall,
    color: Colors.midnight,
    textAlign: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  code: { ...Typography.bodyPrimary, color: Colors.black, marginTop: 6, letterSpacing: 2 },
  longCode: {
    letterSpacing: 0,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  placeholder: { paddingTop: Metrics.gutter * 2 },
  bar: { backgroundColor: Colors.shuttle, borderRadius: 4 },
  // At least the 300 of the design; more when a long text in a narrow window needs it.
  zeroState: { minHeight: 300, paddingVertical: Metrics.gutter },
});
