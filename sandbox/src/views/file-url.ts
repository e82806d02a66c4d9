/** The full address of a served file, or "" when there is none, as the app expects. */
export function fileUrl(publicBase: string, picture: string | null): string {
  return picture ? `${publicBase}/v1/files/${picture}` : '';
}
