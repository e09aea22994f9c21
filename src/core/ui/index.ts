/**
 * The kit screens are drawn with. A screen imports from here and from `../core/theme` only; its
 * own StyleSheet keeps layout (flex, gaps, margins, sizes of its own boxes), never a colour hex or
 * a fontSize.
 *
 * - Texts: `<AppText variant="...">` (title, bar, lead, heading, item, body, label, sub,
 *   caption, money), with `color` (a theme colour name) and `weight` to vary it. Pick the variant
 *   by role, not by the size the old style sheet had: 20 bold is a tab's title or a money figure,
 *   17 bold a header bar's title, 15 bold a section or card heading, 15 semibold a list row's or
 *   switch's title, 14 body, 13 secondary lines, 12 captions, 11 (`micro`) under tiles set three
 *   or more abreast. `balance` is the one balance of a wallet or earnings screen, `headline` the
 *   sign-in title, `initial` the letter of a large avatar, `display` a call's name.
 * - Colours: `C.<name>` from the theme. A hex that is missing there gets a named entry in the
 *   theme (say what it is for: `warningSoft`, not `yellow2`) rather than a local constant.
 * - Spacing and radii: `SPACE.*`, `PAD` for the screen edge, `RADIUS` / `RADII.*`.
 * - Panels: `Card`; lists of settings or details: `ListRow` (pass `divided` to all rows but the
 *   first); choices: `ChipGroup` (`multiple` for several); a readiness checklist's rows:
 *   `CheckRow`.
 * - Buttons: `Button` (`primary`, `secondary`, `danger`, `text`; `busy`, `disabled`; `size`
 *   `large` for a form's or footer's main action, `medium` in cards), and `FooterBar` for the one
 *   or two buttons pinned at a screen's foot above the safe area.
 * - Fields: `FormField`, `DateField`, `AddressPicker`; a new kind of field wraps its control in
 *   `FieldBox` (or spreads `fieldBoxStyles` on a Pressable) so all fields share one box.
 * - Nothing to show, a failed load, a first load: `EmptyState`, `ErrorState`, `LoadingState`.
 * - Keep testIDs and accessibility labels when moving a screen over: tests find screens by them.
 *
 * Check a migrated screen with before and after screenshots at phone size: the same texts in the
 * same places.
 */
export { AppText, type AppTextProps } from './AppText';
export {
  BackChevron,
  Button,
  FooterBar,
  SubmitButton,
  type ButtonProps,
  type ButtonVariant,
} from './buttons';
export { Card } from './Card';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { ChipGroup, type Chip, type ChipGroupProps } from './ChipGroup';
export { EmptyState, ErrorState, LoadingState, type EmptyStateProps } from './EmptyState';
export { FieldBox, FieldError, FieldLabel, fieldBoxStyles } from './FieldBox';
export { FormField, EyeButton } from './FormField';
export { DateField } from './DateField';
export { JobStatusChip } from './JobStatusChip';
export { ListRow, type ListRowProps } from './ListRow';
export { StatRow, StatTile } from './StatTiles';
export { AddressPicker } from './AddressPicker';
export { HeaderIconButton, ScreenHeader } from './ScreenHeader';
