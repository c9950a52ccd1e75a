/*
 * Fixed Dutch sample content: one film with the moment it was seen, and three articles whose
 * pictures are addressed through mediaUrl.
 */
import { mediaUrl } from './media';
import type { Article, RatedFilm } from './types';

export const sampleRatedFilm: RatedFilm = {
  stillUrl: mediaUrl('stills/5-0.svg'),
  title: 'Tides of Tbilisi',
  seenWhen: 'Gisterenavond om 20:30',
};

const background: Article = {
  title: 'Hoe een kleine filmploeg een heel dorp liet meespelen',
  date: '2027-02-18',
  image: mediaUrl('stills/7-0.svg'),
  type: 'Achtergrond',
};

/**
 * The last entry copies background, so title and date repeat and cannot serve as unique keys.
 */
export const sampleArticles: Article[] = [
  {
    title: 'Vijf films die je deze winter niet mag missen',
    date: '2027-02-21',
    image: mediaUrl('stills/6-0.svg'),
    type: 'Achtergrond',
    logo: mediaUrl('posters/6-small.svg'),
  },
  background,
  { ...background },
];
