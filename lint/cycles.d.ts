// Types of the cycle rule, for the tests that run it.
import type { Rule } from 'eslint'
export declare const noCycle: Rule.RuleModule
export declare function importsOf(file: string): string[]
