// Per-frame work of the animated pieces: the wave rebuilds its path on every tick, the trend line on every
// render of an insight screen. Figures are microseconds per call, to compare against a 16 ms frame.
import { sparkLineGeometry } from "../src/core/common/presentation/widgets/custom_spark_line/spark_line_geometry";
import { wavePath } from "../src/core/common/presentation/widgets/wave/wave_geometry";

function time(label: string, runs: number, f: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(200, runs); i++) f(i);
  const start = performance.now();
  let sink = 0;
  for (let i = 0; i < runs; i++) sink += String(f(i)).length;
  const us = ((performance.now() - start) * 1000) / runs;
  console.log(`${label}: ${us.toFixed(1)} µs per call (${runs} runs, checksum ${sink % 997})`);
}

export async function run(): Promise<void> {
  const days = Array.from({ length: 14 }, (_, i) => i + 1);
  const data = days.map((d) => (d * 7) % 6);
  time(
    "trend line, 14 points",
    20_000,
    () =>
      sparkLineGeometry({ data, width: 300, height: 240, xLabels: days, yLabels: [24, 20, 16, 12, 8, 4] })
        .fillPath,
  );
  const year = Array.from({ length: 365 }, (_, i) => (i * 13) % 6);
  time(
    "trend line, 365 points",
    2_000,
    () =>
      sparkLineGeometry({ data: year, width: 300, height: 240, xLabels: [], yLabels: [6, 5, 4, 3, 2, 1] })
        .linePath,
  );
  time("wave layer, 120 px wide", 20_000, (i) => wavePath(120, 120, 0.4, 10 + (i % 360), 10));
  time("wave layer, 412 px wide", 5_000, (i) => wavePath(412, 200, 0.4, 10 + (i % 360), 10));
}
