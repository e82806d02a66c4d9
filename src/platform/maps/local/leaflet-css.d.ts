/** Leaflet's stylesheet, imported as text to be added to the page when the map loads. */
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
