import { expect, test, type Page } from '@playwright/test';
import { hook, storeOnboarded } from './helpers';

const termsUrl = 'https://content.tarvo.test/agreements/terms.md';
const privacyUrl = 'https://content.tarvo.test/agreements/privacy.md';

const hostile = [
  '# 用户协议（服务器）',
  '',
  '<script>window.__pwned = "script"</script>',
  '',
  '正文<img src="x" onerror="window.__pwned = \'img\'">继续',
  '',
  '[危险的链接](javascript:window.__pwned=%22link%22) 和 [官网](https://example.com/about) 和 [写信](mailto:help@example.com)',
  '',
  '<a href="javascript:window.__pwned=1">原样的链接</a>',
].join('\n');

/** The app fetches its agreements from these addresses; the test answers them. */
async function serveAgreements(
  page: Page,
  answer: (url: string) => { status?: number; body?: string } | 'offline',
): Promise<string[]> {
  const asked: string[] = [];
  await page.addInitScript(
    ([terms, privacy]) => {
      window.__tarvoAgreementUrls = { terms, privacy };
    },
    [termsUrl, privacyUrl] as const,
  );
  await page.route('https://content.tarvo.test/**', (route) => {
    asked.push(route.request().url());
    const a = answer(route.request().url());
    if (a === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({
      status: a.status ?? 200,
      body: a.body ?? '',
      contentType: 'text/markdown; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return asked;
}

const documentOf = (page: Page) => page.getByTestId('agreement-document');

test.describe('agreements (zh-CN)', () => {
  test.use({ locale: 'zh-CN' });

  test('the consent sheet opens the terms sanitised: no script and no javascript: link, an https link opened apart; back, the sheet returns', async ({
    page,
  }) => {
    await serveAgreements(page, () => ({ body: hostile }));
    await page.goto('/');
    const consent = page.getByTestId('onboard-consent-view');
    await consent.getByTestId('consent-terms').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'terms']);
    const view = page.getByTestId('agreement-view');
    await expect(view.getByTestId('app-nav-bar')).toContainText('用户协议');
    const doc = documentOf(page);
    await expect(doc.locator('h1')).toHaveText('用户协议（服务器）');
    await expect(doc).toContainText('正文继续');
    await expect(doc.locator('script, img, [onerror]')).toHaveCount(0);
    await expect(doc).not.toContainText('__pwned');
    await expect(doc.locator('a')).toHaveCount(2);
    await expect(doc.getByText('危险的链接')).toBeVisible();
    await expect(doc.locator('a[href^="javascript"]')).toHaveCount(0);
    const site = doc.getByRole('link', { name: '官网' });
    await expect(site).toHaveAttribute('href', 'https://example.com/about');
    await expect(site).toHaveAttribute('target', '_blank');
    await expect(site).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(doc.getByRole('link', { name: '写信' })).toHaveAttribute('href', 'mailto:help@example.com');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();

    await page.getByTestId('nav-back').click();
    await expect(consent).toBeVisible();
  });

  test('the privacy policy shows the kept copy when the server cannot be reached, and an empty page for an empty reply', async ({
    page,
  }) => {
    let offline = true;
    await serveAgreements(page, () => (offline ? 'offline' : { body: '' }));
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'privacy');
    await expect(documentOf(page).locator('h1')).toHaveText('塔沃清单隐私协议');
    await expect(documentOf(page)).toContainText('第三方SDK');
    await page.getByTestId('nav-back').click();

    offline = false;
    await hook(page, 'pushNamed', 'privacy');
    await expect(documentOf(page)).toBeAttached();
    await expect(documentOf(page)).toHaveText('');
  });

  test('the personal-information and SDK lists', async ({ page }) => {
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'personal-information');
    const info = page.getByTestId('personal-information-view');
    await expect(info.getByTestId('app-nav-bar')).toContainText('个人信息收集清单');
    await expect(info.locator('h2')).toHaveText(['用户资料以及身份信息', '用户使用过程数据', '设备信息']);
    await expect(info.getByTestId('personal-information-item').locator('h3')).toHaveText([
      '第三方帐号信息（微信等）',
      '塔沃清单数据',
      '塔沃清单错误日志',
      '设备标识信息',
      '设备参数以及系统信息',
    ]);
    await expect(info.getByTestId('personal-information-item').first().locator('th')).toHaveText([
      '使用目的',
      '使用场景以及方式',
      '信息范围',
    ]);
    await page.getByTestId('nav-back').click();

    await hook(page, 'pushNamed', 'sdk-information');
    const sdk = page.getByTestId('sdk-information-view');
    await expect(sdk.getByTestId('app-nav-bar')).toContainText('第三方信息共享清单');
    await expect(sdk.locator('h2')).toHaveText(['Android版本包含的SDK', '使用的AI服务提供商']);
    await expect(sdk.getByTestId('sdk-item').locator('h3')).toHaveText([
      '微信开放平台Android SDK',
      '腾讯Bugly SDK',
      '通义千问服务',
    ]);
    // the address is plain text, not a link
    await expect(sdk.locator('a')).toHaveCount(0);
  });
});

test.describe('agreements (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('an English locale asks no server and shows the title over an empty page', async ({ page }) => {
    const asked = await serveAgreements(page, () => ({ body: '# Terms' }));
    await storeOnboarded(page);
    await page.goto('/');
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await hook(page, 'pushNamed', 'terms');
    await expect(page.getByTestId('agreement-view').getByTestId('app-nav-bar')).toContainText('Terms of service');
    await expect(documentOf(page)).toHaveText('');
    await page.getByTestId('nav-back').click();
    await hook(page, 'pushNamed', 'sdk-information');
    await expect(page.getByTestId('sdk-item').first().locator('th')).toHaveText([
      'Third-party entity',
      'Website or privacy policy',
      'Shared information scope',
      'Purpose of use',
      'Provision method',
    ]);
    expect(asked).toEqual([]);
  });
});

test.describe('from the settings home', () => {
  test.use({ locale: 'zh-CN' });

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 1180, height: 820 },
  ]) {
    test(`its four rows open the four documents, and back returns to the settings (${size.name})`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await serveAgreements(page, () => 'offline');
      await storeOnboarded(page);
      await page.goto('/');
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      await hook(page, 'pushNamed', 'setting');
      const settings = page.getByTestId('setting-view');
      for (const [row, view, title] of [
        ['setting-privacy', 'agreement-view', '隐私协议'],
        ['setting-terms', 'agreement-view', '用户协议'],
        ['setting-sdk-information', 'sdk-information-view', '第三方信息共享清单'],
        ['setting-personal-information', 'personal-information-view', '个人信息收集清单'],
      ] as const) {
        await settings.getByTestId(row).click();
        const page_ = page.getByTestId(view);
        await expect(page_.getByTestId('app-nav-bar')).toContainText(title);
        if (view === 'agreement-view')
          await expect(page_.getByTestId('agreement-document').locator('h1')).toContainText(title);
        await page_.getByTestId('nav-back').click();
        await expect(settings).toBeVisible();
      }
    });
  }
});
