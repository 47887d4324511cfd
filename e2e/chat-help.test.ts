/*
 * Checks the chat bubbles and the two help pages, mostly in the gallery, where configured and
 * unconfigured variants stand side by side. The first group runs in both locales and compares
 * texts and measures; the second, in English, covers what the addresses do: opening a tab,
 * refusing one, loading pictures. The last test leaves the gallery and reaches the same pages
 * through the app's named routes, moving the page's clock after each push.
 */
import { expect, test } from '@playwright/test';
import { hook, openApp, openGallery } from './helpers';

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`chat bubbles and help pages (${locale})`, () => {
    test.use({ locale });
    const zh = locale === 'zh-CN';

    test('bubbles draw their arrow only when asked for, in the bubble colour', async ({ page }) => {
      await openGallery(page, { section: 'chat-help' });
      await expect(
        page.getByTestId('bubble-arrow').locator('[data-icon="chatbubble_left_arrow"] path'),
      ).toHaveAttribute('fill', '#FFFFFF');
      await expect(page.getByTestId('bubble-plain').locator('[data-icon]')).toHaveCount(0);
      await expect(page.getByTestId('bubble-top').locator('[data-icon="chatbubble_top_arrow"]')).toHaveCount(1);
      // the small bubble's padding, 18 × 12; the arrow bubble (middle) 28 × 16; the top bubble 20 all round, 12 px down
      await expect(page.getByTestId('bubble-plain').locator('[data-bubble]')).toHaveCSS('padding', '12px 18px');
      // CSS gives the vertical padding first, so 28 × 16 reads as `16px 28px`.
      await expect(page.getByTestId('bubble-arrow').locator('[data-bubble]')).toHaveCSS('padding', '16px 28px');
      await expect(page.getByTestId('bubble-top').locator('[data-bubble]')).toHaveCSS('padding', '20px');
      const top = (await page.getByTestId('bubble-top').boundingBox())!;
      const bubble = (await page.getByTestId('bubble-top').locator('[data-bubble]').boundingBox())!;
      // Both boxes are measured in page coordinates; their difference does not depend on where the
      // gallery places the sample.
      expect(bubble.y - top.y).toBe(12);
      await expect(page.getByTestId('chat-intro').locator('[data-picture="cstate/tarvy_listening"]')).toHaveCSS(
        'width',
        '56px',
      );
    });

    test('a help page without addresses says each is not configured', async ({ page }) => {
      await openGallery(page, { section: 'chat-help' });
      const empty = page.getByTestId('join-group-empty');
      await expect(empty.getByRole('heading')).toHaveText(zh ? '微信交流群' : 'WeChat group');
      await expect(empty.getByTestId('join-group-manual')).toContainText(
        zh ? '此版本未配置该页面' : 'Not configured in this build',
      );
      await expect(empty.getByTestId('join-group-qr')).toHaveAttribute('data-state', 'not-configured');
      await expect(
        empty.getByText(
          zh
            ? '截屏保存在QQ中识别二维码，加入我们的社区群，获取最新更新动态和Beta安装包'
            : 'Screenshot and scan the QR code in QQ to join our community group for latest updates and Beta packages',
        ),
      ).toBeVisible();
    });
  });
}

test.describe('help pages (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('an http(s) page opens in a new tab without an opener; any other address opens nothing', async ({
    page,
    context,
  }) => {
    // The route is set on the context rather than on `page`, so it also answers the new tab's
    // request and no network is needed.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ body: '<title>manual</title>', contentType: 'text/html' }),
    );
    await openGallery(page, { section: 'chat-help' });
    const configured = page.getByTestId('join-group-configured');
    // The wait for the new page starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      configured.getByTestId('join-group-manual').click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://example.com/manual');
    expect(await popup.evaluate(() => window.opener)).toBeNull();

    // "javascript:" is no web address: the row says it is not configured, and a tap opens nothing
    await expect(configured.getByTestId('join-group-faq')).toContainText('Not configured in this build');
    await configured.getByTestId('join-group-faq').click();
    // Nothing can be awaited for a tab that should not open, so the test gives it 300 ms of real
    // time to appear.
    await page.waitForTimeout(300);
    // The two pages are the gallery and the manual opened above.
    expect(context.pages()).toHaveLength(2);
  });

  test('the group and customer-service pictures load from their addresses', async ({ page }) => {
    await openGallery(page, { section: 'chat-help' });
    const qr = page.getByTestId('join-group-configured').getByTestId('join-group-qr');
    await expect(qr).toHaveAttribute('data-state', 'shown');
    // The assertion retries, so the picture may still be loading when it starts.
    await expect(qr.locator('img')).toHaveJSProperty('complete', true);
    await expect(
      page.getByTestId('customer-service-configured').getByRole('img', { name: 'Customer service QR code' }),
    ).toBeVisible();
  });

  test('the routes "joinGroup" and "customerService" open their pages', async ({ page }) => {
    await openApp(page);
    await hook(page, 'pushNamed', 'joinGroup');
    // Moves the page's clock past the push before the page is looked for.
    await page.clock.runFor(500);
    await expect(page.getByTestId('join-group-page')).toBeVisible();
    await expect(page.getByTestId('join-group-page').getByRole('heading')).toHaveText('WeChat group');
    // this build sets no help addresses
    await expect(page.getByTestId('join-group-qr')).toHaveText('This picture is not configured in this build');
    // The search for the back button stays inside this page, because a locator that matches
    // several buttons would make the click fail.
    await page.getByTestId('join-group-page').getByTestId('nav-back').click();
    await hook(page, 'pushNamed', 'customerService');
    // This run of the clock covers both the way back and the push that follows it.
    await page.clock.runFor(500);
    await expect(page.getByTestId('customer-service-page')).toBeVisible();
    await expect(page.getByTestId('customer-service-picture')).toHaveAttribute('data-state', 'not-configured');
  });
});
