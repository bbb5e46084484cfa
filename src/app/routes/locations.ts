/** The home page, under which most pages of the app open. */
export const homeLocation = '/index.html';

/** The guide to the device permissions, shown on the first start. */
export const permissionGuideLocation = '/permission';
