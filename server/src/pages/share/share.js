/* global document, location */
// The followed trip's page: asks for the trip every 3 seconds and draws the car and the
// destination on street tiles. No library: a few tiles at one zoom are all it needs.
(function () {
  'use strict';
  var MAX_ZOOM = 16;
  var MIN_ZOOM = 10;
  var MARGIN = 40;
  var TILE = 256;
  var POLL_MS = 3000;
  // The last segment of the page's own path identifies the trip, so the address must not end in a
  // slash.
  var token = location.pathname.split('/').pop();
  var lang = document.documentElement.lang;
  var map = document.querySelector('.map');
  var note = document.querySelector('[data-field="note"]');
  var car = null;
  var flag = null;

  // An empty, null or missing value clears the element, so an earlier answer's text does not
  // linger.
  function field(name, value) {
    var element = document.querySelector('[data-field="' + name + '"]');
    if (element) element.textContent = value || '';
  }

  // Web Mercator: turns degrees into pixels on a square world map whose side doubles with each
  // zoom level, with y growing southwards. At zoom 0 the side is 256, so latitude 0, longitude 0
  // lands on (128, 128); at zoom 10 the side is 262144.
  function world(lat, lng, zoom) {
    var size = TILE * Math.pow(2, zoom);
    var phi = (lat * Math.PI) / 180;
    return {
      x: ((lng + 180) / 360) * size,
      y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
    };
  }

  function marker(kind, testId) {
    var element = document.createElement('div');
    element.className = 'marker ' + kind;
    element.setAttribute('data-testid', testId);
    return element;
  }

  // World pixel of the map's top left corner, valid only for the current zoom. drawTiles sets it,
  // and place and inside subtract it, so neither may run before the first drawing.
  var origin = null;
  var zoom = null;
  function drawTiles(centre) {
    var width = map.clientWidth;
    var height = map.clientHeight;
    origin = { x: centre.x - width / 2, y: centre.y - height / 2 };
    map.querySelectorAll('img.tile').forEach(function (tile) { tile.remove(); });
    var template = map.getAttribute('data-tiles');
    // Starts at the tile holding the left edge and stops once a tile would begin past the right
    // edge. With origin.x 1000 and a width of 300, columns 3, 4 and 5 are drawn, the first at
    // -232px.
    for (var tx = Math.floor(origin.x / TILE); tx * TILE < origin.x + width; tx++) {
      for (var ty = Math.floor(origin.y / TILE); ty * TILE < origin.y + height; ty++) {
        var img = document.createElement('img');
        img.className = 'tile';
        img.alt = '';
        img.src = template.replace('{x}', tx).replace('{y}', ty).replace('{z}', zoom);
        img.style.left = tx * TILE - origin.x + 'px';
        img.style.top = ty * TILE - origin.y + 'px';
        // Tiles go in front of the existing children in document order, so markers kept from an
        // earlier drawing still come after them.
        map.insertBefore(img, map.firstChild);
      }
    }
  }

  function place(element, point) {
    element.style.left = point.x - origin.x + 'px';
    element.style.top = point.y - origin.y + 'px';
  }

  /** The closest zoom that shows both points inside the map's margins. */
  function zoomFor(points) {
    // Each step down halves the pixel distance between the points, so the first level that fits is
    // the closest. A 400px wide map leaves 320px between its margins. A lone destination has no
    // extent and fits at once on any map at least 80px each way.
    for (var z = MAX_ZOOM; z > MIN_ZOOM; z--) {
      var xs = points.map(function (p) { return world(p.lat, p.lng, z).x; });
      var ys = points.map(function (p) { return world(p.lat, p.lng, z).y; });
      var wide = Math.max.apply(null, xs) - Math.min.apply(null, xs);
      var high = Math.max.apply(null, ys) - Math.min.apply(null, ys);
      if (wide <= map.clientWidth - 2 * MARGIN && high <= map.clientHeight - 2 * MARGIN) return z;
    }
    // Reached without a fit test, so points very far apart may still lie outside the margins at
    // this level.
    return MIN_ZOOM;
  }

  function inside(point) {
    return point.x - origin.x >= MARGIN && point.y - origin.y >= MARGIN &&
      point.x - origin.x <= map.clientWidth - MARGIN && point.y - origin.y <= map.clientHeight - MARGIN;
  }

  /** Keeps the tiles while the car and the destination stay well inside them; redraws otherwise. */
  function show(trip) {
    // The destination is first and the car, when known, second; the placing below relies on those
    // indexes. Number accepts coordinates sent as text.
    var ends = [{ lat: Number(trip.destination.lat), lng: Number(trip.destination.lng) }];
    if (trip.position) ends.push({ lat: Number(trip.position.lat), lng: Number(trip.position.lng) });
    var fitting = zoomFor(ends);
    var points = function (z) { return ends.map(function (p) { return world(p.lat, p.lng, z); }); };
    // The null test must come first, because inside needs an origin. A closer zoom is taken only
    // when it gains two levels: at zoom 12 a fit of 13 keeps the tiles, while 14 redraws them.
    // This avoids reloading tiles at each small approach.
    if (zoom === null || fitting > zoom + 1 || !points(zoom).every(inside)) {
      // Set before drawTiles, which reads it for the tile addresses, and before the points are
      // projected, so centre and tiles share one scale.
      zoom = fitting;
      var at = points(zoom);
      var xs = at.map(function (p) { return p.x; });
      var ys = at.map(function (p) { return p.y; });
      drawTiles({ x: (Math.min.apply(null, xs) + Math.max.apply(null, xs)) / 2, y: (Math.min.apply(null, ys) + Math.max.apply(null, ys)) / 2 });
    }
    // Projected again because the zoom may just have changed. Markers move on every answer, even
    // when the tiles stay.
    var placed = points(zoom);
    if (!flag) flag = map.appendChild(marker('destination', 'share-destination'));
    place(flag, placed[0]);
    if (trip.position) {
      if (!car) car = map.appendChild(marker('car', 'share-car'));
      place(car, placed[1]);
      car.setAttribute('data-lat', trip.position.lat);
      car.setAttribute('data-lng', trip.position.lng);
    } else if (car) {
      car.remove();
      car = null;
    }
  }

  function poll() {
    fetch('/api/trips/shared/' + encodeURIComponent(token), { headers: { lang: lang }, cache: 'no-store' })
      .then(function (answer) {
        // A 404 is a final answer and becomes a marker object; other failing statuses throw, which
        // leads to the retry below.
        if (answer.status === 404) return { gone: true };
        if (!answer.ok) throw new Error(String(answer.status));
        return answer.json();
      })
      .then(function (body) {
        if (body.gone) {
          // Returning without a timer ends the polling for good, and the map goes because there is
          // nothing left to follow.
          map.remove();
          note.textContent = note.getAttribute('data-gone');
          return;
        }
        var trip = body.data;
        field('driver', trip.driver_first_name);
        // Drops a missing part together with its separator, so a car with a model but no colour
        // shows the model alone.
        field('car', trip.car ? [trip.car.model, trip.car.color].filter(Boolean).join(' · ') : '');
        field('plate', trip.plate);
        show(trip);
        note.textContent = trip.ended ? note.getAttribute('data-ended') : '';
        // The next request is timed only after this answer is drawn, so requests do not overlap.
        // An ended trip is drawn once more and then left.
        if (!trip.ended) setTimeout(poll, POLL_MS);
      })
      .catch(function () {
        // Also catches errors thrown while drawing, not only network failures. The wait doubles to
        // 6 seconds, and the next good answer clears or replaces this note.
        note.textContent = note.getAttribute('data-offline');
        setTimeout(poll, POLL_MS * 2);
      });
  }

  poll();
})();
