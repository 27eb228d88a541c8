/*
 * Runs the removal against a fake `document` on the global object, with the element there, with it
 * missing, and with no document at all.
 */
import { PAGE_SPLASH_ID, removePageSplash } from '../pageSplash';

type Page = { getElementById(id: string): { remove(): void } | null };
const holder = globalThis as { document?: Page };

describe('removePageSplash', () => {
  const original = holder.document;
  // The global outlives a test, so what it held before is put back each time.
  afterEach(() => {
    holder.document = original;
  });

  it("removes the web page's own splash element", () => {
    const remove = jest.fn();
    const getElementById = jest.fn((id: string) => (id === PAGE_SPLASH_ID ? { remove } : null));
    holder.document = { getElementById };
    removePageSplash();
    // The id is spelled out, so changing the constant alone fails here.
    expect(getElementById).toHaveBeenCalledWith('page-splash');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without one, or where there is no page', () => {
    holder.document = { getElementById: () => null };
    expect(() => removePageSplash()).not.toThrow();
    holder.document = undefined;
    expect(() => removePageSplash()).not.toThrow();
  });
});
