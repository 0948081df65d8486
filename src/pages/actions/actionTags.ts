/** The landing area's item id; the aircraft's is a setting. */
export const LANDING_ITEM_ID = 'pristani';
