import { A4, layoutPages } from './pages';

// The report view drawn as one image and written into an A4 PDF. The renderer and the PDF writer
// load here, on the first export, never with the screen.

const OFFSCREEN_LEFT = '-9999px';
const LAYOUT_WAIT_MS = 200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Draws the view into one tall PNG; the renderer and the PDF writer load only here. */
export async function renderReportView(view: HTMLElement): Promise<HTMLCanvasElement> {
  const { default: html2canvas } = await import('html2canvas-pro');
  const copy = view.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, {
    position: 'absolute',
    left: OFFSCREEN_LEFT,
    top: '0',
    width: `${view.getBoundingClientRect().width}px`,
    height: 'auto',
    maxHeight: 'none',
    overflow: 'visible',
  });
  document.body.appendChild(copy);
  try {
    await wait(LAYOUT_WAIT_MS);
    const width = copy.offsetWidth;
    const height = copy.scrollHeight;
    return await html2canvas(copy, {
      scale: 2,
      useCORS: true,
      backgroundColor: '#1a1a2e',
      logging: false,
      width,
      height,
      windowWidth: width,
      windowHeight: height,
      scrollX: 0,
      scrollY: 0,
      // In the renderer's own copy of the page, the off-screen copy goes back into the flow so it is drawn at the origin.
      onclone: (document: Document) => {
        for (const element of document.querySelectorAll<HTMLElement>('[style]')) {
          if (element.style.left === OFFSCREEN_LEFT) {
            element.style.position = 'static';
            element.style.left = '0';
          }
        }
      },
    });
  } finally {
    copy.remove();
  }
}

/** Builds the PDF: the image is stored once and drawn on every page, shifted up by the page's offset. */
export async function buildReportPdf(canvas: HTMLCanvasElement) {
  const { jsPDF } = await import('jspdf');
  const pdf = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const pageWidth = pdf.internal.pageSize.getWidth() || A4.width;
  const pageHeight = pdf.internal.pageSize.getHeight() || A4.height;
  const image = canvas.toDataURL('image/png');
  const layout = layoutPages(canvas.width, canvas.height, { width: pageWidth, height: pageHeight });
  layout.offsets.forEach((y, page) => {
    if (page > 0) pdf.addPage();
    // One alias for every page: jsPDF then writes the image object once and refers to it.
    pdf.addImage(image, 'PNG', 0, y, pageWidth, layout.imageHeight, 'report-view', 'FAST');
  });
  return { pdf, layout, image };
}
