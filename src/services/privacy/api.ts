import { deleteAccount, exportPersonalData, exportReadings } from '@contracts/endpoints/privacy';
import { downloadFile, isNativePlatform, shareCacheFile, type ShareSheet } from '@/platform';
import { call, type ServiceResult } from '@/services/backend';

export type AccountProof = { password: string } | { otp: string };

export function fetchReadingsCsv(token: string) {
  return call(exportReadings, { token, ownFailureText: true });
}

export function fetchPersonalData(token: string) {
  return call(exportPersonalData, { token, ownFailureText: true });
}

/** Deletes the account on the service after the password or the phone code; every session ends with it. */
export function deleteMyAccount(token: string, proof: AccountProof): Promise<ServiceResult<{ deleted: true; ledger_rows_kept: number }>> {
  return call(deleteAccount, { token, body: proof, ownFailureText: true });
}

function base64OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Hands a text file to the user: the share sheet in the native shell, a download in a browser. */
export async function saveTextFile(fileName: string, text: string, type: string, sheet: ShareSheet): Promise<void> {
  if (isNativePlatform()) {
    await shareCacheFile(fileName, base64OfText(text), sheet);
  } else {
    downloadFile(fileName, new Blob([text], { type }));
  }
}

/** The personal-data file's name for the day. */
export function personalDataFileName(now: Date): string {
  return `qiwell-my-data-${now.toISOString().slice(0, 10)}.json`;
}
