/**
 * The travel time of a quotation as the passenger reads it: whole hours within the last day, then
 * whole minutes; days and leftover seconds are dropped. The words stay plural for every count.
 */
export function parseETA(seconds: number): string {
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return (hours !== 0 ? `${hours} horas ` : '') + `${minutes} minutos `;
}
