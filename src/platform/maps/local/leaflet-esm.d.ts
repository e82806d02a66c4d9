/** Leaflet's ES module build, the same code as the package's main file with its types. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
