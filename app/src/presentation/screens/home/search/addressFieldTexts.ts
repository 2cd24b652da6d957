/**
 * The texts typed into the address sheet's two fields. The browsing sheet keeps one for
 * its whole life, so closing and reopening the address sheet keeps what was typed.
 */
export interface AddressFieldTexts {
  pickup: string;
  destination: string;
}
