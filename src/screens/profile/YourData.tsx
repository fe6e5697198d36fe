import { useId, useState } from 'react';
import { Download, FileJson, Trash2 } from 'lucide-react';
import { useTexts } from '@/i18n';
import { yourData as yourDataTexts } from '@/i18n/texts/yourData';
import { sendPhoneOtp } from '@/services/auth/api';
import { deleteMyAccount, fetchPersonalData, fetchReadingsCsv, personalDataFileName, saveTextFile } from '@/services/privacy';
import { Button, Card, Input, Label, LazyDialog, loadAlertDialogKit, Spinner, toast } from '@/ui';

type Busy = 'csv' | 'json' | undefined;

/**
 * "Your data": a copy of one's readings (CSV) and of everything the service holds (JSON), and the
 * deletion of the account after the password or a code sent to the phone.
 */
export function YourData({ token, phone, onDeleted }: { token: string | undefined; phone: string | undefined; onDeleted: () => void }) {
  const t = useTexts(yourDataTexts);
  const [busy, setBusy] = useState<Busy>();

  const exportFile = async (kind: 'csv' | 'json') => {
    if (!token || busy) return;
    setBusy(kind);
    try {
      const sheet = { title: t('yourData.share'), text: t('yourData.share'), dialogTitle: t('yourData.share') };
      if (kind === 'csv') {
        const result = await fetchReadingsCsv(token);
        if (!result.success) throw new Error(result.message);
        await saveTextFile(result.data.file_name, result.data.csv, 'text/csv;charset=utf-8', sheet);
        toast({ title: t('yourData.exported'), description: result.data.file_name });
      } else {
        const result = await fetchPersonalData(token);
        if (!result.success) throw new Error(result.message);
        const fileName = personalDataFileName(new Date());
        await saveTextFile(fileName, JSON.stringify(result.data, null, 2), 'application/json', sheet);
        toast({ title: t('yourData.exported'), description: fileName });
      }
    } catch (error) {
      console.error('Data export failed:', error);
      toast({ title: t('yourData.exportFailed'), description: error instanceof Error ? error.message : undefined, variant: 'destructive' });
    } finally {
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

function DeleteAccount({ token, phone, onDeleted }: { token: string | undefined; phone: string | undefined; onDeleted: () => void }) {
  const t = useTexts(yourDataTexts);
  const ids = { password: useId(), code: useId() };
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'password' | 'code'>('password');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);

  const reset = () => {
    setMode('password');
    setPassword('');
    setCode('');
    setCodeSent(false);
  };

  const sendCode = async () => {
    if (!phone || busy) return;
    setBusy(true);
    const result = await sendPhoneOtp(phone);
    setBusy(false);
    if (result.success) setCodeSent(true);
    else toast({ title: t('yourData.delete.failed'), description: result.message, variant: 'destructive' });
  };

  const confirm = async () => {
    if (!token || busy) return;
    setBusy(true);
    const result = await deleteMyAccount(token, mode === 'password' ? { password } : { otp: code.trim() });
    setBusy(false);
    if (result.success) {
      setOpen(false);
      onDeleted();
      toast({ title: t('yourData.delete.done') });
    } else {
      toast({ title: t('yourData.delete.failed'), description: result.message, variant: 'destructive' });
    }
  };

  const ready = mode === 'password' ? password !== '' : /^\d{6}$/.test(code.trim());

  const change = (next: boolean) => {
    if (busy) return;
    setOpen(next);
    if (!next) reset();
  };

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
      <LazyDialog load={loadAlertDialogKit} open={open} onOpenChange={change}>
        {({
          AlertDialog,
          AlertDialogCancel,
          AlertDialogContent,
          AlertDialogDescription,
          AlertDialogFooter,
          AlertDialogHeader,
          AlertDialogTitle,
        }) => (
          <AlertDialog open={open} onOpenChange={change}>
            <AlertDialogContent>
              <AlertDialogHeader>
                <AlertDialogTitle>{t('yourData.delete.title')}</AlertDialogTitle>
                <AlertDialogDescription>{t('yourData.delete.desc')}</AlertDialogDescription>
              </AlertDialogHeader>
              <form
                className="flex flex-col gap-2"
                onSubmit={(event) => {
                  event.preventDefault();
                  if (ready) void confirm();
                }}
              >
                {mode === 'password' ? (
                  <>
                    <Label htmlFor={ids.password}>{t('yourData.delete.password')}</Label>
                    <Input
                      id={ids.password}
                      type="password"
                      autoComplete="current-password"
                      value={password}
                      onChange={(event) => setPassword(event.target.value)}
                    />
                  </>
                ) : (
                  <>
                    <Button
                      type="button"
                      variant="outline"
                      className="h-auto min-h-11 whitespace-normal"
                      disabled={busy || !phone}
                      onClick={() => void sendCode()}
                    >
                      {t('yourData.delete.sendCode')}
                    </Button>
                    {codeSent && (
                      <p role="status" className="text-sm text-muted-foreground">
                        {t('yourData.delete.codeSent', { phone: phone ?? '' })}
                      </p>
                    )}
                    <Label htmlFor={ids.code}>{t('yourData.delete.code')}</Label>
                    <Input
                      id={ids.code}
                      inputMode="numeric"
                      autoComplete="one-time-code"
                      maxLength={6}
                      value={code}
                      onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
                    />
                  </>
                )}
                <Button
                  type="button"
                  variant="link"
                  className="h-auto min-h-11 self-start whitespace-normal px-0 text-left"
                  onClick={() => setMode(mode === 'password' ? 'code' : 'password')}
                >
                  {mode === 'password' ? t('yourData.delete.useCode') : t('yourData.delete.usePassword')}
                </Button>
                <AlertDialogFooter>
                  <AlertDialogCancel type="button" disabled={busy}>
                    {t('common.cancel')}
                  </AlertDialogCancel>
                  <Button type="submit" variant="destructive" disabled={busy || !ready} aria-busy={busy || undefined}>
                    {busy ? <Spinner label={t('common.loading')} /> : t('yourData.delete.confirm')}
                  </Button>
                </AlertDialogFooter>
              </form>
            </AlertDialogContent>
          </AlertDialog>
        )}
      </LazyDialog>
    </>
  );
}
