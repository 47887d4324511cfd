import type { Page } from '@playwright/test';
import type { IssueCollection } from '../src/models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { heavyUserFixture, heavyUserFocusRecords } from '../test/fixtures/heavy-user';

/**
 * Writes the heavy user (2,000 issues in 12 lists "list-1" … "list-12", three
 * years of check-ins and focus records) into the page's database through the
 * database test hook, 5,000 rows a transaction; `more` lists are added as they are.
 */
export async function seedHeavyUser(page: Page, more: IssueCollection[] = []): Promise<string> {
  const user = heavyUserFixture();
  const lists = Array.from({ length: 12 }, (_, i) => {
    const c = IssueCollectionFactory.create({ name: `List ${i + 1}`, userOrder: i * 10 });
    c.id = `list-${i + 1}`;
    return c;
  });
  const focus = heavyUserFocusRecords(user);
  const tables: [string, Record<string, unknown>[]][] = [
    ['app_issue_collection', [...lists, ...more].map((c) => c.toObjectMap())],
    ['app_issue', user.issues.map((i) => i.toObjectMap())],
    ['app_issue_record', user.records.map((r) => r.toObjectMap())],
    ['app_timing_record', focus.map((r) => r.toObjectMap())],
  ];
  for (const [table, maps] of tables) {
    for (let i = 0; i < maps.length; i += 5000) {
      await page.evaluate(
        async ([t, m]) => {
          const batch = (await window.__tarvoDatabase!.database()).batch();
          for (const values of m) batch.insert(t, values as Record<string, string | number | null>);
          await batch.commit();
        },
        [table, maps.slice(i, i + 5000)] as const,
      );
    }
  }
  return `${user.issues.length} issues, ${user.records.length} check-ins, ${focus.length} focus records, ${lists.length} lists`;
}
