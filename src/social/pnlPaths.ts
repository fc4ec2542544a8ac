// SVG paths of the two PnL charts: a smooth line through points and the area under it.

export interface PlotPoint {
  x: number;
  y: number;
}

/**
 * A curve through every point (Catmull-Rom turned into cubic Béziers, with control
 * points kept inside the drawing's vertical range so the curve never overshoots an edge).
 */
export function smoothLinePath(points: readonly PlotPoint[], top: number, bottom: number): string {
  if (points.length === 0) return '';
  const clampY = (y: number) => Math.min(bottom, Math.max(top, y));
  let d = `M${points[0].x},${points[0].y}`;
  if (points.length === 1) return `${d}h0.01`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1x = p1.x + (p2.x - p0.x) / 6;
    const c1y = clampY(p1.y + (p2.y - p0.y) / 6);
    const c2x = p2.x - (p3.x - p1.x) / 6;
    const c2y = clampY(p2.y - (p3.y - p1.y) / 6);
    d += `C${c1x},${c1y} ${c2x},${c2y} ${p2.x},${p2.y}`;
  }
  return d;
}

/** The line's path closed down to `baseline`: the area under it. */
export function areaPath(line: string, points: readonly PlotPoint[], baseline: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${line}L${last.x},${baseline}L${first.x},${baseline}Z`;
}

/** Points spread evenly from `left` to `right`, value 0 at `bottom` and `ceiling` at `top`. */
export function plotPoints(
  values: readonly number[],
  box: { left: number; right: number; top: number; bottom: number },
  ceiling: number,
): PlotPoint[] {
  const span = values.length > 1 ? (box.right - box.left) / (values.length - 1) : 0;
  const height = box.bottom - box.top;
  return values.map((value, i) => ({
    x: box.left + span * i,
    y: ceiling > 0 ? box.bottom - (value / ceiling) * height : box.bottom,
  }));
}
