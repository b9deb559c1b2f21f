// Which accounts a user may create, and how the create page names them.

// The roles below each role that creates accounts.
const rolesBelow: Readonly<Record<string, readonly string[]>> = {
  '1': ['5', '6', '7'],
  '5': ['6', '7'],
  '6': ['7'],
};

/** Whether a user of `userRole` may create an account of `role` (none: no). */
export function mayCreateRole(userRole: string, role: string | null): boolean {
  return role !== null && (rolesBelow[userRole] ?? []).includes(role);
}

/** The app bar's title. */
export function createAccountTitle(role: string | null): string {
  const name = role === '5' ? 'General Coordinator ' : role === '6' ? 'Coordinator' : 'Teller';
  return `${name} - Create Account`;
}

/** The label of the upline field: the role of the account above the new one. */
export function uplineLabel(role: string | null): string {
  return role === '5' ? 'Financer' : role === '6' ? 'General Coordinator ' : 'Coordinator';
}
