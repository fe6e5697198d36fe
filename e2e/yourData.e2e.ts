/*
 * Follows one account from its first readings to its removal. Two readings go in through the
 * service, both exports are downloaded and compared with them, and then the account is deleted
 * from the profile. Deletion comes last because it ends the session that the earlier steps use.
 */
import { readFileSync } from 'node:fs';
import { test, expect, signUp } from './fixtures';

test('the profile exports one’s readings and data, and deletes the account after the password', async ({ page, request }) => {
  const { token, password } = await signUp(page, request, 'Mei Lin');
  for (const HR of [71, 72]) {
    await request.post('/chat-app/user/health_data', { data: { token, HR, BO: 98, BP_SYS: 118, BP_DIA: 76, TEMP: 3650, STEPS: 100 } });
  }
  await page.goto('/profile');
  const section = page.getByRole('region', { name: 'Your data' }).or(page.locator('[aria-labelledby="your-data-title"]'));

  // The wait starts before the click; a download that began before anyone listened would be
  // missed.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    section.getByRole('button', { name: 'Export readings (CSV)' }).click(),
  ]);
  expect(csvDownload.suggestedFilename()).toMatch(/^qiwell-readings-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = readFileSync(await csvDownload.path(), 'utf8')
    .trim()
    .split('\r\n');
  // Three lines are the header and the two readings. The first data row has heart rate 71, the one
  // posted first, and its temperature of 3650 hundredths is written as 36.5.
  expect(csv).toHaveLength(3);
  expect(csv[1]).toMatch(/,100,71,98,118,76,36\.5$/);

  const [jsonDownload] = await Promise.all([
    page.waitForEvent('download'),
    section.getByRole('button', { name: 'Export all my data (JSON)' }).click(),
  ]);
  const data = JSON.parse(readFileSync(await jsonDownload.path(), 'utf8')) as {
    profile: { name: string };
    tables: Record<string, unknown[]>;
  };
  expect(data.profile.name).toBe('Mei Lin');
  expect(data.tables.health_readings).toHaveLength(2);

  const deleteButton = section.getByRole('button', { name: 'Delete account', exact: true });
  await deleteButton.click();
  const dialog = page.getByRole('alertdialog');
  // A wrong password must leave the dialog open, since the second attempt fills the same field.
  await dialog.getByLabel('Your password').fill('not-my-password');
  await dialog.getByRole('button', { name: 'Delete my account' }).click();
  await expect(page.getByText('The password is not correct', { exact: true })).toBeVisible();
  await dialog.getByLabel('Your password').fill(password);
  await dialog.getByRole('button', { name: 'Delete my account' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Your account was deleted')).toBeVisible();
  // The old token is refused by the service itself, so the deletion is more than the browser
  // forgetting its login.
  expect((await request.post('/chat-app/user/health_data_history', { data: { token } })).status()).toBe(401);
  expect(await page.evaluate(() => localStorage.getItem('velmora_auth'))).toBeNull();
});
