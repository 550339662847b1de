import { describe, expect, it } from 'vitest';
import { describeAccessibilityAudit } from './harness/accessibilityAudit.ts';
import { appUrl, phonePagePerTest } from './harness/browser.ts';

// Indigo, the default; the lightest accent, under which white text is hardest to read, has a file
// of its own, so the two run side by side.
describeAccessibilityAudit('Indigo', 1);

describe('the page itself', () => {
  const session = phonePagePerTest();

  it('describes the app for search results and link previews', async () => {
    await session.page.goto(appUrl('/'));
    const description = await session.page
      .locator('meta[name="description"]')
      .getAttribute('content');
    expect(description).toMatch(/^A tone generator\b.{40,}/);
  });
});
