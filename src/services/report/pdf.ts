import { downloadFile, isNativePlatform, shareCacheFile } from '@/platform';
import type { KeysOf, Translate } from '@/i18n';
import type { report } from '@/i18n/texts/report';
import { toast } from '@/ui';
import { pdfFileName } from './pages';
import { buildReportPdf, renderReportView } from './render';

export interface ExportContext {
  /** The report view's container: every section from the title card to the AI history. */
  view: HTMLElement | null;
  generating: boolean;
  /** The UI language's texts. */
  t: Translate<KeysOf<typeof report>>;
  setBusy: (busy: boolean) => void;
  now?: () => Date;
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
    const canvas = await renderReportView(view);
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
