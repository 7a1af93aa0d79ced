/**
 * An address text with its secrets masked: the value of the "token" query parameter and the
 * password of the user info.
 */
export function maskAddressSecrets(address: string): string {
  return address
    .replace(/([?&]token=)[^&#]*/g, "$1******")
    .replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#:@]*:)[^/?#@]*@/i, "$1******@");
}
