// A typical React map page: React 19, a router and react-leaflet, with the same tiles and a marker.
import 'leaflet/dist/leaflet.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';
import { CircleMarker, MapContainer, TileLayer } from 'react-leaflet';
import { MAP_CENTRE, MAP_ZOOM, TILE_TEMPLATE } from '../mapView.js';

function HomeMap() {
  return h(
    MapContainer,
    { center: MAP_CENTRE, zoom: MAP_ZOOM, zoomControl: false, className: 'map' },
    h(TileLayer, { url: TILE_TEMPLATE, maxZoom: 20 }),
    h(CircleMarker, { center: MAP_CENTRE, radius: 8 }),
  );
}

function App() {
  return h(BrowserRouter, null, h(Routes, null, h(Route, { path: '*', element: h(HomeMap) })));
}

createRoot(document.getElementById('root')).render(h(App));
