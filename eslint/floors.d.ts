/*
 * Types the floors rule, written in plain JavaScript, for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const floors: Rule.RuleModule;
