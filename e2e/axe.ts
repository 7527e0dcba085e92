import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * What axe finds on the page as it stands, one line per rule with the elements it names. The one
 * rule left out is the zoom rule: the app's pages are laid out at the device width and cannot be
 * zoomed, like the phone app they are. `enhancedContrast` adds the 7:1 text contrast rule, off by
 * default, that a high-contrast palette must meet.
 */
export async function axeViolations(page: Page, { enhancedContrast = false } = {}): Promise<string[]> {
  // One set of rule switches: axe's options replace those that disableRules would set.
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: {
        'meta-viewport': { enabled: false },
        'color-contrast-enhanced': { enabled: enhancedContrast },
      },
    })
    .analyze();
  return violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 300)}`).join(' | ')}`,
  );
}
