/*
 * Types the plugin's default export as rules keyed by their unprefixed names.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
