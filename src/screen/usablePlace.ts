/** A place that can be ridden to: finite coordinates on the earth. */
export function usablePlace(place: { readonly lng: number; readonly lat: number }): boolean {
  return (
    Number.isFinite(place.lng) &&
    Number.isFinite(place.lat) &&
    Math.abs(place.lng) <= 180 &&
    Math.abs(place.lat) <= 90
  );
}
