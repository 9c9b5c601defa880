/** The night-sky palette shared by every picture, with the red call-to-action colours of the buttons. */
export const palette = {
  nightDeep: '#0B0826',
  night: '#16124A',
  indigo: '#2A2170',
  violet: '#5B3FA8',
  lilac: '#B9A6F2',
  mist: '#E9E4FB',
  gold: '#F6C667',
  goldPale: '#FCE7B2',
  coral: '#FF8D86',
  red: '#FF2517',
  white: '#FFFFFF',
  ink: '#1E1A3A',
  grey: '#9A96AE',
  green: '#2FBF71',
} as const;

/** Fonts for the few pictures that carry text; DejaVu is the one the build machines have. */
export const FONT_FAMILY = "'DejaVu Sans', sans-serif";
