/*
 * Checks that a narrow label gains a zero-width space only between a lowercase letter and a
 * following capital.
 */
import { tabLabelText } from './TabLabel';

describe("a tab's label", () => {
  it.each([
    ['CashReport', true, 'Cash\u200BReport'],
    ['CheckIn', true, 'Check\u200BIn'],
    ['KDS', true, 'KDS'],
    ['Foods', true, 'Foods'],
    ['CashReport', false, 'CashReport'],
  ])('%s, narrow %s, reads %p', (name, narrow, text) => {
    expect(tabLabelText(name, narrow)).toBe(text);
  });
});
