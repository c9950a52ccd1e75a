/*
 * Thanks the member for a rating, offers a carousel of sample articles and closes through a text
 * button that goes back one step in the navigation.
 */
import { Pressable, Text, View } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import type { ScreenProps } from '../../navigation';
import { ArticleCarousel } from '../components/ArticleCarousel';
import { sampleArticles } from '../sampleArticles';

/** After a rating: thanks, and articles to read. */
export function RelatedContentScreen({ navigation }: ScreenProps) {
  // The returned locale is not needed here: strings looks the texts up during render, so a new
  // language shows once this component renders again.
  useLocale();
  return (
    <View style={styles.sheet} testID="related-content">
      <Text style={styles.title} accessibilityRole="header">
        {strings('relatedContent.thanksForTheRating')}
      </Text>
      <Text style={styles.subtitle}>{strings('relatedContent.perhapsYouLikeThisArticle')}</Text>
      <View style={styles.carousel}>
        <ArticleCarousel data={sampleArticles} />
      </View>
      <Pressable
        testID="related-content-close"
        accessibilityRole="button"
        accessibilityLabel={strings('relatedContent.readOtherTime')}
        hitSlop={Metrics.hitSlop}
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.button}>{strings('relatedContent.readOtherTime')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet has no flex or height, so it is as tall as its content. Its children are centred,
 * which would shrink the carousel to its own width; alignSelf 'stretch' gives it the full width
 * instead.
 */
const styles = lazyStyleSheet({
  sheet: { backgroundColor: Colors.white, paddingVertical: 38, alignItems: 'center' },
  title: { ...Typography.heading4, color: Colors.flamingo, textAlign: 'center' },
  subtitle: {
    ...Typography.heading5,
    fontFamily: Typography.primaryFontSemibold,
    textAlign: 'center',
    marginTop: 8,
  },
  carousel: { marginVertical: 1.5 * Metrics.gutter, alignSelf: 'stretch' },
  button: { ...Typography.bodyPrimary, color: Colors.sky },
});
