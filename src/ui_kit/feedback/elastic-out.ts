/** The elastic-out curve with the given period, as a CSS `linear()` easing sampled at `steps` points. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export function elasticOutEasing(period = 0.4, steps = 48): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(elasticOut(i / steps, period).toFixed(4));
  return `linear(${points.join(', ')})`;
}
