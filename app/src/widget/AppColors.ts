/** The app's named colours. */
export const AppColors = {
  /** The light grey page background. */
  bg: '#F7F7F7',
} as const;
