import crypto from 'node:crypto';

import type { ServiceContext } from '../api/context';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { getMeta } from '../db/database';
import { DEMO_MEMBER_ID, NEW_MEMBER_ID, SECOND_MEMBER_ID, seedDatabase } from '../db/seed';
import type { SeedSummary } from '../db/seed';
import { screeningDayOf } from '../lib/amsterdam';

// Sample data: generated for a day, and generated again when the stored data belongs to an earlier
// day, so the programme always runs from today. "Today" is the screening day running now: before
// 04:00 that is still yesterday, whose late shows are the ones still to come.

const LOGIN_MEMBERS = [DEMO_MEMBER_ID, NEW_MEMBER_ID, SECOND_MEMBER_ID];

export type Reseed = (today?: string) => Promise<SeedSummary & { today: string }>;

export function seeder(ctx: ServiceContext): Reseed {
  const { db, settings } = ctx;
  return async (day) => {
    const today = day ?? (settings.today || screeningDayOf(ctx.now()));
    const digests = await Promise.all(
      LOGIN_MEMBERS.map((id) =>
        hashPassword(settings.demoPassword, settings.scryptCost).then((d) => [id, d] as const),
      ),
    );
    const summary = seedDatabase(db, {
      today,
      demoEmail: settings.demoEmail,
      websiteUrl: settings.websiteUrl,
      passwordDigests: Object.fromEntries(digests),
    });
    for (const callback of ctx.onReseed) callback();
    return { ...summary, today };
  };
}

/**
 * Brings the database to today's data at start-up: a file seeded on an earlier day (or for another
 * demo e-mail address) is seeded afresh; a changed demo password is taken over without that.
 * Gives a digest of a random password, checked against when a login names no known member, so
 * both paths cost the same.
 */
export async function prepareData(ctx: ServiceContext, reseed: Reseed): Promise<string> {
  const { db, settings } = ctx;
  const today = settings.today || screeningDayOf(ctx.now());
  const [dummyDigest] = await Promise.all([
    hashPassword(crypto.randomBytes(16).toString('hex'), settings.scryptCost),
    (async () => {
      if (
        getMeta(db, 'seed_day') !== today ||
        getMeta(db, 'seed_demo_email') !== settings.demoEmail
      ) {
        await reseed(today);
        return;
      }
      const stored = db
        .prepare('SELECT password_hash FROM members WHERE id = ?')
        .pluck()
        .get(DEMO_MEMBER_ID) as string | null;
      if (!stored || !(await verifyPassword(settings.demoPassword, stored))) {
        const update = db.prepare('UPDATE members SET password_hash = ? WHERE id = ?');
        for (const id of LOGIN_MEMBERS)
          update.run(await hashPassword(settings.demoPassword, settings.scryptCost), id);
      }
    })(),
  ]);
  return dummyDigest;
}
