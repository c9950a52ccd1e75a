import crypto from 'node:crypto';

// Member passwords are stored as scrypt digests: "scrypt$N$r$p$salt$hash" (base64url parts),
// so the cost can be raised later without breaking stored digests.

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const MAX_PASSWORD_LENGTH = 1024;

function scrypt(
  password: string,
  salt: Buffer,
  cost: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * N * r bytes, so this allows twice that plus 1 MiB; Node's default
    // limit of 32 MiB would refuse higher costs.
    crypto.scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r, p, maxmem: 256 * cost * r + 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  // A power of two shares no bit with the number below it: 8 & 7 is 0, but 12 & 11 is 8.
  if (cost < 2 || (cost & (cost - 1)) !== 0)
    throw new Error('The scrypt cost must be a power of 2');
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, cost, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/** The scrypt cost a digest was made with; undefined for a digest of another form. */
export function costOf(digest: string): number | undefined {
  const parts = digest.split('$');
  const cost = Number(parts[1]);
  return parts.length === 6 && parts[0] === 'scrypt' && Number.isInteger(cost) ? cost : undefined;
}

export async function verifyPassword(password: string, digest: string): Promise<boolean> {
  const parts = digest.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt' || password.length > MAX_PASSWORD_LENGTH) {
    return false;
  }
  const [cost, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await scrypt(password, Buffer.from(parts[4], 'base64url'), cost, r, p);
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
