import attachment from '../../assets/images/attachment.svg';
import noImage from '../../assets/images/no-image.svg';
import mealNone from '../../assets/images/meal_none.svg';
import sorvaneLogoWhite from '../../assets/images/sorvane_logo_white.svg';
import hrRequest from '../../assets/images/hr_request.svg';
import calendarIcon from '../../assets/images/calendar_icon.svg';
import bgUniforms from '../../assets/images/bg_uniforms.svg';
import coinBlue from '../../assets/images/coinblue.svg';
import calRight from '../../assets/images/cal_right.svg';
// A file of its own, never inlined: the native map loads marker icons by path.
import busMarker from '../../assets/images/bus_marker.png?no-inline';

/**
 * The app's own pictures, under the names the screens use for them. Most files are drawn as
 * SVG, so the names keep their old extensions only as keys.
 */
export const appImages = {
  'assets/images/attachment.png': attachment,
  'assets/images/no-image.jpg': noImage,
  'assets/images/meal_none.png': mealNone,
  'assets/images/sorvane_logo_white.png': sorvaneLogoWhite,
  'assets/images/hr_request.png': hrRequest,
  'assets/images/calendar_icon.png': calendarIcon,
  'assets/images/bg_uniforms.png': bgUniforms,
  'assets/images/coinblue.png': coinBlue,
  'assets/images/cal_right.png': calRight,
  // A raster image: native map markers take no SVG. Drawn for a device pixel ratio of 2.5.
  'assets/images/bus_marker.png': busMarker,
} as const;

export type AppImageAsset = keyof typeof appImages;

/** The URL of one of the app's own pictures. */
export function appImageUrl(asset: AppImageAsset): string {
  return appImages[asset];
}

/** The white group wordmark (country and company choice). */
export const groupLogoWhiteUrl: string = sorvaneLogoWhite;
