// Rule tables of forms, and the test of a record against one.
import { toast } from '@/platform/feedback';

/** Fails on an absent, null or empty value (the empty list included). */
export interface RequiredRule {
  required: true;
  errorMessage: string;
}

/** Fails unless the value, written as text, is empty or only the digits 0 to 9. */
export interface DigitsRule {
  type: 'Number';
  errorMessage: string;
}

export type Rule = RequiredRule | DigitsRule;

/** Field name → its rules; fields are tested in key order, rules in list order. */
export type RuleTable = Record<string, { rules: readonly Rule[] }>;

function failsRequired(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function failsDigits(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return !/^[0-9]*$/.test(String(value));
}

function fails(rule: Rule, value: unknown): boolean {
  if ('required' in rule && rule.required && failsRequired(value)) return true;
  if ('type' in rule && rule.type === 'Number' && failsDigits(value)) return true;
  return false;
}

/**
 * Tests every rule of the table against the record, without stopping at the
 * first failure; each failing rule shows its message as a toast. True when none failed.
 */
export function validForm(record: object | null | undefined, table: RuleTable): boolean {
  const fields = (record ?? {}) as Record<string, unknown>;
  let passed = true;
  for (const [field, { rules }] of Object.entries(table)) {
    const value = fields[field];
    for (const rule of rules) {
      if (!fails(rule, value)) continue;
      passed = false;
      toast(rule.errorMessage);
    }
  }
  return passed;
}
