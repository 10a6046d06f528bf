/** Two fixed colours that screens of several modules share (CSS colours). */
export const AppColors = {
  /** The 2-high divider line of the HR request form. */
  dividerGrey: '#D8D8D8',
  /** The survey status "Started". */
  startedRed: '#EE4056',
} as const;
