/** A grey pin, the mark of each suggestion. */
const PIN =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 12 16'%3E" +
  "%3Cpath fill='%23a6a6a6' d='M6 0a6 6 0 0 0-6 6c0 4.5 6 10 6 10s6-5.5 6-10a6 6 0 0 0-6-6z" +
  'm0 8.5A2.5 2.5 0 1 1 6 3.5a2.5 2.5 0 0 1 0 5z\'/%3E%3C/svg%3E")';

/**
 * The page-wide styles of the offline map: its labels, and a suggestion list that looks like the
 * one of the production map service.
 */
export const LOCAL_MAPS_STYLES = `
.local-map-label {
  pointer-events: none;
}
.local-map-label::before {
  content: '';
  position: absolute;
  left: -3px;
  top: -3px;
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: var(--local-map-label);
  box-shadow: 0 0 0 1.5px var(--local-map-halo);
}
.local-map-label span {
  position: absolute;
  left: 6px;
  top: -8px;
  white-space: nowrap;
  font: 12px/16px Roboto, 'Helvetica Neue', Arial, sans-serif;
  color: var(--local-map-label);
  text-shadow: -1px -1px 0 var(--local-map-halo), 1px -1px 0 var(--local-map-halo),
    -1px 1px 0 var(--local-map-halo), 1px 1px 0 var(--local-map-halo);
}
.local-map-label-left span {
  left: auto;
  right: 6px;
}
.local-map-label-city span {
  font-size: 13px;
  font-weight: 600;
}
.local-map-label-landmark::before {
  width: 5px;
  height: 5px;
  border-radius: 1px;
  background: var(--local-map-place-label);
}
.local-map-label-landmark span {
  font-size: 11px;
  color: var(--local-map-place-label);
}
.local-map .leaflet-control-attribution {
  background: var(--local-map-attribution);
  color: var(--local-map-place-label);
}
.tile-map-night .leaflet-tile-pane {
  filter: invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9);
}
.local-pac-container {
  position: absolute;
  z-index: 1000;
  box-sizing: border-box;
  overflow: hidden;
  background: #fff;
  border-top: 1px solid #d9d9d9;
  border-radius: 0 0 2px 2px;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
  font-family: Roboto, Arial, sans-serif;
}
.local-pac-item {
  display: flex;
  align-items: flex-start;
  gap: 8px;
  padding: 6px 8px;
  border-top: 1px solid #e6e6e6;
  font-size: 13px;
  line-height: 18px;
  color: #7b7b7b;
  white-space: normal;
  cursor: default;
}
.local-pac-item:first-child {
  border-top: 0;
}
.local-pac-item-selected,
.local-pac-item:hover {
  background: #ebf2fe;
}
.local-pac-icon {
  flex: none;
  width: 12px;
  height: 16px;
  margin-top: 1px;
  background: ${PIN} no-repeat center / contain;
}
.local-pac-item-query {
  color: #000;
  padding-right: 4px;
}
.local-pac-matched {
  font-weight: 700;
}
`;
