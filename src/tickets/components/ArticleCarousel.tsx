import { memo } from 'react';
import { View } from 'react-native';

import { Metrics } from '../../components';
import { Carousel } from '../../components/Carousel';
import type { Article } from '../types';
import { ArticleCard } from './ArticleCard';

/** Room at the left of every page but a lone one. */
const SPACE = 8;

// Pressing an article does not lead anywhere yet.
const openArticle = () => undefined;

/** Articles to read, one page each; a lone article fills the screen's width. */
function ArticleCarouselView({ data }: { data: Article[] }) {
  const single = data.length === 1;
  const pageWidth = single ? Metrics.screenWidth : Metrics.screenWidth + 16 - 63;
  return (
    <Carousel
      testID="article-carousel"
      data={data}
      itemWidth={pageWidth}
      renderItem={(article) => (
        <View testID="article-page" style={{ paddingLeft: single ? 0 : SPACE }}>
          <ArticleCard
            title={article.title}
            date={article.date}
            imageUrl={article.image}
            type={article.type}
            logo={article.logo}
            singleItem={single}
            onPress={openArticle}
          />
        </View>
      )}
    />
  );
}

export const ArticleCarousel = memo(ArticleCarouselView);
