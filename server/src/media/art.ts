/*
 * Builds SVG text in three steps: a draw function returns markup in native coordinates, a view
 * picks the output size and the window onto them, and a last step wraps both in an svg element.
 * Nothing is kept between calls. Posters and stills create their own random generator from a text
 * key, and each number taken moves it on, so an added or reordered call changes the pictures of
 * existing seeds. Photos use no random numbers.
 */
import { Random } from '../lib/prng';

// Generated pictures: posters, stills and member photos, drawn as SVG from a seed. Each kind is
// drawn on its own canvas ("native" size); the asked size is a view onto that canvas, either
// fitted whole or cropped around a focal point (a figure's face when crop=faces).

export type ArtKind = 'poster' | 'still' | 'photo';

export interface Canvas {
  width: number;
  height: number;
  /** Where the face is, for crop=faces. */
  focus: { x: number; y: number };
  /**
   * Markup without the outer svg element. It goes into the output as it is, so text must be
   * escaped before it gets here.
   */
  body: string;
}

export interface View {
  /** Output size in pixels. */
  width: number;
  height: number;
  /** The part of the canvas shown: x, y, width, height. */
  viewBox: [number, number, number, number];
}

export const NATIVE: Record<ArtKind, { width: number; height: number }> = {
  poster: { width: 1000, height: 1500 },
  still: { width: 1600, height: 900 },
  photo: { width: 600, height: 800 },
};

function escapeXml(text: string): string {
  // The ampersand goes first: replaced later, it would escape the ampersands of the entities just
  // made.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const hsl = (h: number, s: number, l: number): string =>
  `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)`;

/**
 * Fills lines greedily and never splits a word, so one longer than maxChars gets a line to itself
 * that is over the limit. Blank text gives no lines.
 */
function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

function hills(rng: Random, width: number, height: number, baseY: number, fill: string): string {
  const points: string[] = [`0,${height}`];
  const steps = rng.int(4, 7);
  for (let i = 0; i <= steps; i += 1) {
    const x = Math.round((i / steps) * width);
    const y = Math.round(baseY + (rng.next() - 0.5) * height * 0.18);
    points.push(`${x},${y}`);
  }
  points.push(`${width},${height}`);
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** A canvas-filling gradient from `from` to `to`: downwards, or corner to corner when diagonal. */
function backdrop(width: number, height: number, from: string, to: string, diagonal = false) {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${diagonal ? 1 : 0}" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`
  );
}

/**
 * x and y are the centre of the head, and the body is laid out in head radii. On a poster the
 * radius is 46 * 1.2 = 55.2, so the body ends at 860 + 9 * 55.2, about 1357, well below the base
 * of the front hills at 1120.
 */
function figure(x: number, y: number, scale: number, fill: string): string {
  const head = 46 * scale;
  const at = (dx: number, dy: number) =>
    `${Math.round(x + dx * head)},${Math.round(y + dy * head)}`;
  // A head and rounded shoulders whose body runs down behind the foreground.
  return (
    `<circle cx="${x}" cy="${y}" r="${head}" fill="${fill}"/>` +
    `<path d="M${at(-2.1, 9)} L${at(-2.1, 4)} Q${at(-2, 1.5)} ${at(0, 1.4)} ` +
    `Q${at(2, 1.5)} ${at(2.1, 4)} L${at(2.1, 9)} Z" fill="${fill}"/>`
  );
}

export function drawPoster(seed: number, title: string, year: number | null): Canvas {
  const { width, height } = NATIVE.poster;
  const rng = new Random(`poster:${seed}`);
  const hue = seed % 360;
  const lines = wrap(title, 13, 4);
  // The 1 covers a title without lines, where the maximum of nothing would be -Infinity.
  const longest = Math.max(...lines.map((l) => l.length), 1);
  // Up to 13 characters keep the full 124, as 1650 / 13 is over 126; a single word of 20 brings
  // the size down to 82.
  const size = Math.min(124, Math.floor(1650 / longest));
  // The block grows upwards from a fixed last baseline at 1380. Two lines of size 124 start at
  // 1107.2 and have baselines at 1244 and 1380.
  const textTop = height - 120 - lines.length * size * 1.1;
  const sunX = rng.int(250, 750);
  const sunY = rng.int(300, 620);
  // Later shapes cover earlier ones, so the figure has to come between the two rows of hills.
  const body =
    backdrop(width, height, hsl(hue, 55, 22), hsl(hue + 45, 65, 52)) +
    `<circle cx="${sunX}" cy="${sunY}" r="${rng.int(140, 260)}" fill="${hsl(hue + 180, 70, 66)}" opacity="0.85"/>` +
    hills(rng, width, height, 900, hsl(hue + 20, 40, 18)) +
    figure(rng.int(300, 700), 860, 1.2, hsl(hue, 30, 8)) +
    hills(rng, width, height, 1120, hsl(hue + 10, 35, 12)) +
    `<text x="80" y="140" font-family="Helvetica, Arial, sans-serif" font-size="44" letter-spacing="12" fill="#ffffff" opacity="0.75">${escapeXml(year ? String(year) : '')}</text>` +
    lines
      .map(
        (line, i) =>
          `<text x="80" y="${Math.round(textTop + (i + 1) * size * 1.1)}" font-family="Georgia, 'Times New Roman', serif" font-weight="bold" font-size="${size}" fill="#ffffff">${escapeXml(line)}</text>`,
      )
      .join('');
  return { width, height, focus: { x: width / 2, y: height / 2 }, body };
}

export function drawStill(seed: number, index: number, title: string): Canvas {
  const { width, height } = NATIVE.still;
  const rng = new Random(`still:${seed}:${index}`);
  const hue = (seed + index * 47) % 360;
  const faceX = rng.int(260, 1340);
  const faceY = rng.int(300, 420);
  const body =
    backdrop(width, height, hsl(hue + 200, 50, 30), hsl(hue, 70, 60), true) +
    `<circle cx="${rng.int(100, 1500)}" cy="${rng.int(80, 300)}" r="${rng.int(60, 140)}" fill="${hsl(hue + 40, 90, 80)}" opacity="0.7"/>` +
    hills(rng, width, height, 640, hsl(hue + 220, 35, 22)) +
    figure(faceX, faceY, 1.6, hsl(hue + 220, 25, 9)) +
    hills(rng, width, height, 790, hsl(hue + 230, 30, 14)) +
    `<text x="${width - 60}" y="${height - 50}" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="#ffffff" opacity="0.6">${escapeXml(title)}</text>`;
  return { width, height, focus: { x: faceX, y: faceY }, body };
}

export function drawPhoto(seed: number, name: string): Canvas {
  const { width, height } = NATIVE.photo;
  const hue = seed % 360;
  // Takes the initials of the first two capitalised parts: "Anna-Maria de Vries" gives A, M, d, V,
  // loses the d and ends as AM. Empty parts are dropped first, since they have no first character
  // to compare.
  const initials = name
    .split(/[\s-]+/)
    .filter(Boolean)
    .map((part) => part[0])
    .filter((c) => c === c.toUpperCase())
    .slice(0, 2)
    .join('');
  const body =
    backdrop(width, height, hsl(hue, 45, 78), hsl(hue + 30, 40, 58)) +
    figure(300, 330, 2.6, hsl(hue + 200, 30, 28)) +
    `<text x="300" y="355" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="96" fill="${hsl(hue, 45, 85)}">${escapeXml(initials)}</text>`;
  return { width, height, focus: { x: 300, y: 330 }, body };
}

/**
 * The view of a canvas for an asked size. With `crop`, exactly width by height, showing as much
 * of the canvas as fits that shape, centred on `focus` as far as the edges allow. Without, the
 * whole canvas scaled to fit inside width by height.
 */
export function viewFor(
  canvas: { width: number; height: number },
  width: number | undefined,
  height: number | undefined,
  crop: boolean,
  focus: { x: number; y: number },
): View {
  const aspect = canvas.width / canvas.height;
  if (!crop || width === undefined || height === undefined) {
    let w = width ?? (height !== undefined ? height * aspect : canvas.width / 2);
    let h = height ?? w / aspect;
    if (width !== undefined && height !== undefined) {
      // The smaller scale wins so that both sides fit: 216 by 320 for a poster compares 0.216 with
      // 0.2133 and gives 213 by 320.
      const scale = Math.min(width / canvas.width, height / canvas.height);
      w = canvas.width * scale;
      h = canvas.height * scale;
    }
    return {
      width: Math.max(1, Math.round(w)),
      height: Math.max(1, Math.round(h)),
      viewBox: [0, 0, canvas.width, canvas.height],
    };
  }
  const wanted = width / height;
  // A wanted shape wider than the canvas keeps the full width and cuts the height, otherwise the
  // reverse. A square from a still shows 900 by 900.
  const vw = wanted > aspect ? canvas.width : canvas.height * wanted;
  const vh = wanted > aspect ? canvas.width / wanted : canvas.height;
  // Keeps the window on the canvas: with vw 900 of 1600, a face at x 1340 asks for 890 and gets
  // 700.
  const x = Math.min(Math.max(focus.x - vw / 2, 0), canvas.width - vw);
  const y = Math.min(Math.max(focus.y - vh / 2, 0), canvas.height - vh);
  const r = (n: number) => Math.round(n * 100) / 100;
  return { width, height, viewBox: [r(x), r(y), r(vw), r(vh)] };
}

export function renderSvg(canvas: Canvas, view: View): string {
  // Rounded output sizes can differ slightly from the shape of the window; "none" fills the output
  // anyway, where the default would leave thin bars.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" ` +
    `viewBox="${view.viewBox.join(' ')}" preserveAspectRatio="none">${canvas.body}</svg>`
  );
}
