import { downloadFile, isNativePlatform, shareCacheFile } from '@/platform';
import { toast } from '@/ui';
import { A4, layoutPages, pdfFileName } from './pages';

export interface ExportContext {
  /** The report view's container: every section from the title card to the AI history. */
  view: HTMLElement | null;
  generating: boolean;
  /** The UI language's texts. */
  t: (key: string) => string;
  setBusy: (busy: boolean) => void;
  now?: () => Date;
}

const OFFSCREEN_LEFT = '-9999px';
const LAYOUT_WAIT_MS = 200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Draws the view into one tall PNG; the renderer and the PDF writer load only here. */
async function renderView(view: HTMLElement): Promise<HTMLCanvasElement> {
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
  return { pdf, layout };
}

/** Turns the shown report view into an A4 PDF and shares it (native shell) or downloads it (browser). */
export async function exportReportPdf({ view, generating, t, setBusy, now = () => new Date() }: ExportContext): Promise<void> {
  if (!view || generating) {
    toast({ title: t('report.pdf.wait'), description: t('report.loading') });
    return;
  }
  setBusy(true);
  toast({ title: t('report.pdf.generating'), description: t('report.pdf.wait') });
  try {
    const canvas = await renderView(view);
    const { pdf } = await buildReportPdf(canvas);
    const fileName = pdfFileName(t('report.title'), now());
    if (isNativePlatform()) {
      const dataUri = pdf.output('datauristring');
      const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
      await shareCacheFile(fileName, base64, { title: t('report.title'), text: t('report.title'), dialogTitle: t('report.share') });
      toast({ title: t('report.pdf.done'), description: t('report.pdf.share') });
    } else {
      downloadFile(fileName, pdf.output('blob'));
      toast({ title: t('report.pdf.downloaded'), description: fileName });
    }
  } catch (error) {
    console.error('PDF generation error:', error);
    toast({ title: t('report.pdf.failed'), description: error instanceof Error ? error.message : String(error), variant: 'destructive' });
  } finally {
    setBusy(false);
  }
}
