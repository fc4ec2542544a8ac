// The way past the login screen. Only the login screen opens it (a restored identity
// through the biometric gate, a new wallet, a QR link or a guest); a root stack that
// loses "Login" any other way (the browser's Back after a logout restores the tabs from
// its history) is put back on the login screen.

let granted = false;

/** The login screen lets the user in: the next time "Login" leaves the stack is allowed. */
export function grantLoginPassage(): void {
  granted = true;
}

/** Whether "Login" may leave the stack now; a grant is used up by the one passage. */
export function takeLoginPassage(): boolean {
  const allowed = granted;
  granted = false;
  return allowed;
}
