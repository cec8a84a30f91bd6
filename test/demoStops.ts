// Places along the demo streets as the places server answers them (Overpass form): a fuel
// station open round the clock and a café with a terrace, for quick stops and stops on the way.
export const DEMO_STOPS = {
  elements: [
    {
      type: 'node',
      id: 9001,
      lat: 52.0907,
      lon: 5.128,
      tags: { amenity: 'fuel', name: 'Tankstation Emmalaan', opening_hours: '24/7' },
    },
    {
      type: 'node',
      id: 9002,
      lat: 52.094,
      lon: 5.1395,
      tags: {
        amenity: 'cafe',
        name: 'Café De Haven',
        outdoor_seating: 'yes',
        opening_hours: 'Mo-Su 07:00-23:30',
      },
    },
  ],
};
