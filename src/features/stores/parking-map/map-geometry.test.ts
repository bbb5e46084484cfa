import { describe, expect, it } from 'vitest';
import { Coordinate } from '@/platform/map/map-layer';
import { distanceMetres, nearRadius } from './map-geometry';

const centre = Coordinate({ latitude: 37.5, longitude: 127 });

/** A view around `centre` whose north-east corner lies `metres` away, due north. */
function viewReaching(metres: number) {
  const degrees = (metres / 6_378_137) * (180 / Math.PI);
  return {
    southWest: Coordinate({ latitude: centre.latitude - degrees, longitude: centre.longitude }),
    northEast: Coordinate({ latitude: centre.latitude + degrees, longitude: centre.longitude }),
  };
}

describe('the near radius', () => {
  it.each([
    ['2 km, clamped up', 2_000, 0.05],
    ['5 km', 5_000, 0.05],
    ['15 km', 15_000, 0.15],
    ['30 km', 30_000, 0.3],
    ['50 km, clamped down', 50_000, 0.3],
  ])('from a centre %s from its corner', (_case, metres, radius) => {
    expect(nearRadius(viewReaching(metres))).toBeCloseTo(radius, 6);
  });

  it('measures on the sphere, across longitudes too', () => {
    // One degree of longitude at 60° north is half of one at the equator.
    const atEquator = distanceMetres(Coordinate({ latitude: 0, longitude: 0 }), Coordinate({ latitude: 0, longitude: 1 }));
    const atSixty = distanceMetres(Coordinate({ latitude: 60, longitude: 0 }), Coordinate({ latitude: 60, longitude: 1 }));
    expect(atEquator).toBeCloseTo(111_319.5, 0);
    expect(atSixty / atEquator).toBeCloseTo(0.5, 3);
  });
});
