/** Which legal text the disclaimer page shows; the argument of the route "/disclaimer". */
export class DisclaimerType {
  static readonly privacyPolicy = new DisclaimerType('privacyPolicy');
  static readonly termsOfService = new DisclaimerType('termsOfService');

  private constructor(readonly name: 'privacyPolicy' | 'termsOfService') {}

  toString(): string {
    return `DisclaimerType.${this.name}`;
  }
}

/** The route's guard: only one of the two members is a disclaimer argument. */
export function isDisclaimerType(value: unknown): value is DisclaimerType {
  return value === DisclaimerType.privacyPolicy || value === DisclaimerType.termsOfService;
}
