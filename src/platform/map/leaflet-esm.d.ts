// Leaflet's ES module build: the same library as its main entry, without the CommonJS wrapper.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
