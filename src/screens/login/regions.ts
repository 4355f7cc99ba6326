export interface Region {
  name: string;
  count: string;
}

export interface RegionSection {
  title: string;
  data: Region[];
}

/** The dialling areas offered; the sign-in always sends the only one, "+86". */
export const REGION_SECTIONS: RegionSection[] = [{ title: 'Z', data: [{ name: '中国', count: '+86' }] }];

export const DEFAULT_AREA_NUM = '+86';

/** A mobile number is complete at exactly this many characters. */
export const PHONE_LENGTH = 11;
