/*
 * Types the import cycle rule, written in plain JavaScript, for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const importCycle: Rule.RuleModule;
