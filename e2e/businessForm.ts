import type { Page } from '@playwright/test';

/** The create business form's required fields, each with the text the journeys type into it. */
const BUSINESS_FORM: readonly (readonly [label: string, text: string])[] = [
  ['Business Name', 'Mama Nkechi Kitchen'],
  ['Business Address', '12 Ogui Road, Enugu'],
  ['Mobile Phone', '08031234567'],
  ['Email Address', 'hello@mamankechi.ng'],
  ['Nature of Business', 'Restaurant'],
];

/** On the create business form: types every required field, in the order they stand. */
export async function fillBusinessForm(page: Page): Promise<void> {
  for (const [label, text] of BUSINESS_FORM) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
}
