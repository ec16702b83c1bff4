/*
 * Prints a timeline of what the truck form does while a plate check is under way: loading overlay,
 * focus changes, requests and replies. The listeners are installed once the form is open and all
 * write to one log on the window, which three rounds share and which is printed at the end. Little
 * is asserted; the console output is the result.
 */
import { test, expect, quiet, openFromMenu, settle } from './fixtures';

test('probe loading', async ({ page, sandbox }) => {
  await openFromMenu(page, 'MASTER', 'TRUCK');
  const list = page.locator('page-master-truck').first();
  await expect(list.locator('.total')).toBeVisible();
  await quiet(page);
  await list.locator('ion-fab-button').click();
  const form = page.locator('page-truck-form');
  await quiet(page);
  await page.evaluate(() => {
    (window as any).__log = [];
    const log = (s: string) => (window as any).__log.push(`${performance.now().toFixed(1)} ${s}`);
    document.addEventListener('ionLoadingWillPresent', () => log('loading will present'));
    document.addEventListener('ionLoadingDidDismiss', () => log('loading did dismiss'));
    document.addEventListener('focusin', (e) => log('focusin ' + (e.target as HTMLElement).outerHTML.slice(0, 60)));
    document.addEventListener('focusout', (e) => log('focusout ' + (e.target as HTMLElement).outerHTML.slice(0, 60)));
    const f = window.fetch;
    // Logs only the last part of the path, without the query, before the call and again after its
    // reply.
    window.fetch = async (...a: any[]) => { log('fetch ' + String(a[0]).split('?')[0].split('/').pop()); const r = await (f as any)(...a); log('reply ' + String(a[0]).split('?')[0].split('/').pop()); return r; };
  });
  const nopol = form.locator('ion-input.nopol input');
  for (const [i, how] of ['title', 'title-type', 'tab-type'].entries()) {
    // The reply is held for 25 ms, so typing that starts 5 ms after leaving the field can fall
    // into the open check.
    await sandbox.next('cek_plat_truck', { json: { code: '0', pesan: 'x' }, delayMs: 25 });
    // A different plate for each round: B-1230, B-1231, B-1232.
    await nopol.fill('B-123' + i);
    await page.evaluate((h) => (window as any).__log.push('--- ' + h), how);
    if (how.startsWith('tab')) await nopol.press('Tab'); else await form.locator('ion-title').click();
    if (how.endsWith('type')) { await page.waitForTimeout(5); await nopol.click(); await page.keyboard.type('QW'); }
    await page.waitForTimeout(900);
    console.log(how, 'value:', await nopol.inputValue());
    const t = page.locator('ion-toast'); if (await t.count()) { await t.last().getByRole('button', { name: 'Tutup' }).click(); await expect(t).toHaveCount(0); }
  }
  console.log((await page.evaluate(() => (window as any).__log)).join('\n'));
  console.log((await sandbox.requests('cek_plat_truck')).length);
});
