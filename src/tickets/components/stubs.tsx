/*
 * Renders three ticket stubs, each laid out inside a TicketPicture: one with two pressable bands,
 * one with a single check-in row, and one with a visitor's photo, name and barcode. Each view is
 * private to the module and exported through memo, so a parent render with equal props does not
 * draw it again. The views read their texts with strings() while rendering and call useLocale
 * first. All presses end in the same shared handler.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  Colors,
  Icon,
  Metrics,
  Typography,
  VectorIcon,
  sizedImageUrl,
  lazyStyleSheet,
} from '../../components';
import { Barcode } from '../../components/Barcode/Barcode';
import { PhotoImage } from '../../components/PhotoImage/PhotoImage';
import { strings, useLocale } from '../../i18n';
import type { Visitor } from '../types';
import { AvatarStack } from './AvatarStack';
import { pictureHeight, TicketPicture } from './TicketPicture';

// The stubs' actions (open, cancel, check in) are not wired to the service yet: they do nothing.
const later = () => undefined;

/**
 * Worked out once, when the module loads. The upper band takes 76/123 of this height and the lower
 * one 47/123; since 76 + 47 = 123, the bands together fill it exactly. For a height of 246 they
 * would be 152 and 94. Change both numerators and the 123 together.
 */
const checkReservationHeight = pictureHeight('TicketStubCheckReservation');

function CheckReservationStubView() {
  // The result is not used. With memo holding back parent renders, this hook is the way a change
  // of language can reach the texts below.
  useLocale();
  return (
    <TicketPicture name="TicketStubCheckReservation" testID="stub-check-reservation">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('tickets.ticketStub.checkYourReservation')}
        onPress={later}
        style={[styles.upperBand, { height: (checkReservationHeight * 76) / 123 }]}
      >
        <Text style={styles.heading4}>{strings('tickets.ticketStub.checkYourReservation')}</Text>
        <VectorIcon name="ArrowRight" fill={Colors.black} width={16} height={16} />
      </Pressable>
      <View style={styles.separator} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('tickets.ticketStub.indisposed')}
        onPress={later}
        style={[styles.lowerBand, { height: (checkReservationHeight * 47) / 123 }]}
      >
        <Icon name="Info" />
        <Text style={styles.indisposed}>{strings('tickets.ticketStub.indisposed')}</Text>
      </Pressable>
    </TicketPicture>
  );
}

/**
 * There are no props to compare, so a parent render alone never draws this stub again.
 */
export const CheckReservationStub = memo(CheckReservationStubView);

/**
 * The whole row is one button, so its label joins both texts into one phrase for a screen reader.
 * The names go to the avatar stack with a limit of 3.
 */
function CheckInStubView({ names }: { names: string[] }) {
  useLocale();
  return (
    <TicketPicture name="TicketStubIncheck" testID="stub-check-in">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${strings('tickets.ticketStub.checkIn')}, ${strings('tickets.ticketStub.checkInOpened')}`}
        onPress={later}
        style={styles.checkInRow}
      >
        <AvatarStack avatars={names} avatarsToShow={3} />
        <View style={styles.checkInTexts}>
          <Text style={styles.heading5}>{strings('tickets.ticketStub.checkIn')}</Text>
          <Text style={styles.small}>{strings('tickets.ticketStub.checkInOpened')}</Text>
        </View>
        <VectorIcon name="ArrowRight" fill={Colors.black} width={16} height={16} />
      </Pressable>
    </TicketPicture>
  );
}

/**
 * memo compares names by reference: a parent that builds a new array on each render gets a redraw
 * each time, even with the same names.
 */
export const CheckInStub = memo(CheckInStubView);

/**
 * These sizes go both into the image request and onto the drawn photo, so the cropped picture
 * keeps the 4:5 shape of its box.
 */
const PHOTO_WIDTH = 80;
const PHOTO_HEIGHT = 100;

/**
 * The name is held to one line so that a long one cannot push the barcode down. The barcode gets a
 * spoken label made from the visitor's name and code.
 */
function CheckedInStubView({ visitor }: { visitor: Visitor }) {
  useLocale();
  return (
    <TicketPicture name="TicketStubCheckedIn" style={styles.checkedIn} testID="stub-checked-in">
      <View style={styles.checkedInRow}>
        <PhotoImage
          imageUrl={
            sizedImageUrl(visitor.photoUrl, PHOTO_WIDTH, PHOTO_HEIGHT, { crop: true }) ?? ''
          }
          width={PHOTO_WIDTH}
          height={PHOTO_HEIGHT}
        />
        <View style={styles.checkedInTexts}>
          <Text style={styles.heading5} numberOfLines={1}>
            {visitor.name}
          </Text>
          <View style={styles.statusLine}>
            <View style={styles.mintSquare} />
            <Text style={styles.checkedInText}>{strings('tickets.ticketStub.checkedIn')}</Text>
          </View>
          <Barcode
            value={visitor.barcode}
            height={55}
            barUnit={1.1}
            testID="visitor-barcode"
            accessibilityLabel={strings('tickets.accessibility.barcode', {
              name: visitor.name,
              code: visitor.barcode,
            })}
          />
        </View>
      </View>
    </TicketPicture>
  );
}

/**
 * The visitor is compared by reference, so pass a new object when its data changes; one altered in
 * place would not be redrawn.
 */
export const CheckedInStub = memo(CheckedInStubView);

/**
 * checkedInTexts takes the width left beside the photo and clips what does not fit, so a wide
 * barcode is cut at the column's edge.
 */
const styles = lazyStyleSheet({
  upperBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  separator: { ...Metrics.separator, marginHorizontal: 16 },
  lowerBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indisposed: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 12,
    color: Colors.midnightLighten,
    marginLeft: 8,
  },
  heading4: { ...Typography.heading4 },
  heading5: { ...Typography.heading5 },
  small: { ...Typography.bodyPrimarySmall, fontSize: 12, color: Colors.midnightLighten },
  checkInRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
  },
  checkInTexts: { flex: 1, marginLeft: 24 + 16 },
  checkedIn: { marginTop: 4 },
  checkedInRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
  },
  checkedInTexts: { flex: 1, marginLeft: 24, overflow: 'hidden' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  mintSquare: {
    width: Metrics.gutter / 2,
    height: Metrics.gutter / 2,
    borderRadius: 4,
    backgroundColor: Colors.mint,
    marginRight: 6,
  },
  checkedInText: { fontFamily: Typography.primaryFontRegular, fontSize: 12, color: Colors.black },
});
