/** The extra field a company's security-check code adds to the account forms. */
export type SecurityField =
  | { readonly kind: 'none' }
  | { readonly kind: 'hireDate' }
  | { readonly kind: 'ssn' }
  | { readonly kind: 'text'; readonly label: string };

/** Codes are compared exactly: "hida" is a text field, not the hire date. */
export function securityFieldLabel(code: string): SecurityField {
  if (code === '') return { kind: 'none' };
  if (code === 'HIDA') return { kind: 'hireDate' };
  if (code === 'NIMSS') return { kind: 'ssn' };
  // Any other code names its value after its first letter ("NCURP" asks for the "CURP"),
  // except the RFC code, which has a two-letter prefix.
  if (code === 'NURFC') return { kind: 'text', label: code.slice(2) };
  return { kind: 'text', label: code.slice(1) };
}
