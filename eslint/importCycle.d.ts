/*
 * Types the JavaScript lint rule for the TypeScript code that imports it.
 */
import type { Rule } from 'eslint';

export declare const importCycle: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
