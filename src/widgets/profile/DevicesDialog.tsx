/*
 * Frames the smartwatch card with a title and a close button, while the caller owns the open
 * state. The content drops its side and bottom padding so the card reaches the edges, and the
 * header adds its own back.
 */
import { Watch } from 'lucide-react';
import { useTexts } from '@/i18n';
import { bluetooth as bluetoothTexts } from '@/i18n/texts/bluetooth';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/dialog';
import { SmartwatchCard } from '@/widgets/smartwatch/SmartwatchCard';

/** The smartwatch card in a dialog, edge to edge. */
export function DevicesDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  // QuickActions imports this module dynamically; a static import from the profile's own code
  // would load the card with the page.
  const t = useTexts(bluetoothTexts);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent closeLabel={t('common.close')} className="gap-3 px-0 pb-0">
        <DialogHeader className="px-5">
          <DialogTitle className="flex items-center gap-2">
            <Watch className="size-5 text-primary-strong" aria-hidden="true" />
            {t('bluetooth.smartwatch')}
          </DialogTitle>
        </DialogHeader>
        <SmartwatchCard />
      </DialogContent>
    </Dialog>
  );
}
