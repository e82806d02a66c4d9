/**
 * The travel time of a quotation as the passenger reads it: whole hours, days counted in them, so
 * that a trip of several days does not read as a short one; then whole minutes, leftover seconds
 * dropped. The words stay plural for every count.
 */
export function parseETA(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return (hours !== 0 ? `${hours} horas ` : '') + `${minutes} minutos `;
}
