/** A price is shown only when present and not zero or empty. */
export function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0;
}
