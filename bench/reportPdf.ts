/**
 * Health report PDF export in headless Chromium: the time to draw a three-page report view and write
 * its PDF (goal ≤ 3 s), and the PDF's size against its one page image (goal ≤ 1.2×, the image is stored
 * once and drawn on every page). Run with `tsx bench/reportPdf.ts`.
 */
import { verdict, withBenchPage } from './browserPage';

const GOAL_MS = 3000;
const GOAL_SIZE = 1.2;
const RUNS = 3;

await withBenchPage({ entry: 'bench/reportPdfPage.ts', format: 'esm', bodyStyle: 'margin:0;background:#f6faf7' }, async (page) => {
  await page.waitForFunction(() => typeof window.runExport === 'function');
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => window.runExport()));
  const first = runs[0]!;
  const best = Math.min(...runs.map((run) => run.ms));
  const ratio = first.pdfBytes / first.imageBytes;
  console.log('Health report PDF export (headless Chromium, 390 px view, scale 2)');
  console.log(`  view ${first.heightPx} px high → ${first.pages} A4 pages`);
  console.log(
    `  export time: first ${runs[0]!.ms.toFixed(0)} ms (libraries loading), best of ${RUNS} ${best.toFixed(0)} ms  goal ≤ ${GOAL_MS} ms  ${verdict(runs[0]!.ms <= GOAL_MS)}`,
  );
  console.log(
    `  PDF ${(first.pdfBytes / 1024).toFixed(0)} KB against its image ${(first.imageBytes / 1024).toFixed(0)} KB: ${ratio.toFixed(2)}×  goal ≤ ${GOAL_SIZE}×  ${verdict(ratio <= GOAL_SIZE)}`,
  );
  if (first.pages !== 3) console.log(`  note: the view gave ${first.pages} pages, not 3`);
});
