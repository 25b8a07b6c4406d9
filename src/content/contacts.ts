// The sales directory shipped with the app. Names, firms and numbers are
// invented: mail domains sit under the reserved .example domain and every
// number lies in a 555 range kept for fiction.

export interface Representative {
  /** The person; for an overseas representative, the area followed by "Representative". */
  name: string;
  /** The entry's heading: the sales region, the manager's title, or the representing firm. */
  region: string;
  /** The area covered, shown only on demand. */
  regionDesc: string;
  email: string;
  /** Digits only, as dialled. */
  phone: string;
}

export const headOffice = {
  label: 'Zandrel Controls HQ',
  phone: '8015550100',
  email: 'support@zandrel.example',
} as const;

export const representatives: readonly Representative[] = [
  {
    name: 'Marguerite Ellison',
    region: 'National Sales Manager',
    regionDesc: 'All of the United States, including Alaska, Hawaii and Puerto Rico.',
    email: 'm.ellison@zandrel.example',
    phone: '8015550101',
  },
  {
    name: 'Declan Arkwright',
    region: 'Northeast Region',
    regionDesc: 'Maine, New Hampshire, Vermont, Massachusetts, Rhode Island, Connecticut, New York.',
    email: 'd.arkwright@zandrel.example',
    phone: '6175550114',
  },
  {
    name: 'Priya Holloway',
    region: 'Mid-Atlantic Region',
    regionDesc: 'New Jersey, Pennsylvania, Delaware, Maryland, Virginia, West Virginia and D.C.',
    email: 'p.holloway@zandrel.example',
    phone: '2155550127',
  },
  {
    name: 'Tobias Renfield',
    region: 'Southeast Region',
    regionDesc: 'North Carolina, South Carolina, Georgia, Florida, Alabama, Tennessee.',
    email: 't.renfield@zandrel.example',
    phone: '4045550133',
  },
  {
    name: 'Consuelo Varga',
    region: 'Great Lakes Region',
    regionDesc: 'Ohio, Michigan, Indiana, Illinois, Wisconsin and Kentucky.',
    email: 'c.varga@zandrel.example',
    phone: '3125550148',
  },
  {
    name: 'Harlan Whitcombe',
    region: 'North Central Region',
    regionDesc: 'Minnesota, Iowa, Missouri, North Dakota, South Dakota, Nebraska, Kansas.',
    email: 'h.whitcombe@zandrel.example',
    phone: '6125550152',
  },
  {
    name: 'Inez Calloway',
    region: 'South Central Region',
    regionDesc: 'Texas, Oklahoma, Arkansas, Louisiana and Mississippi.',
    email: 'i.calloway@zandrel.example',
    phone: '2145550166',
  },
  {
    // Inez also covers the Mountain region, so she is listed twice.
    name: 'Inez Calloway',
    region: 'Mountain Region',
    regionDesc: 'Colorado, New Mexico, Utah, Wyoming and Montana.',
    email: 'i.calloway@zandrel.example',
    phone: '2145550166',
  },
  {
    name: 'Rowan Takahashi',
    region: 'Pacific Northwest Region',
    regionDesc: 'Washington, Oregon, Idaho and Alaska.',
    email: 'r.takahashi@zandrel.example',
    phone: '5035550171',
  },
  {
    name: 'Benedikt Osei',
    region: 'Southwest Region',
    regionDesc: 'California, Nevada, Arizona and Hawaii.',
    email: 'b.osei@zandrel.example',
    phone: '6025550189',
  },
  {
    name: 'Europe Representative',
    region: 'Halvorsen Wassertechnik GmbH',
    regionDesc: 'The European Union, the United Kingdom, Norway, Switzerland and Iceland.',
    email: 'sales@halvorsen-wasser.example',
    phone: '4930555012345',
  },
  {
    name: 'Asia-Pacific Representative',
    region: 'Coralline Process Pty Ltd',
    regionDesc: 'Australia, New Zealand, Singapore, Malaysia, Indonesia, Thailand, Vietnam, Philippines.',
    email: 'enquiries@coralline-process.example',
    phone: '61255501234',
  },
  {
    name: 'India Representative',
    region: 'Jalnidhi Fluid Systems Pvt Ltd',
    regionDesc: 'India, Sri Lanka, Bangladesh and Nepal.',
    email: 'contact@jalnidhi-fluid.example',
    phone: '912255501234',
  },
  {
    name: 'Latin America Representative',
    region: 'Aguaviva Controles S.A. de C.V.',
    regionDesc: 'Mexico, Central America, the Caribbean and South America.',
    email: 'ventas@aguaviva-controles.example',
    phone: '525555501234',
  },
  {
    name: 'China Representative',
    region: 'Qingliu Water Technology Co., Ltd.',
    regionDesc: 'Mainland China, Hong Kong, Macau and Taiwan.',
    email: 'sales@qingliu-water.example',
    phone: '8610555012345',
  },
];
