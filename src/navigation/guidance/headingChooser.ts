// Which way the map points while guiding: the route's direction, unless the GPS
// heading has disagreed for a while (a rider turned around or the route is wrong).

/** The GPS heading is trusted from this speed, in m/s. */
export const RELIABLE_MS = 3;
/** A trusted heading this many degrees from the route's direction disagrees with it. */
export const AGAINST_DEG = 110;
/** Disagreeing trusted fixes in a row before the GPS heading wins. */
export const AGAINST_FIXES = 3;
/** Farther off the route than this, its direction no longer holds the map. */
export const OFF_ROUTE_HEADING_M = 60;

/** The difference of two directions on the circle, 0 to 180 degrees. */
export function angleBetween(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

export class HeadingChooser {
  private against = 0;

  choose(
    routeBearing: number | null,
    gpsHeading: number | null,
    speed: number,
    offM: number,
  ): number | null {
    const trusted = gpsHeading !== null && speed >= RELIABLE_MS ? gpsHeading : null;
    if (routeBearing === null) return trusted;
    if (offM > OFF_ROUTE_HEADING_M) return trusted ?? routeBearing;
    this.against =
      trusted !== null && angleBetween(trusted, routeBearing) > AGAINST_DEG ? this.against + 1 : 0;
    return trusted !== null && this.against >= AGAINST_FIXES ? trusted : routeBearing;
  }

  reset(): void {
    this.against = 0;
  }
}
