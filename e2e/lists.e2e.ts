import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, expect, openFromMenu, quiet, test } from './fixtures';

/** A finger's flick over the list until its end, as often as it takes for `cards` to reach `count`. */
async function scrollUntil(page: Page, cards: Locator, count: number): Promise<void> {
  await expect(async () => {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
    await expect(cards).toHaveCount(count, { timeout: 1500 });
  }).toPass({ timeout: 20000 });
}

/** Page numbers of the list requests so far. */
async function pagesAsked(
  sandbox: { requests(endpoint: string): Promise<Array<{ query: string }>> },
  endpoint: string,
): Promise<string[]> {
  return (await sandbox.requests(endpoint)).map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

// A long list grows at its end one page at a time, shows its last card, and stops asking once a page
// comes back empty, on a small phone as a finger scrolls it.
test.describe('long lists at 360 x 640', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await asUser(page, USERS.budi);
  });

  test('DO POSTED: every further page comes at the end of the list, the last card shows, then it stops', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const posted = page.locator('page-do-posted');
    const cards = posted.locator(`${CARD}`);
    await expect(cards).toHaveCount(10);
    await quiet(page);
    for (const [count, pages] of [
      [20, 2],
      [30, 3],
      [40, 4],
      [48, 5],
    ]) {
      await scrollUntil(page, cards, count);
      await quiet(page);
      // One page a time: the end of the list, not a list too short for its cards, asks for more.
      expect(await pagesAsked(sandbox, 'get_do_posted')).toEqual(
        Array.from({ length: pages }, (_, i) => String(i + 1)),
      );
    }
    // One more flick at the end finds the empty page after the last and the list stops asking.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(await pagesAsked(sandbox, 'get_do_posted')).toContain('6');
    }).toPass({ timeout: 10000 });
    await quiet(page);
    await page.mouse.wheel(0, 4000);
    await quiet(page);
    expect(await pagesAsked(sandbox, 'get_do_posted')).toEqual(['1', '2', '3', '4', '5', '6']);
    await expect(cards).toHaveCount(48);
    await expect(cards.last().locator('.referensi')).toBeInViewport();
    await expect(cards.last().locator('.referensi')).toHaveText('DO/SGN/2027/0048');
  });

  test('MASTER TRUCK: the second page comes at the end of the list and its last card shows', async ({
    page,
    sandbox,
  }) => {
    await openFromMenu(page, 'MASTER', 'TRUCK');
    const list = page.locator('page-master-truck');
    const cards = list.locator(`${CARD}`);
    await expect(cards).toHaveCount(10);
    await quiet(page);
    await scrollUntil(page, cards, 12);
    expect(await pagesAsked(sandbox, 'get_truck')).toEqual(['1', '2']);
    // A further flick reaches the end of the longer list.
    await page.mouse.wheel(0, 4000);
    await expect(cards.last()).toBeInViewport();
  });
});
