// The needle picture turns about the centre of its box; shifting it as it turns makes it turn
// about the gauge's pivot instead: the shift a turn by a about (74.5, 17.5) gives the point (20, 18).

export const NEEDLE_ANGLE_DEGREES = 170;

export function needleShift(angleRadians: number): { dx: number; dy: number } {
  const cos = Math.cos(angleRadians);
  const sin = Math.sin(angleRadians);
  return {
    dx: 74.5 + (20 - 74.5) * cos - (18 - 17.5) * sin - 20,
    dy: 17.5 + (20 - 74.5) * sin + (18 - 17.5) * cos - 18,
  };
}
