/** The appliance kinds that subscriptions are grouped by, and the rooms of the home picture. */

/** In this order the contracts are grouped and a product-group label is matched. */
export const applianceKinds = [
  'waterPurifier',
  'tv',
  'refrigerator',
  'kimchiRefrigerator',
  'airPurifier',
  'airConditioner',
  'microwaveOven',
  'dishwasher',
  'cyclonex',
  'duomatic',
  'washingMachine',
  'clothesDryer',
  'freshcab',
  'vacuumCleaner',
  'electricRange',
  'massageChair',
  'aquaspire',
  'solekeeper',
  'vantorFolio',
  'humidifier',
  'dehumidifier',
  'roamview',
] as const;

export type ApplianceKind = (typeof applianceKinds)[number];

/** The label the product-group table carries for each kind. */
export const applianceKindLabels: Readonly<Record<ApplianceKind, string>> = {
  waterPurifier: '정수기',
  tv: 'TV',
  refrigerator: '냉장고',
  kimchiRefrigerator: '김치냉장고',
  airPurifier: '공기청정기',
  airConditioner: '에어컨',
  microwaveOven: '광파오븐',
  dishwasher: '식기세척기',
  cyclonex: 'Cyclonex',
  duomatic: 'Duomatic',
  washingMachine: '세탁기',
  clothesDryer: '의류건조기',
  freshcab: 'Freshcab',
  vacuumCleaner: '청소기',
  electricRange: '전기레인지',
  massageChair: '안마의자',
  aquaspire: 'Aquaspire',
  solekeeper: 'Solekeeper',
  vantorFolio: 'VantorFolio',
  humidifier: '가습기',
  dehumidifier: '제습기',
  roamview: 'Roamview',
};

/** The first kind, in declared order, whose label is exactly `label`. */
export function applianceKindOfLabel(label: string): ApplianceKind | undefined {
  return applianceKinds.find((kind) => applianceKindLabels[kind] === label);
}

export const homeSpaces = ['livingRoom', 'kitchen', 'bedroom'] as const;

export type HomeSpace = (typeof homeSpaces)[number];

export const homeSpaceLabels: Readonly<Record<HomeSpace, string>> = {
  livingRoom: '거실',
  kitchen: '주방',
  bedroom: '침실',
};

/** The kinds shown in each room, in this order. The humidifier belongs to no room. */
export const appliancesBySpace: Readonly<Record<HomeSpace, readonly ApplianceKind[]>> = {
  livingRoom: ['tv', 'airPurifier', 'airConditioner', 'vacuumCleaner', 'solekeeper', 'roamview'],
  kitchen: [
    'refrigerator',
    'kimchiRefrigerator',
    'microwaveOven',
    'electricRange',
    'cyclonex',
    'duomatic',
    'washingMachine',
    'clothesDryer',
    'waterPurifier',
    'dishwasher',
  ],
  bedroom: ['aquaspire', 'freshcab', 'vantorFolio', 'dehumidifier', 'massageChair'],
};
