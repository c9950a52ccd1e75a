/*
 * Draws a film's synopsis block from a single `film` object. The facts come from `filmFacts` as
 * field and value pairs and run on as one paragraph, while teaser and description are HTML handed
 * to `HtmlText`. Links in both texts go through the same `openLink` callback.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { HtmlText } from '../../components/HtmlText';
import { Loc, strings, useLocale } from '../../i18n';
import type { Film } from '../../reducers';
import { filmFacts, hasFacts } from './filmFacts';
import { useOpenLink } from './useOpenLink';

/**
 * Shared by the space below the facts, the space below the teaser and the space between
 * description paragraphs, so the three change together.
 */
const GAP = 32;

/** The synopsis: the facts paragraph, the teaser and the description. */
function FilmSynopsisView({ film }: { film: Film }) {
  useLocale();
  // Each value ends in a space that separates it from the next label: a duration of 95 arrives as
  // "95 min ".
  const facts = filmFacts(film);
  const openLink = useOpenLink();
  // The teaser gets its bottom gap only when a description follows.
  return (
    <View style={styles.block} testID="film-synopsis">
      <Loc
        locKey="film.synopsis"
        accessibilityRole="header"
        aria-level={2}
        style={styles.heading}
      />
      {hasFacts(film) ? (
        <Text testID="film-facts" style={[styles.body, styles.gap]}>
          {facts.map(({ field, value }) => (
            <Text key={field}>
              <Text style={styles.label}>{strings(`film.filmSynopsis.${field}`)}</Text> {value}
            </Text>
          ))}
        </Text>
      ) : null}
      <HtmlText
        testID="film-teaser"
        html={film.teaser}
        textStyle={styles.body}
        style={film.description ? styles.gap : undefined}
        onLinkPress={openLink}
      />
      <HtmlText
        testID="film-description"
        html={film.description}
        textStyle={styles.body}
        paragraphSpacing={GAP}
        linkStyle={styles.link}
        onLinkPress={openLink}
      />
    </View>
  );
}

export const FilmSynopsis = memo(FilmSynopsisView);

const styles = lazyStyleSheet({
  block: {
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingTop: Metrics.gutter * 2,
    paddingBottom: Metrics.marginBottomSynopsis,
    backgroundColor: Colors.white,
  },
  heading: { ...Typography.heading2, marginBottom: Metrics.gutter },
  body: { ...Typography.bodyPrimary },
  label: { ...Typography.heading5 },
  gap: { marginBottom: GAP },
  link: { color: Colors.sky, textDecorationLine: 'none' },
});
