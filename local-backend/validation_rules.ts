import { NoUnusedVariablesRule, specifiedRules, type ValidationRule } from "graphql";

/**
 * The validation rules the backend applies: the standard ones except the unused-variable rule,
 * because the hosted backend accepts operations that declare variables they never use.
 */
export const kelvarkValidationRules: readonly ValidationRule[] = specifiedRules.filter(
  (rule) => rule !== NoUnusedVariablesRule,
);
