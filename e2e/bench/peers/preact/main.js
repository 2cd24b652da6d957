// The floor for this stack: Preact drawing one Leaflet map with the same tiles and a marker.
import 'leaflet/dist/leaflet.css';
import { circleMarker, map as createMap, tileLayer } from 'leaflet';
import { h, render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { MAP_CENTRE, MAP_ZOOM, TILE_TEMPLATE } from '../mapView.js';

function HomeMap() {
  const element = useRef(null);
  useLayoutEffect(() => {
    const made = createMap(element.current, { center: MAP_CENTRE, zoom: MAP_ZOOM, zoomControl: false });
    tileLayer(TILE_TEMPLATE, { maxZoom: 20 }).addTo(made);
    circleMarker(MAP_CENTRE, { radius: 8 }).addTo(made);
    return () => made.remove();
  }, []);
  return h('div', { ref: element, class: 'map' });
}

render(h(HomeMap, null), document.getElementById('root'));
