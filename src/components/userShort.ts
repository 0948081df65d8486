// Stand-in until the data layer's `UserShort` lands; only the fields the picker reads.
export type UserShort = {
  id: string;
  name: string;
  picture?: string;
  parachuteLicenseCategory?: string;
  active: boolean;
  approved?: boolean;
};
