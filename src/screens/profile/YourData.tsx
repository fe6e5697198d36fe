/*
 * Draws a card with two export buttons and an account deletion button. Both exports go through
 * exportFile, which loads the privacy module, fetches the data, saves it as a file and reports the
 * outcome in a toast. Deletion is left to a dialog with its own open state, which receives the
 * token, the phone and the onDeleted callback.
 */
import { useState } from 'react';
import { Download, FileJson, Trash2 } from 'lucide-react';
import { useTexts } from '@/i18n';
import { yourData as yourDataTexts } from '@/i18n/texts/yourData';
import { Button, Card, LazyDialog, lazyModule, Spinner, toast } from '@/ui';

// The export's requests and file saving, and the deletion dialog, load when first used.
const loadPrivacy = lazyModule(() => import('@/services/privacy'));
const loadDeleteDialog = lazyModule(() => import('./DeleteAccountDialog'));

/**
 * Names the export in progress, or undefined for none. Any value disables both export buttons,
 * while the spinner shows just on the matching one.
 */
type Busy = 'csv' | 'json' | undefined;

/**
 * "Your data": a copy of one's readings (CSV) and of everything the service holds (JSON), and the
 * deletion of the account after the password or a code sent to the phone.
 */
export function YourData({ token, phone, onDeleted }: { token: string | undefined; phone: string | undefined; onDeleted: () => void }) {
  const t = useTexts(yourDataTexts);
  const [busy, setBusy] = useState<Busy>();

  // Runs one export at a time. Failures of loading, fetching or saving all end in the same catch,
  // so there is one error toast for them.
  const exportFile = async (kind: 'csv' | 'json') => {
    if (!token || busy) return;
    setBusy(kind);
    try {
      const sheet = { title: t('yourData.share'), text: t('yourData.share'), dialogTitle: t('yourData.share') };
      // Loaded inside the try, so a module that can't be fetched is reported like a failed request
      // and the buttons are released.
      const { fetchPersonalData, fetchReadingsCsv, personalDataFileName, saveTextFile } = await loadPrivacy();
      if (kind === 'csv') {
        const result = await fetchReadingsCsv(token);
        // A refusal arrives as a result and not as an exception; throwing its message sends it
        // down the shared failure path.
        if (!result.success) throw new Error(result.message);
        // The service chooses the CSV's name. Saving is awaited before the toast, so success is
        // not announced for a file that failed to save.
        await saveTextFile(result.data.file_name, result.data.csv, 'text/csv;charset=utf-8', sheet);
        toast({ title: t('yourData.exported'), description: result.data.file_name });
      } else {
        const result = await fetchPersonalData(token);
        if (!result.success) throw new Error(result.message);
        // This reply's file name is made here from the current date, unlike the CSV's.
        const fileName = personalDataFileName(new Date());
        await saveTextFile(fileName, JSON.stringify(result.data, null, 2), 'application/json', sheet);
        toast({ title: t('yourData.exported'), description: fileName });
      }
    } catch (error) {
      console.error('Data export failed:', error);
      // The service's own message becomes the description; a thrown value that is not an Error
      // gives none.
      toast({ title: t('yourData.exportFailed'), description: error instanceof Error ? error.message : undefined, variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it both export buttons would stay disabled.
      setBusy(undefined);
    }
  };

  return (
    <Card className="flex flex-col gap-3 p-4" aria-labelledby="your-data-title">
      <h2 id="your-data-title" className="text-base font-semibold">
        {t('yourData.title')}
      </h2>
      <p className="text-sm text-muted-foreground">{t('yourData.desc')}</p>
      <Button
        variant="outline"
        className="h-auto min-h-11 w-full whitespace-normal"
        disabled={!token || !!busy}
        onClick={() => void exportFile('csv')}
      >
        {busy === 'csv' ? <Spinner label={t('common.loading')} /> : <Download aria-hidden />}
        {t('yourData.exportReadings')}
      </Button>
      <Button
        variant="outline"
        className="h-auto min-h-11 w-full whitespace-normal"
        disabled={!token || !!busy}
        onClick={() => void exportFile('json')}
      >
        {busy === 'json' ? <Spinner label={t('common.loading')} /> : <FileJson aria-hidden />}
        {t('yourData.exportAll')}
      </Button>
      <DeleteAccount token={token} phone={phone} onDeleted={onDeleted} />
    </Card>
  );
}

/**
 * Holds the dialog's open state apart from the exports, so a running export does not disable
 * deletion.
 */
function DeleteAccount({ token, phone, onDeleted }: { token: string | undefined; phone: string | undefined; onDeleted: () => void }) {
  const t = useTexts(yourDataTexts);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        variant="ghost"
        className="h-auto min-h-11 w-full whitespace-normal text-destructive hover:bg-red-50"
        disabled={!token}
        onClick={() => setOpen(true)}
      >
        <Trash2 aria-hidden />
        {t('yourData.delete')}
      </Button>
      <LazyDialog load={loadDeleteDialog} open={open} onOpenChange={setOpen}>
        {({ DeleteAccountDialog }) => (
          <DeleteAccountDialog open={open} onOpenChange={setOpen} token={token} phone={phone} onDeleted={onDeleted} />
        )}
      </LazyDialog>
    </>
  );
}
