/*
 * Turns an icon's asset path into a React element that draws it. One table ties each path to its
 * imported component, and the path type, the lookup map and the exported list are all derived from
 * it, so a new icon needs just an import and a table row. The table is checked with `satisfies`
 * and not given a wider type, which keeps its literal keys for the path type. A call looks the
 * component up, throws if there is none, and passes on only the options that were set.
 */
import type { FC, ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import ArrowDownSvg from '../../../assets/icons/arrow_down.svg';
import ArrowForwardSvg from '../../../assets/icons/arrow_forward.svg';
import ArrowUpSvg from '../../../assets/icons/arrow_up.svg';
import CalendarSvg from '../../../assets/icons/calendar.svg';
import DeleteSvg from '../../../assets/icons/delete.svg';
import FilterSvg from '../../../assets/icons/filter.svg';
import GreenCheckSvg from '../../../assets/icons/green_check.svg';
import HomeSvg from '../../../assets/icons/home.svg';
import InfoSvg from '../../../assets/icons/info.svg';
import ListsSvg from '../../../assets/icons/lists.svg';
import ListsFilledSvg from '../../../assets/icons/lists_filled.svg';
import MailSvg from '../../../assets/icons/mail.svg';
import MovieSvg from '../../../assets/icons/movie.svg';
import NotificationSvg from '../../../assets/icons/notification.svg';
import PaperSvg from '../../../assets/icons/paper.svg';
import PlatformSvg from '../../../assets/icons/platform.svg';
import PointSvg from '../../../assets/icons/point.svg';
import SearchSvg from '../../../assets/icons/search.svg';
import ShareSvg from '../../../assets/icons/share.svg';
import SortSvg from '../../../assets/icons/sort.svg';
import StarSvg from '../../../assets/icons/star.svg';
import StarFillSvg from '../../../assets/icons/star_fill.svg';
import TimeSvg from '../../../assets/icons/time.svg';
import TranslationSvg from '../../../assets/icons/translation.svg';
import TypeSvg from '../../../assets/icons/type.svg';
import UserSettingsSvg from '../../../assets/icons/user_settings.svg';
import WorldSvg from '../../../assets/icons/world.svg';
import WorldThinSvg from '../../../assets/icons/world_thin.svg';

/** The application's icons by their asset path; each draws in `currentColor` where it takes a tint. */
const iconTable = {
  'assets/icons/arrow_down.svg': ArrowDownSvg,
  'assets/icons/arrow_forward.svg': ArrowForwardSvg,
  'assets/icons/arrow_up.svg': ArrowUpSvg,
  'assets/icons/calendar.svg': CalendarSvg,
  'assets/icons/delete.svg': DeleteSvg,
  'assets/icons/filter.svg': FilterSvg,
  'assets/icons/green_check.svg': GreenCheckSvg,
  'assets/icons/home.svg': HomeSvg,
  'assets/icons/info.svg': InfoSvg,
  'assets/icons/lists.svg': ListsSvg,
  'assets/icons/lists_filled.svg': ListsFilledSvg,
  'assets/icons/mail.svg': MailSvg,
  'assets/icons/movie.svg': MovieSvg,
  'assets/icons/notification.svg': NotificationSvg,
  'assets/icons/paper.svg': PaperSvg,
  'assets/icons/platform.svg': PlatformSvg,
  'assets/icons/point.svg': PointSvg,
  'assets/icons/search.svg': SearchSvg,
  'assets/icons/share.svg': ShareSvg,
  'assets/icons/sort.svg': SortSvg,
  'assets/icons/star.svg': StarSvg,
  'assets/icons/star_fill.svg': StarFillSvg,
  'assets/icons/time.svg': TimeSvg,
  'assets/icons/translation.svg': TranslationSvg,
  'assets/icons/type.svg': TypeSvg,
  'assets/icons/user_settings.svg': UserSettingsSvg,
  'assets/icons/world.svg': WorldSvg,
  'assets/icons/world_thin.svg': WorldThinSvg,
} satisfies Record<string, FC<SvgProps>>;

/** The path of one of our icons: a typo is a type error. */
export type IconPath = keyof typeof iconTable;

/**
 * Lookups go through a Map because it knows only the keys put into it. Indexing the table object
 * with "toString" would return an inherited function, which would slip past the check for unknown
 * paths. The wide string key also allows for paths that were cast to the type without being
 * checked.
 */
const icons: ReadonlyMap<string, FC<SvgProps>> = new Map(Object.entries(iconTable));

/**
 * `Object.keys` is typed as plain strings, so the cast restores the path type; it holds because
 * the keys come straight from the table. The order is that of the table's rows.
 */
export const svgAssetPaths = Object.keys(iconTable) as readonly IconPath[];

/**
 * Every field is optional, and a field left out is not passed to the icon at all.
 */
export interface SvgAssetOptions {
  width?: number;
  height?: number;
  /** Paints every drawn pixel in this colour; without it the icon keeps its own colours. */
  color?: string;
  /**
   * Handed to the drawn icon so that tests can find it on the screen.
   */
  testID?: string;
}

/** An element drawing the SVG icon at `path` (for example "assets/icons/home.svg"). */
export function toSvgAsset(path: IconPath, options: SvgAssetOptions = {}): ReactElement<SvgProps> {
  const Icon = icons.get(path);
  // The path type rules out typos in checked code, but a stored or computed path can still arrive
  // here through a cast. Failing with the path in the message points to the wrong name, where
  // rendering an undefined component would give a far vaguer React error.
  if (Icon === undefined) throw new Error(`Unknown SVG asset: ${path}`);
  // Only what was given: an explicit undefined would replace the size or colours the file declares.
  const props: SvgProps = {};
  // Compared with undefined and not tested for truth, so a width or height of 0 and an empty text
  // are still passed on. For example, `{ width: 16 }` ends up as exactly `{ width: 16 }`, with no
  // key for height, colour or test ID.
  if (options.width !== undefined) props.width = options.width;
  if (options.height !== undefined) props.height = options.height;
  if (options.color !== undefined) props.color = options.color;
  if (options.testID !== undefined) props.testID = options.testID;
  // The element is only created here; the icon draws once the caller places the element in its own
  // output.
  return <Icon {...props} />;
}
