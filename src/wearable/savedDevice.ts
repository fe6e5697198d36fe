import type { SavedDevice } from './types';

export const SAVED_DEVICE_STORAGE_KEY = 'wearable_saved_device';
export const DEFAULT_DEVICE_NAME = 'Smart Watch';

/** The remembered watch; a missing or unreadable value counts as none. */
export function readSavedDevice(storage: Storage = localStorage): SavedDevice | undefined {
  try {
    const text = storage.getItem(SAVED_DEVICE_STORAGE_KEY);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { address, name, scanAddress } = parsed as Record<string, unknown>;
    if (typeof address !== 'string' || address === '') return undefined;
    const device: SavedDevice = { address, name: typeof name === 'string' && name ? name : DEFAULT_DEVICE_NAME };
    if (typeof scanAddress === 'string' && scanAddress) device.scanAddress = scanAddress;
    return device;
  } catch {
    return undefined;
  }
}

export function writeSavedDevice(device: SavedDevice, storage: Storage = localStorage): void {
  try {
    storage.setItem(SAVED_DEVICE_STORAGE_KEY, JSON.stringify(device));
  } catch (error) {
    console.error('Failed to save device:', error);
  }
}

export function clearSavedDevice(storage: Storage = localStorage): void {
  try {
    storage.removeItem(SAVED_DEVICE_STORAGE_KEY);
  } catch (error) {
    console.error('Failed to clear saved device:', error);
  }
}

/** The colon-separated MAC of a description: its `mac`, else its `address`; nothing without a ":". */
export function macOf(info: { mac?: unknown; address?: unknown }): string | undefined {
  const candidate = [info.mac, info.address].find((value): value is string => typeof value === 'string' && value !== '');
  return candidate && candidate.includes(':') ? candidate : undefined;
}

/**
 * The remembered watch once its MAC is known: the MAC becomes the address to connect to,
 * and the identifier it was found under stays as the scan address.
 */
export function withResolvedMac(old: SavedDevice, mac: string): SavedDevice {
  const scanAddress = old.scanAddress ?? (old.address !== mac ? old.address : undefined);
  return scanAddress ? { address: mac, name: old.name, scanAddress } : { address: mac, name: old.name };
}
