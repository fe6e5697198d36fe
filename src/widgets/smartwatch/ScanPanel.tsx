/*
 * Renders the panel for finding a watch: scan progress, the recognised devices nearby, and buttons
 * to connect, rescan or stop. The raw device list is narrowed against the known models first, and
 * each remaining device becomes a row that runs its own connect call. Scan state and results
 * belong to the parent; a row keeps only its busy flag.
 */
import { useId, useState } from 'react';
import { RotateCw, Signal } from 'lucide-react';
import { useTexts } from '@/i18n';
import { Button, Spinner } from '@/ui';
import type { DiscoveredDevice } from '@/wearable/types';
import { WatchAvatar } from './WatchAvatar';
import { listedDevices, matchWatchModel, type WatchModel } from './watchModels';
import { bluetooth as bluetoothTexts } from '@/i18n/texts/bluetooth';

export interface ScanPanelProps {
  devices: readonly DiscoveredDevice[];
  models: readonly WatchModel[];
  isScanning: boolean;
  /**
   * A rejection should reach the row, which logs it and becomes pressable again.
   */
  onConnect(address: string, name: string): Promise<void>;
  onRescan(): void;
  onStopScan(): void;
}

/**
 * One found device with its own busy flag, so connecting to one row does not disable the others.
 * The signal line needs a non-zero `rssi`: -61 shows "-61 dBm", while 0 or a missing value shows
 * nothing.
 */
function DeviceRow({ device, model, onConnect }: { device: DiscoveredDevice; model?: WatchModel; onConnect: () => Promise<void> }) {
  const t = useTexts(bluetoothTexts);
  const [busy, setBusy] = useState(false);
  // Catches the rejection itself, because the click handler discards the promise. The button stays
  // disabled until the call settles, which keeps a second tap from starting another connect.
  const connect = async () => {
    setBusy(true);
    try {
      await onConnect();
    } catch (error) {
      console.error('Failed to connect:', error);
    } finally {
      setBusy(false);
    }
  };
  // The model's display name wins over the advertised name. Both can be missing as far as the
  // types go, hence the empty fallback and `trim` in the button's label.
  const title = model?.display_name ?? device.name;
  return (
    <li className="flex items-center gap-3 rounded-lg border bg-card p-3">
      <WatchAvatar imageUrl={model?.image_url} size="sm" />
      <div className="min-w-0 flex-1">
        <p className="break-words text-sm font-medium leading-snug">{title}</p>
        <p className="text-xs leading-snug text-muted-foreground">
          {model && <span>{model.model_name} · </span>}
          <span className="whitespace-nowrap">{device.address}</span>
        </p>
        {device.rssi ? (
          <p className="mt-0.5 flex items-center gap-1 text-xs text-muted-foreground">
            <Signal className="size-3" aria-hidden="true" />
            {device.rssi} dBm
          </p>
        ) : null}
      </div>
      <Button size="sm" disabled={busy} onClick={() => void connect()} aria-label={`${t('bluetooth.connect')} ${title ?? ''}`.trim()}>
        {busy && <Spinner />}
        {t('bluetooth.connect')}
      </Button>
    </li>
  );
}

/**
 * An empty list has two meanings. While scanning, only the progress line and the stop button show;
 * once the scan is over, the "no device" text appears with a rescan button. Devices already found
 * stay listed in both cases.
 */
export function ScanPanel({ devices, models, isScanning, onConnect, onRescan, onStopScan }: ScanPanelProps) {
  const t = useTexts(bluetoothTexts);
  const headingId = useId();
  // Unrecognised devices are dropped here, so a scan that finds only other gadgets counts as empty
  // below.
  const listed = listedDevices(devices, models);

  return (
    <div className="space-y-3">
      {isScanning && (
        <p className="flex items-center gap-2 text-sm text-muted-foreground">
          <Spinner className="text-primary" />
          {t('bluetooth.searching.nearby')}
        </p>
      )}

      {listed.length > 0 ? (
        <section className="space-y-2" aria-labelledby={headingId}>
          <h3 id={headingId} className="text-xs font-semibold uppercase tracking-wide text-muted-foreground">
            {t('bluetooth.discovered')}
          </h3>
          <ul className="space-y-2">
            {listed.map((device) => (
              <DeviceRow
                key={device.address}
                device={device}
                model={matchWatchModel(device.name, models)}
                onConnect={() => onConnect(device.address, device.name ?? 'Unknown')}
              />
            ))}
          </ul>
        </section>
      ) : (
        !isScanning && (
          <div className="flex flex-col items-center gap-3 py-2 text-center">
            <p className="text-sm text-muted-foreground">{t('bluetooth.no.device')}</p>
            <Button variant="outline" size="sm" onClick={onRescan}>
              <RotateCw />
              {t('bluetooth.rescan')}
            </Button>
          </div>
        )
      )}

      {isScanning && (
        <Button variant="outline" className="w-full" onClick={onStopScan}>
          {t('bluetooth.stop.scan')}
        </Button>
      )}
    </div>
  );
}
