import styles from './style_res.module.css';

/** Class of the one shared button style; buttons that use it draw their own white label. */
export const kButtonThemeStyle = styles.buttonTheme;

// Two of the three faces the screens name ("GTWalsheimProRegular", "…Medium"), as classes; the
// light face, and these too where a style sheet has the element, CSS modules compose instead.
export const fontRegular = styles.fontRegular;
export const fontMedium = styles.fontMedium;

/** The colours the screens share, as CSS colours. */
export const ColorRes = {
  /** Text, buttons and the theme's primary colour. */
  charcoal: '#2B2B2B',
  /** Pale grey grounds: headers, placeholders, cards. */
  smokeWhite: '#F4F4F4',
  /** Grey text. */
  grey: '#757575',
  /** Darker grey text. */
  darkGrey: '#555555',
  /** Light grey lines and placeholder texts. */
  lightGrey: '#E5E3E3',
  /** Errors, deductions, log out. */
  red: '#FF5C5C',
  /** The ground of error messages. */
  paleRed: '#FFECEC',
  /** Credits. */
  green: '#1CC700',
  /** Pending, ratings. */
  orange: '#FF7A19',
  /** The ground of a picture that failed to load. */
  placeholderBlue: '#6DA6B2',
  white: '#FFFFFF',
} as const;
