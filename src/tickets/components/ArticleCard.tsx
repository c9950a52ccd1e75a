/*
 * Draws a pressable article card in layers: the picture at the back, a gradient that darkens its
 * lower third, and the text on top. One flag, singleItem, decides the width, the corners and the
 * test id together. The chosen width also goes into the picture's address, so the image asked for
 * has the shape of the card that shows it. The styles at the end space the label and the headline
 * block apart, to the card's top and bottom.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Colors,
  Metrics,
  Typography,
  VectorIcon,
  sizedImageUrl,
  lazyStyleSheet,
} from '../../components';
import { formatDate, useLocale } from '../../i18n';

export const ARTICLE_WIDTH = 327;
/**
 * Used both for the card's style and for the cropped picture request; changing it here keeps the
 * two in step.
 */
const ARTICLE_HEIGHT = 312;

export interface ArticleCardProps {
  title: string;
  date: string;
  imageUrl: string;
  /**
   * Shown as a text label only when there is no logo; an empty logo string counts as none.
   */
  type: string;
  logo?: string;
  /**
   * Colours the label behind the type, so it has no effect on a card with a logo.
   */
  tipBackgroundColor?: string;
  singleItem?: boolean;
  onPress: () => void;
}

/** An article's picture with its source or category, headline and date laid over it. */
function ArticleCardView({
  title,
  date,
  imageUrl,
  type,
  logo,
  tipBackgroundColor = Colors.flamingo,
  singleItem = false,
  onPress,
}: ArticleCardProps) {
  // The result is not needed: formatDate below is called without a locale, and a hook has to run
  // on every render.
  useLocale();
  // A lone card spans the screen; otherwise it is 327 wide, and the picture is requested at 327 by
  // 312.
  const width = singleItem ? Metrics.screenWidth : ARTICLE_WIDTH;
  return (
    <Pressable
      testID={singleItem ? 'article-card-single' : 'article-card'}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width }, singleItem ? styles.square : styles.rounded]}
    >
      <Image
        source={{ uri: sizedImageUrl(imageUrl, width, ARTICLE_HEIGHT, { crop: true }) ?? '' }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={[Colors.transparent, Colors.transparent, Colors.blackLight]}
        locations={[0, 0.66, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.inside}>
        {logo ? (
          <Image
            testID="article-logo"
            source={{ uri: logo }}
            style={styles.logo}
            contentFit="fill"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View
            style={[styles.typeLabel, { backgroundColor: tipBackgroundColor }]}
            testID="article-type"
          >
            <Text style={styles.typeText}>{type}</Text>
          </View>
        )}
        <View>
          <Text style={styles.title} numberOfLines={5}>
            {title}
          </Text>
          <View style={styles.dateLine}>
            <VectorIcon name="Clock" fill={Colors.white} width={15} height={15} />
            <Text style={styles.date}>{formatDate(date, 'D MMMM YYYY')}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a caller must pass the same onPress function each time for the
 * card to skip a render; ArticleCarousel does so with a module constant.
 */
export const ArticleCard = memo(ArticleCardView);

const styles = lazyStyleSheet({
  card: { height: ARTICLE_HEIGHT, overflow: 'hidden', backgroundColor: Colors.midnight },
  rounded: { borderRadius: 5 },
  square: { borderRadius: 0 },
  inside: { flex: 1, padding: Metrics.gutter, justifyContent: 'space-between' },
  logo: { width: 30, height: 30 },
  typeLabel: {
    alignSelf: 'flex-start',
    borderRadius: 1,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  typeText: { fontFamily: Typography.primaryFontBold, fontSize: 12, color: Colors.black },
  title: {
    fontFamily: Typography.secondaryFontRegular,
    fontSize: 24,
    lineHeight: 24,
    color: Colors.white,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 13,
    color: Colors.white,
    marginLeft: 6,
  },
});
