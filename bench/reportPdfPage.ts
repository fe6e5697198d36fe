// The page side of the PDF bench: a report-like view about three A4 pages high, exported as the app does.
import { buildReportPdf, renderReportView } from '../src/services/report/render';

/**
 * Puts an export function on `window` for a driver outside the page to call. It lays out a column
 * of seven cards, draws it to a canvas, builds the PDF from that canvas, and returns the time
 * taken with the page count and byte sizes.
 */
function reportView(): HTMLElement {
  const view = document.createElement('div');
  view.style.cssText = 'width:390px;display:flex;flex-direction:column;gap:16px;padding:16px;box-sizing:border-box;font-family:sans-serif';
  const colours = ['#15803d', '#dc2626', '#b45309', '#52525b', '#1d4ed8'];
  for (let card = 0; card < 7; card++) {
    const section = document.createElement('section');
    section.style.cssText = 'background:#fff;border:1px solid #dfe9e3;border-radius:16px;padding:16px';
    section.innerHTML =
      `<h2 style="margin:0 0 8px;font-size:18px">Section ${card + 1}</h2>` +
      `<p style="margin:0 0 8px;font-size:14px;line-height:1.5">Your readings are within normal ranges; keep a regular sleep schedule, 7-8 hours a night, and a 30-minute brisk walk on most days. [Source: Huangdi Neijing]</p>` +
      `<div style="display:grid;grid-template-columns:repeat(5,1fr);gap:6px">${colours
        .map(
          (c, i) =>
            `<div style="border:2px solid ${c};border-radius:8px;padding:6px;text-align:center;font-size:12px"><b style="color:${c}">${70 + i * 4}%</b><br>Item ${i + 1}</div>`,
        )
        .join('')}</div>`;
    view.appendChild(section);
  }
  document.body.appendChild(view);
  return view;
}

declare global {
  interface Window {
    runExport: () => Promise<{ ms: number; pages: number; pdfBytes: number; imageBytes: number; heightPx: number }>;
  }
}

window.runExport = async () => {
  // The id lets later runs find the view already in the document, so repeated runs export the same
  // one. Building it comes before the clock starts and is not timed.
  const view = document.querySelector<HTMLElement>('#report') ?? Object.assign(reportView(), { id: 'report' });
  const start = performance.now();
  const canvas = await renderReportView(view);
  const { pdf, layout, image } = await buildReportPdf(canvas);
  // Writing the PDF out is part of the timed work.
  const bytes = pdf.output('arraybuffer').byteLength;
  const ms = performance.now() - start;
  const base64 = image.slice(image.indexOf(',') + 1);
  // Four base64 characters carry three bytes, less the padding: 8 characters ending in `==` give 6
  // − 2 = 4 bytes.
  const imageBytes = Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
  return { ms, pages: layout.pageCount, pdfBytes: bytes, imageBytes, heightPx: view.scrollHeight };
};
