// Small path builders shared by the vector and picture icons.

const n = (value: number) => String(Math.round(value * 100) / 100);

/** A full circle as path data (two half arcs), so it can join other parts of one path. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
}

/** A rectangle with rounded corners as path data. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}` +
    `v${n(h - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}h${n(-(w - 2 * r))}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}v${n(-(h - 2 * r))}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}z`
  );
}

/**
 * A five-pointed star, point up, with softened corners: each corner is cut `round` along both
 * edges and bridged by a quadratic curve through the original corner.
 */
export function starPath(cx: number, cy: number, outer: number, inner: number, round: number) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
  });
  const toward = (from: { x: number; y: number }, to: { x: number; y: number }, d: number) => {
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    return { x: from.x + ((to.x - from.x) * d) / len, y: from.y + ((to.y - from.y) * d) / len };
  };
  let d = '';
  points.forEach((p, i) => {
    const prev = points[(i + 9) % 10];
    const next = points[(i + 1) % 10];
    const cut = i % 2 === 0 ? round : round / 2;
    const a = toward(p, prev, cut);
    const b = toward(p, next, cut);
    d += `${i === 0 ? 'M' : 'L'}${n(a.x)} ${n(a.y)}Q${n(p.x)} ${n(p.y)} ${n(b.x)} ${n(b.y)}`;
  });
  return `${d}z`;
}

/** An arc of a circle centred on (cx, cy), from one angle to another (degrees, clockwise). */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, toDeg: number) {
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
  };
  const a = at(fromDeg);
  const b = at(toDeg);
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  return `M${n(a.x)} ${n(a.y)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(b.x)} ${n(b.y)}`;
}

/** A ticket: a rounded rectangle with a half-round notch in the middle of each short side. */
export function ticketPath(x: number, y: number, w: number, h: number, r: number, notch: number) {
  const mid = y + h / 2;
  return (
    `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}` +
    `V${n(mid - notch)}a${n(notch)} ${n(notch)} 0 0 0 0 ${n(2 * notch)}` +
    `V${n(y + h - r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}V${n(mid + notch)}a${n(notch)} ${n(notch)} 0 0 0 0 ${n(-2 * notch)}` +
    `V${n(y + r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}z`
  );
}
