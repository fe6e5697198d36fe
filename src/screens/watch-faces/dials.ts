import type { DialConfig, SendDialOptions, WatchDial } from '@/platform';

/** The watch's model as the dial catalogue knows it: its product, else its name. */
export function dialModelOf(device: { product?: string; name?: string } | undefined): string | undefined {
  return device?.product || device?.name || undefined;
}

/** Categories without faces are not offered. */
export function usableCategories(config: DialConfig | undefined): DialConfig['categories'] {
  return (config?.categories ?? []).filter((category) => Array.isArray(category.dials) && category.dials.length > 0);
}

/** What the watch is sent for a face; a catalogue without a screen size sends 240 by 280. */
export function sendDialOptions(dial: WatchDial, config: DialConfig | undefined): SendDialOptions {
  return {
    customId: dial.customId,
    serverId: dial.id,
    fileUrl: dial.fileUrl,
    picUrl: dial.picUrl,
    name: dial.name,
    dialWidth: config?.dialSize?.width ?? 240,
    dialHeight: config?.dialSize?.height ?? 280,
  };
}

/** The stored current face: a whole number, or none. */
export function parseCurrentDial(text: string | null): number | undefined {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The transfer's share (0..1) as whole percent. */
export const progressPercent = (progress: unknown) =>
  typeof progress === 'number' && Number.isFinite(progress) ? Math.min(100, Math.max(0, Math.round(progress * 100))) : 0;
