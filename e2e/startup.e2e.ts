/*
 * Checks which screen the app reaches at start-up and what a login sends, stores and leaves
 * behind. With no stored user the login page comes up, a stored one leads straight to the
 * posted-DO list, and a refused version stops before either. Special replies are queued on the
 * sandbox before the step that triggers them and serve a single request, so a second try meets the
 * normal server.
 */
import { USERS, asUser, doubleTap, expect, settle, test } from './fixtures';

test.describe('start-up and login', () => {
  test('an outdated version shows only the blocking alert', async ({ page, sandbox }) => {
    // Queued before `goto`, because the version is asked for during start-up. The alert takes its
    // message from `pesan`, while its title is the app's own.
    await sandbox.next('cek_versi', { json: { code: '0', pesan: 'Versi 1 tidak didukung lagi.' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Versi baru tersedia!');
    await expect(alert.locator('.alert-message')).toHaveText('Versi 1 tidak didukung lagi.');
    expect(await sandbox.lastBody('cek_versi')).toBe('os=android&key=DZR0APPKEY2027SANDBX&versi=1');
    // The alert stands alone: start-up has not gone on to build the login page behind it.
    await expect(page.locator('page-login')).toHaveCount(0);
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Tutup aplikasi' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('a refused login shows "Notice" with the server message and keeps the fields', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('budi');
    // These characters have a meaning in a form body: unencoded, `&` would start a new pair and
    // `+` would be read back as a space. Getting the same password back proves it was encoded.
    await page.getByLabel('Password').fill('salah&=+ x');
    await page.getByRole('button', { name: 'Masuk' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Notice');
    await expect(alert.locator('.alert-message')).toHaveText('Username atau password salah!');
    const body = new URLSearchParams(await sandbox.lastBody('login'));
    expect(body.get('password')).toBe('salah&=+ x');
    await settle(page);
    // The corner lies outside the alert's box. Here such a tap closes the alert, unlike the
    // version alert above.
    await page.mouse.click(5, 5);
    await expect(alert).toHaveCount(0);
    await expect(page.getByLabel('Username')).toHaveValue('budi');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });

  test('an accepted login stores the user and lands on the dashboard', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('budi');
    await page.getByLabel('Password').fill('budi123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await settle(page);
    // The login page is replaced and not merely covered, so there is no way back to it on the
    // stack.
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await sandbox.lastBody('login')).toBe(
      'username=budi&password=budi123&key=DZR0APPKEY2027SANDBX&os=android&tipe_login=1&imei=&serial_number=&versi=1',
    );
    // A missing entry becomes the text "null", which parses to null and fails the comparison below
    // instead of throwing in the browser.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
    expect(stored).toEqual(USERS.budi);
  });

  // A stored user skips the login and gets DO POSTED, whereas a fresh login ends on the dashboard.
  test('a returning user lands on the posted-DO list', async ({ page }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted ion-title')).toHaveText('DO POSTED');
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('a server failure during login leaves the page usable', async ({ page, sandbox }) => {
    // The body is HTML, so the app has to cope with a reply that is not JSON as well as with the
    // status.
    await sandbox.next('login', { status: 500, raw: '<h1>Internal Server Error</h1>' });
    await page.goto('/');
    await page.getByLabel('Username').fill('budi');
    await page.getByLabel('Password').fill('budi123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(page.locator('ion-toast')).toContainText('Gagal terhubung ke server');
    // A loading overlay left behind would cover the form and swallow the second tap on the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByLabel('Password')).toHaveValue('budi123');
    // The same button works again once the server answers.
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(page.locator('page-dashboard')).toBeVisible();
  });
  test('two taps about 100 ms apart on "Masuk" log in once and open one dashboard', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('budi');
    await page.getByLabel('Password').fill('budi123');
    // The form must be at rest so that both taps hit the button.
    await settle(page);
    await doubleTap(page, page.getByRole('button', { name: 'Masuk' }));
    await expect(page.locator('page-dashboard')).toBeVisible();
    // Gives a second page time to arrive; counting at once could miss a duplicate dashboard still
    // on its way.
    await settle(page);
    expect(await sandbox.requests('login')).toHaveLength(1);
    await expect(page.locator('page-dashboard')).toHaveCount(1);
  });

  test('the enter key in the password field logs in', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByLabel('Username').fill('budi');
    await page.getByLabel('Password').fill('budi123');
    // The key is pressed in the field itself and the button is never tapped, so the login can come
    // only from the Enter key.
    await page.getByLabel('Password').press('Enter');
    await expect(page.locator('page-dashboard')).toBeVisible();
    expect(await sandbox.requests('login')).toHaveLength(1);
  });
});
