import { isNativePlatform } from './native';
// Saving and sharing a generated file. The shell's file and share plugins load only when a file
// is shared; the plugin proxies travel inside records, since a promise resolved with a proxy calls its `then`.
const loadFilesystem = () => import('@capacitor/filesystem').then((module) => ({ fs: module.Filesystem, Directory: module.Directory }));
const loadShare = () => import('@capacitor/share').then((module) => ({ share: module.Share }));

export interface ShareSheet {
  title: string;
  text: string;
  dialogTitle: string;
}

/** Writes Base64 data into the app's cache directory and opens the share sheet with the written file. */
export async function shareCacheFile(fileName: string, base64: string, sheet: ShareSheet): Promise<void> {
  const [{ fs, Directory }, { share }] = await Promise.all([loadFilesystem(), loadShare()]);
  const written = await fs.writeFile({ path: fileName, data: base64, directory: Directory.Cache });
  await share.share({ title: sheet.title, text: sheet.text, url: written.uri, dialogTitle: sheet.dialogTitle });
}

/** Downloads data in a desktop browser through a temporary link; the object URL lives one more second. */
export function downloadFile(fileName: string, data: Blob): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * Shares a text through the native share sheet (in the shell) or the web view's own; false when
 * neither exists, so the caller can fall back to the clipboard. A cancelled share counts as shared.
 */
export async function shareText(title: string, text: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { share } = await loadShare();
    await share.share({ title, text }).catch(() => undefined);
    return true;
  }
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, text }).catch(() => undefined);
    return true;
  }
  return false;
}
