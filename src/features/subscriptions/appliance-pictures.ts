import type { BubblePlacement } from '@/design/controls/tooltip-bubble';
import type { ApplianceKind, HomeSpace } from './appliance-kinds';

/** The picture of each room of the subscription modal. */
export const homeSpacePictures: Readonly<Record<HomeSpace, string>> = {
  livingRoom: 'assets/images/subscription-space-living-room.webp',
  kitchen: 'assets/images/subscription-space-kitchen.webp',
  bedroom: 'assets/images/subscription-space-bedroom.webp',
};

/** Where a kind's marker sits on its room's square picture: fractions of the side from the top-left corner. */
export interface HotspotSpec {
  readonly x: number;
  readonly y: number;
  readonly placement: BubblePlacement;
}

const spot = (x: number, y: number, placement: BubblePlacement): HotspotSpec => ({ x, y, placement });

export const applianceHotspots: Readonly<Partial<Record<ApplianceKind, HotspotSpec>>> = {
  airConditioner: spot(0.509375, 0.121875, 'topCenter'),
  tv: spot(0.775, 0.253125, 'topCenter'),
  roamview: spot(0.3625, 0.4125, 'leftCenter'),
  vacuumCleaner: spot(0.846875, 0.475, 'leftCenter'),
  airPurifier: spot(0.63125, 0.58125, 'leftCenter'),
  solekeeper: spot(0.596875, 0.79375, 'rightCenter'),
  microwaveOven: spot(0.384375, 0.159375, 'topCenter'),
  duomatic: spot(0.84375, 0.128125, 'topCenter'),
  cyclonex: spot(0.84375, 0.275, 'topCenter'),
  kimchiRefrigerator: spot(0.25, 0.3375, 'topLeft'),
  refrigerator: spot(0.21875, 0.48125, 'topCenter'),
  waterPurifier: spot(0.565625, 0.421875, 'bottomCenter'),
  dishwasher: spot(0.315625, 0.553125, 'bottomCenter'),
  washingMachine: spot(0.771875, 0.596875, 'leftCenter'),
  electricRange: spot(0.109375, 0.6625, 'bottomCenter'),
  clothesDryer: spot(0.828125, 0.73125, 'bottomCenter'),
  freshcab: spot(0.303125, 0.240625, 'topCenter'),
  massageChair: spot(0.615625, 0.3, 'topCenter'),
  dehumidifier: spot(0.1625, 0.446875, 'topCenter'),
  vantorFolio: spot(0.85625, 0.4375, 'topCenter'),
  aquaspire: spot(0.596875, 0.640625, 'leftCenter'),
};

const unplaced = spot(0, 0, 'leftCenter');

/** The kind's marker place; a kind without one sits at the corner. */
export function hotspotOf(kind: ApplianceKind): HotspotSpec {
  return applianceHotspots[kind] ?? unplaced;
}

/** The product picture of each kind; the humidifier and the dehumidifier have none. */
export const applianceImages: Readonly<Partial<Record<ApplianceKind, string>>> = {
  airConditioner: 'assets/images/product-air-conditioner.webp',
  airPurifier: 'assets/images/product-air-purifier.webp',
  clothesDryer: 'assets/images/product-clothes-dryer.webp',
  dishwasher: 'assets/images/product-dishwasher.webp',
  electricRange: 'assets/images/product-electric-range.webp',
  aquaspire: 'assets/images/product-aquaspire.webp',
  kimchiRefrigerator: 'assets/images/product-refrigerator.webp',
  vantorFolio: 'assets/images/product-laptop.webp',
  massageChair: 'assets/images/product-massage-chair.webp',
  microwaveOven: 'assets/images/product-microwave-oven.webp',
  refrigerator: 'assets/images/product-refrigerator.webp',
  solekeeper: 'assets/images/product-solekeeper.webp',
  roamview: 'assets/images/product-roamview.webp',
  freshcab: 'assets/images/product-freshcab.webp',
  tv: 'assets/images/product-tv.webp',
  vacuumCleaner: 'assets/images/product-vacuum-cleaner.webp',
  duomatic: 'assets/images/product-duomatic.webp',
  cyclonex: 'assets/images/product-cyclonex.webp',
  washingMachine: 'assets/images/product-washing-machine.webp',
  waterPurifier: 'assets/images/product-water-purifier.webp',
};
