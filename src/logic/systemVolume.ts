// The water volume of a system, in gallons, from a dose of product and the
// rise in concentration that it produced.
import { roundHalfUp } from './numbers';

const PPM_GALLONS_PER_POUND = 120000;

/**
 * round(120000 × product lbs × active fraction ÷ ppm rise), multiplied and
 * divided in that order. The active figure is used as typed (not a percent).
 * A rise of 0 gives Infinity, or NaN when the dose is 0 as well.
 */
export function systemVolume(productLbs: number, activeProduct: number, ppmIncrease: number): number {
  return roundHalfUp(unroundedSystemVolume(productLbs, activeProduct, ppmIncrease));
}

/** The same in gallons before rounding, from which a volume in litres is worked. */
export function unroundedSystemVolume(productLbs: number, activeProduct: number, ppmIncrease: number): number {
  return (PPM_GALLONS_PER_POUND * productLbs * activeProduct) / ppmIncrease;
}
