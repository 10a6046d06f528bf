import {
  amber,
  blue,
  brown,
  deepOrange,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  yellow,
} from '@mui/material/colors';
import { inks, shade } from './inks';

/**
 * The app's fixed colours, in one place. A Material colour is named by its hue and shade and
 * read from Material's table; the few that are none are named by where they are used. Colours
 * that the back end sends (the company's, a record's status or category) are never here.
 */
export const palette = {
  white: inks.white,
  black: '#000000',

  red500: shade(red[500]),
  redA200: shade(red.A200),
  pink500: shade(pink[500]),
  pinkA200: shade(pink.A200),
  purple500: shade(purple[500]),
  indigo500: shade(indigo[500]),
  blue200: shade(blue[200]),
  blue500: shade(blue[500]),
  blue600: shade(blue[600]),
  blue900: shade(blue[900]),
  blueA200: shade(blue.A200),
  lightBlue500: shade(lightBlue[500]),
  green400: shade(green[400]),
  green500: shade(green[500]),
  greenA200: shade(green.A200),
  lightGreen500: shade(lightGreen[500]),
  lime500: shade(lime[500]),
  lime600: shade(lime[600]),
  yellow500: shade(yellow[500]),
  yellow700: shade(yellow[700]),
  amber500: shade(amber[500]),
  orange50: shade(orange[50]),
  orange500: shade(orange[500]),
  orange700: shade(orange[700]),
  orange900: shade(orange[900]),
  deepOrange500: shade(deepOrange[500]),
  brown700: shade(brown[700]),
  grey100: shade(grey[100]),
  grey200: shade(grey[200]),
  grey300: shade(grey[300]),
  grey400: shade(grey[400]),
  grey500: shade(grey[500]),
  grey600: shade(grey[600]),
  grey700: shade(grey[700]),
  grey800: shade(grey[800]),
  grey900: inks.grey900,

  /** The grey boxes of an attendance day, an HR request's card and its form's steps. */
  boxGrey: '#F7F7F7',
  /** A survey's unreached step line and a multiple-choice chip under the pointer. */
  paleGrey: '#F0F0F0',
  /** An attendance day's check-in and check-out times. */
  timeGrey: '#B3B3B3',
  /** The password rules' hint. */
  hintGrey: '#666666',
  /** The audio player's idle controls. */
  playerGrey: '#5C5C5C',
  /** The store's snack bar. */
  snackBar: '#323232',
  /** The country and company choice screens' navy, top and bottom of their gradient. */
  navy: '#002D62',
  navyLight: '#00509D',
  /** An unread inbox message's mark. */
  unreadRed: '#F20404',
  /** A training registration that went through. */
  successGreen: '#3BCF08',
  /** A chosen appointment time: its fill and its text. */
  slotBlue: '#82C5FC',
  slotText: '#02345D',
} as const;

export type PaletteToken = keyof typeof palette;
