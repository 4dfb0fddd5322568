/** One check of a field; its `message` is the error it reports and the line it lists. */
export interface FormRule {
  required?: boolean;
  pattern?: RegExp;
  min?: number;
  max?: number;
  validator?: (value: unknown, values: Record<string, unknown>) => boolean | Promise<boolean>;
  message?: string;
}

const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

const lengthOf = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' || Array.isArray(value) ? value.length : 0;

/** Whether a value meets one rule; blank values meet every rule but `required`. */
export async function meetsRule(
  rule: FormRule,
  value: unknown,
  values: Record<string, unknown>,
): Promise<boolean> {
  if (rule.required && isBlank(value)) return false;
  if (isBlank(value) && !rule.validator) return true;
  if (rule.pattern) {
    rule.pattern.lastIndex = 0;
    if (!rule.pattern.test(String(value))) return false;
  }
  if (rule.min !== undefined && lengthOf(value) < rule.min) return false;
  if (rule.max !== undefined && lengthOf(value) > rule.max) return false;
  if (rule.validator) return Boolean(await rule.validator(value, values));
  return true;
}

/** The rules as the form library's named checks, one per rule, each answering true or its message. */
export function ruleChecks(rules: readonly FormRule[]) {
  return Object.fromEntries(
    rules.map((rule, i) => [
      `rule${i}`,
      async (value: unknown, values: Record<string, unknown>) =>
        (await meetsRule(rule, value, values)) || (rule.message ?? ''),
    ]),
  );
}
