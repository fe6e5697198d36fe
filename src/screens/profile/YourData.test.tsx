/*
 * Exercises the data card through its buttons, with canned backend replies in place of the
 * service. One test follows an export that works and then one that fails; the other two follow
 * account deletion by password and by phone code. They check what leaves the component: the saved
 * file, the toasts, the request bodies and the onDeleted callback.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform';
import { renderAt, stubBackend } from '@/test/screen';
import * as ui from '@/ui';
import { YourData } from './YourData';

/**
 * A header and one row with CRLF line ends, so the exact comparison below would notice changed
 * line breaks.
 */
const CSV = 'measured_at,steps\r\n2026-01-01T08:00:00.000Z,100\r\n';

beforeEach(() => {
  // The stored user has the same token and phone as the props that show passes, so both sources
  // describe one account.
  localStorage.setItem('velmora_auth', JSON.stringify({ token: 'tok', name: 'Mei', phone: '2125550142' }));
});
afterEach(() => {
  // Undoes stubbed globals and spies, so that replies and call counts don't carry over into the
  // next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The default mock is created anew on each call and returned, so a test can assert on the callback
 * it did not pass in.
 */
function show(onDeleted = vi.fn()) {
  renderAt('/your-data-test', <YourData token="tok" phone="2125550142" onDeleted={onDeleted} />);
  return onDeleted;
}

describe('YourData', () => {
  it('downloads the readings as the service wrote them, and says when the export failed', async () => {
    const user = userEvent.setup();
    // Catches the file name and Blob in place of a real download.
    const download = vi.spyOn(platform, 'downloadFile').mockImplementation(() => {});
    const toast = vi.spyOn(ui, 'toast');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The two replies answer the two export clicks in order: first a file, then a server error.
    stubBackend({
      '/user/export/readings': [
        { json: { success: true, data: { file_name: 'qiwell-readings-2026-01-01.csv', csv: CSV, rows: 1 } } },
        { status: 500, json: { success: false, message: 'Internal server error' } },
      ],
    });
    show();
    await user.click(screen.getByRole('button', { name: 'Export readings (CSV)' }));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    const [fileName, blob] = download.mock.calls[0] ?? [];
    expect(fileName).toBe('qiwell-readings-2026-01-01.csv');
    // A Blob's content can't be read synchronously, so the reader's load event is wrapped in a
    // promise.
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob as Blob);
    });
    expect(text).toBe(CSV);

    await user.click(screen.getByRole('button', { name: 'Export readings (CSV)' }));
    await waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Export failed', variant: 'destructive' })),
    );
    // Still one call after the second click: the failed export saved nothing.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('deletes the account only after the password is accepted', async () => {
    const user = userEvent.setup();
    vi.spyOn(ui, 'toast');
    const sent = stubBackend({
      '/user/delete-account': [
        { status: 401, json: { success: false, message: 'The password is not correct' } },
        { json: { success: true, data: { deleted: true, ledger_rows_kept: 2 } } },
      ],
    });
    const onDeleted = show();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    const confirm = await screen.findByRole('button', { name: 'Delete my account' });
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Your password'), 'wrong');
    await user.click(confirm);
    // The refused password leaves the dialog up for another try, and the account is not reported
    // as deleted.
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(onDeleted).not.toHaveBeenCalled();

    // Typing adds to what a field holds, so it is emptied first; otherwise leftover text would be
    // sent with the second password.
    await user.clear(screen.getByLabelText('Your password'));
    await user.type(screen.getByLabelText('Your password'), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    // Both attempts must reach the service, once each and in this order.
    expect(sent.filter((request) => request.path === '/user/delete-account').map((request) => request.body.password)).toEqual([
      'wrong',
      'secret-pass',
    ]);
  });

  it('deletes with a code sent to the phone instead', async () => {
    const user = userEvent.setup();
    const sent = stubBackend({
      '/user/login': { json: { success: true, message: 'Code sent' } },
      '/user/delete-account': { json: { success: true, data: { deleted: true, ledger_rows_kept: 0 } } },
    });
    const onDeleted = show();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(await screen.findByRole('button', { name: 'Use a code sent to my phone instead' }));
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Code sent to +1 2125550142')).toBeInTheDocument();
    // The letter must be gone by the time the request is sent: "12a3456" becomes "123456".
    await user.type(screen.getByLabelText('6-digit code'), '12a3456');
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await waitFor(() => expect(onDeleted).toHaveBeenCalled());
    expect(sent.find((request) => request.path === '/user/delete-account')?.body).toMatchObject({ otp: '123456' });
  });
});
