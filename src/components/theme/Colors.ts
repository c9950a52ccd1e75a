import { prefersMoreContrast } from './contrast';

// The app's named colours; screens refer to colours by these names only.
const brand = {
  midnight: '#09293A',
  midnightLighten: 'rgba(10, 42, 58, 0.5)',
  flamingo: '#FA969F',
  sky: '#00BBFF',
  // Sky for text on midnight grounds: the darker shade of more contrast would sink into them.
  skyOnDark: '#00BBFF',
  skyDarken: '#00ADEC',
  anakiwa: '#94e3ff',
  mint: '#47D3D7',
  blackLight: '#022233',
  black: '#000000',
  tealBlue: '#054762',
  tiber: '#0A2A3A',
  red: '#D74747',
  white: '#FFFFFF',
  transparentWhite: 'rgba(255, 255, 255, 0.1)',
  shuttle: '#CED4D8',
  shuttleDarken: '#BDC6CA',
  goose: '#F4F4F4',
  sand: '#F4F1F0',
  iron: '#d1d7da',
  silverSand: '#B5BBBF',
  crimson: '#d74747',
  transparent: 'transparent',
  transparentAndroid: 'rgba(0, 0, 0, 0.0)',
  shadowColor: 'rgba(0, 0, 0, 0.2)',
} as const;

// Shades that keep text at 4.5:1 or more on white and white text on them at 4.5:1 or more.
const moreContrast: Partial<Record<keyof typeof brand, string>> = {
  flamingo: '#B0354A',
  sky: '#006AA6',
  skyDarken: '#005C91',
  midnightLighten: 'rgba(10, 42, 58, 0.82)',
  mint: '#1F7F82',
  silverSand: '#5F666B',
  red: '#B3261E',
  crimson: '#B3261E',
};

export const Colors: { readonly [K in keyof typeof brand]: string } = prefersMoreContrast
  ? { ...brand, ...moreContrast }
  : brand;
