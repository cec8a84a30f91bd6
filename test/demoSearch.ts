// The demo area's places as a Photon geocoder answers them (the routing server's own search
// and the public geocoder speak the same form).
import { DEMO_PLACES } from './demoStreets';

export function photonAnswer(query: string) {
  const q = query.trim().toLowerCase();
  const found =
    q.length < 2
      ? []
      : DEMO_PLACES.filter((p) => `${p.name} ${p.street}`.toLowerCase().includes(q));
  return {
    type: 'FeatureCollection',
    features: found.map((place, i) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [place.at[0], place.at[1]] },
      properties: {
        osm_id: 1000 + i,
        name: place.name,
        street: place.street,
        city: 'Demodorp',
        country: 'Nederland',
      },
    })),
  };
}
