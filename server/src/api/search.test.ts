/*
 * Tests title matching in two layers: the scoring functions by themselves, then the films route on
 * a running test server. The route tests reuse matchScore to judge the answers, so they check that
 * the server's selection and order agree with the scores, while the first suite checks the scores
 * themselves. The server and token are made once for the route suite and shared by its tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { appQuery, startTestServer } from '../testing/harness';
import { matchScore, normalizeText } from './search';

describe('title matching', () => {
  // "zachet brug" scores 0.8: 0.6 for the typo and 1 for the exact word, averaged. "brgu" is two
  // edits away from "brug" but one from its first three letters, "bru", and that is within the
  // limit for a word of four letters.
  const cases: [string, string, boolean][] = [
    ['zach', 'De zachte brug', true],
    ['zachet brug', 'De zachte brug', true], // a typo in a longer word
    ['brgu', 'De zachte brug', true],
    ['valparaiso', 'Boomgaard in Valparaíso', true], // accents do not matter
    ['BOOMGAARD', 'Boomgaard in Valparaíso', true],
    ['xyz', 'De zachte brug', false],
    ['brug storm', 'De zachte brug', false], // every word must match
  ];
  for (const [typed, title, matches] of cases) {
    it(`"${typed}" ${matches ? 'matches' : 'does not match'} "${title}"`, () => {
      // Only the typed text is normalised here, since matchScore normalises the title itself.
      assert.equal(matchScore(normalizeText(typed), title) > 0, matches);
    });
  }

  it('ranks a title that starts with the text above one that has it later, and exact above fuzzy', () => {
    // The first title scores 1.1, an exact word plus 0.1 for opening the title; the second scores
    // 1, and the typo below 0.6.
    assert.ok(matchScore('brug', 'Brug in Lagos') > matchScore('brug', 'De zachte brug'));
    assert.ok(matchScore('brug', 'De zachte brug') > matchScore('brgu', 'De zachte brug'));
  });
});

describe('GET /films as the search asks', () => {
  let server: RunningServer;
  let client: TestClient;
  let token: string;
  before(async () => {
    ({ server, client } = await startTestServer());
    token = await client.clientToken();
  });
  after(() => server.close());

  type Films = {
    _embedded: { films: { id: number; title: string; release: { date: string } }[] };
    total: number;
  };
  const search = (text: string) =>
    client.get<Films>(
      `/api/films?${appQuery({ page_size: 50, score_boosters: 'screenings.count', sort: '-release.date,id', 'title[autocomplete:fuzzy]': text })}`,
      token,
    );

  it('finds titles by their words and puts the closest first', async () => {
    const title = server.db
      .prepare("SELECT title FROM films WHERE title LIKE 'De %' ORDER BY id LIMIT 1")
      .pluck()
      .get() as string;
    // The query picks a title beginning with "De ", so the second word is the first one that tells
    // titles apart.
    const word = title.split(' ')[1];
    const answer = await search(word);
    assert.equal(answer.status, 200);
    const films = answer.body._embedded.films;
    assert.ok(films.some((f) => f.title === title));
    assert.ok(films.every((f) => matchScore(normalizeText(word), f.title) > 0));
    const scores = films.map((f) => matchScore(normalizeText(word), f.title));
    // Exact word matches before typo matches, whatever the boosters do.
    const firstFuzzy = scores.findIndex((s) => s < 0.9);
    // One typed word scores 0.9 or more when it equals or begins a title word, and at most 0.6 for
    // a typo or a match inside the title. After the first low score no high one may follow. An
    // index of -1 means that the page has no low scores, so there is nothing to check.
    if (firstFuzzy >= 0) assert.ok(scores.slice(firstFuzzy).every((s) => s < 0.9));
  });

  it('gives the whole catalogue, newest first, for an empty text', async () => {
    const answer = await client.get<Films>(
      `/api/films?${appQuery({ page_size: 50, sort: '-release.date,id', 'title[autocomplete:fuzzy]': '' })}`,
      token,
    );
    assert.equal(answer.body._embedded.films.length, 50);
    assert.equal(answer.body.total, server.db.prepare('SELECT COUNT(*) FROM films').pluck().get());
    const dates = answer.body._embedded.films.map((f) => f.release.date);
    // The dates are compared as text, which gives the order in time as long as the year comes
    // first. Films of the same date may stand in either order here.
    assert.deepEqual(dates, dates.slice().sort().reverse());
  });

  it('refuses an unknown booster, an unknown sort and an overlong text', async () => {
    // One bad value per query, so that a 400 can be traced to it. The query is also the
    // assertion's message and names the case that failed.
    for (const query of [
      appQuery({ score_boosters: 'popularity', 'title[autocomplete:fuzzy]': 'a' }),
      appQuery({ sort: 'budget' }),
      appQuery({ 'title[autocomplete:fuzzy]': 'a'.repeat(101) }),
    ]) {
      const answer = await client.get<{ error: string }>(`/api/films?${query}`, token);
      assert.equal(answer.status, 400, query);
      assert.equal(answer.body.error, 'bad_request');
    }
  });
});
