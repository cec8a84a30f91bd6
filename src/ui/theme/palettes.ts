/** The colours of a tuned map style for one mode, in hex notation. */
export type MapPalette = {
  /** The background. */
  readonly land: string;
  /** Residential areas, hospitals, schools, sand, ice and wetland. */
  readonly residential: string;
  /** Parks and their outlines, wood, grass, pitches and cemeteries. */
  readonly park: string;
  /** Water areas and waterway lines. */
  readonly water: string;
  /** Buildings, flat and 3D. */
  readonly building: string;
  /** Road casings other than motorway casings. */
  readonly casing: string;
  /** Streets, minor, service, path and pedestrian lines. */
  readonly minor: string;
  /** Secondary and tertiary roads, links. */
  readonly secondary: string;
  /** Trunk and primary roads. */
  readonly primary: string;
  /** Motorways and motorway links. */
  readonly motorway: string;
  /** Casings of motorways and motorway links. */
  readonly motorwayCasing: string;
  /** Railway lines. */
  readonly rail: string;
  /** Boundary lines. */
  readonly boundary: string;
  /** Place names and other labels. */
  readonly label: string;
  /** Road names, and labels of points of interest. */
  readonly labelSoft: string;
  /** The halo of every recoloured label. */
  readonly halo: string;
  /** Names of water. */
  readonly waterLabel: string;
};

export const DAY_PALETTE: MapPalette = {
  land: '#F2F2EF',
  residential: '#EDEDE9',
  park: '#DDE9D3',
  water: '#C9DFEE',
  building: '#E5E4DF',
  casing: '#DCDCD6',
  minor: '#FFFFFF',
  secondary: '#FFFFFF',
  primary: '#FFF3C9',
  motorway: '#FFD98A',
  motorwayCasing: '#EBC06A',
  rail: '#D4D6D8',
  boundary: '#C9CBCF',
  label: '#2A2F36',
  labelSoft: '#7A818B',
  halo: '#F8F8F5',
  waterLabel: '#6A93B3',
};

export const NIGHT_PALETTE: MapPalette = {
  land: '#12171E',
  residential: '#151B23',
  park: '#15251F',
  water: '#0E2233',
  building: '#19212B',
  casing: '#0A0E13',
  minor: '#3F4D5F',
  secondary: '#4B5B70',
  primary: '#62758F',
  motorway: '#9A7440',
  motorwayCasing: '#5A4326',
  rail: '#26303C',
  boundary: '#2E3846',
  label: '#C5CEDA',
  labelSoft: '#7F8B9C',
  halo: '#12171E',
  waterLabel: '#5C86A8',
};
